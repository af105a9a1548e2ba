declare module 'png-js' {
  /** PDFKit's PNG reader; tests watch how often a report decodes a picture's pixels. */
  export default class PNG {
    decodePixelsSync(): Uint8Array;
  }
}
