/*
 * Checks that the plugin takes the Brotli decoder out of fontkit's browser build and that TrueType
 * fonts still load. fontkit is bundled twice, plain and with the plugin; the bundles are compared
 * by modules and size, then written to temporary files, imported and used. The plain bundle is the
 * control: that it reads the handmade WOFF2 file shows the file to be valid, so the other bundle's
 * error is about the decoder.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { withoutWoff2Decoder } from './vite-plugin-without-woff2';

/**
 * The leading \0 is Rollup's mark for a virtual module, which keeps other plugins from looking for
 * it on disk.
 */
const ENTRY = '\0entry';

/** fontkit as the app's build bundles it for the browser, with or without the plugin. */
async function bundledFontkit(plugins: Plugin[]): Promise<Rollup.OutputChunk> {
  const entry: Plugin = {
    name: 'entry',
    resolveId: (id) => (id === ENTRY ? id : null),
    load: (id) => (id === ENTRY ? `export { create } from 'fontkit';` : null),
  };
  // The strict entry signature keeps the export of `create`, which an app build would drop because
  // nothing imports it.
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [entry, ...plugins],
    build: {
      write: false,
      minify: false,
      rollupOptions: { input: ENTRY, preserveEntrySignatures: 'strict', output: { format: 'es' } },
    },
  })) as Rollup.RollupOutput;
  return output.output.find((part): part is Rollup.OutputChunk => part.type === 'chunk' && part.isEntry)!;
}

/** A WOFF2 file of one table, `head` (2048 units per em), Brotli-compressed. */
function woff2WithHead(): Uint8Array {
  const head = new Uint8Array(54);
  const table = new DataView(head.buffer);
  table.setUint32(0, 0x00010000);
  table.setUint32(12, 0x5f0f3cf5);
  // Byte 18 of head holds the units per em, the value the test reads back. DataView writes
  // big-endian by default, as font files require.
  table.setUint16(18, 2048);
  const compressed = brotliCompressSync(head);
  // 48 bytes of header, a two-byte table directory, then the compressed data. The length 54 is
  // below 128 and so fits one directory byte.
  const bytes = new Uint8Array(48 + 2 + compressed.length);
  const view = new DataView(bytes.buffer);
  bytes.set([0x77, 0x4f, 0x46, 0x32]); // 'wOF2'
  view.setUint32(4, 0x00010000); // TrueType outlines
  view.setUint32(8, bytes.length);
  view.setUint16(12, 1); // one table
  // 12 for the header, 16 for one table record and 54 for the table: 82 bytes.
  view.setUint32(16, 12 + 16 + head.length); // the sfnt it unpacks to
  view.setUint32(20, compressed.length);
  bytes.set([0x01, head.length], 48); // known table 1 (head), not transformed
  bytes.set(compressed, 50);
  return bytes;
}

type Fontkit = {
  create(bytes: Uint8Array): { unitsPerEm: number; layout(text: string): { glyphs: { id: number }[] } };
};

async function load(chunk: Rollup.OutputChunk): Promise<Fontkit> {
  // The .mjs ending makes Node load the file as an ES module, with no package.json beside it.
  const file = join(mkdtempSync(join(tmpdir(), 'fontkit-')), 'fontkit.mjs');
  writeFileSync(file, chunk.code);
  return (await import(/* @vite-ignore */ pathToFileURL(file).href)) as Fontkit;
}

describe('the build without the WOFF2 decoder', () => {
  it('leaves Brotli out of the browser build of fontkit, which still reads the app fonts', async () => {
    const [plain, without] = [await bundledFontkit([]), await bundledFontkit([withoutWoff2Decoder()])];
    const brotli = (chunk: Rollup.OutputChunk) => chunk.moduleIds.filter((id) => id.includes('/node_modules/brotli/'));
    expect(brotli(plain)).not.toHaveLength(0);
    expect(brotli(without)).toEqual([]);
    expect(without.code.length).toBeLessThan(plain.code.length - 100_000);

    const [readsWoff2, refuses] = [await load(plain), await load(without)];
    // Glyph 0 stands for a missing character, so ids above 0 mean the font covers the text.
    for (const font of ['roboto/Roboto-Regular.ttf', 'noto/NotoSansSC-Regular.ttf']) {
      const bytes = new Uint8Array(readFileSync(join(import.meta.dirname, '../../public/fonts', font)));
      expect(
        refuses
          .create(bytes)
          .layout('Halle 21,5')
          .glyphs.every((glyph) => glyph.id > 0),
      ).toBe(true);
    }
    expect(readsWoff2.create(woff2WithHead()).unitsPerEm).toBe(2048);
    // The property is read inside the callback, so an error counts whether it comes from `create`
    // or from a table decoded later.
    expect(() => refuses.create(woff2WithHead()).unitsPerEm).toThrow();
  });
});
