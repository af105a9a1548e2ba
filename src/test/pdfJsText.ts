// Reading a made PDF as pdf.js does, which the app shows reports with.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** The text pdf.js finds on each page, its pieces joined as they come, pages one after another. */
export async function pdfJsText(bytes: Uint8Array): Promise<string> {
  const document = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const pages: string[] = [];
  try {
    for (let number = 1; number <= document.numPages; number++) {
      const content = await (await document.getPage(number)).getTextContent();
      pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
    }
  } finally {
    await document.destroy();
  }
  return pages.join('\n');
}
