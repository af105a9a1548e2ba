// fontkit reads WOFF2 fonts with a Brotli decoder that unpacks its 120 kB dictionary as soon as
// the PDF chunk is loaded: tens of milliseconds, on a phone more, before the first report can
// start, and a sixth of the chunk. The reports embed the app's own TrueType fonts only, so the
// decoder is replaced by one that refuses.
import type { Plugin } from 'vite';

/** The module fontkit's browser build imports its Brotli decoder from. */
const BROTLI_DECODER = 'brotli/decompress.js';
const REFUSING_DECODER = '\0woff2-unsupported';

export function withoutWoff2Decoder(): Plugin {
  return {
    name: 'without-woff2-decoder',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === BROTLI_DECODER ? REFUSING_DECODER : null),
    load: (id) =>
      id === REFUSING_DECODER
        ? `export function decompress() { throw new Error('WOFF2 fonts are not supported'); }`
        : null,
  };
}
