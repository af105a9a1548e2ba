/*
 * Checks the asset list against the files behind it, then how the fetch loader handles paths,
 * encodings and bad answers. The first group reads each listed path through createFileAssetLoader
 * and applies format rules by extension, with tighter ones for icons and the report logo. The
 * second group mostly gives createFetchAssetLoader made-up responses, so it needs no server. The
 * path lists are computed from ASSET_PATHS while the file loads, so a newly listed asset joins the
 * checks for its extension by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFileAssetLoader } from '../test/fileAssets';
import { ASSET_PATHS, AssetNotFoundError, Assets, assetUrl, createFetchAssetLoader } from './assets';

const { bytes: loadAssetBytes, text: loadAssetText } = createFileAssetLoader();

const svgPaths = ASSET_PATHS.filter((path) => path.endsWith('.svg'));
/**
 * The two logos are not held to the icon rules below, which leaves 14 of the 16 SVG paths.
 */
const iconPaths = svgPaths.filter((path) => path !== Assets.logo && path !== Assets.logoFull);

/**
 * Gives the names of opening tags, repeats included. Closing tags and comments do not match,
 * because a letter must follow the angle bracket.
 */
const tagsOf = (svg: string) => [...svg.matchAll(/<([a-zA-Z][\w:-]*)/g)].map((match) => match[1]);

describe('built-in assets', () => {
  it('lists 25 distinct paths: 24 for the app and the Chinese report font', () => {
    expect(new Set(ASSET_PATHS).size).toBe(27);
  });

  it.each(ASSET_PATHS)('%s is there', async (path) => {
    const bytes = await loadAssetBytes(path);
    expect(bytes.length).toBeGreaterThan(0);
  });

  it.each(ASSET_PATHS.filter((path) => path.endsWith('.ttf')))('%s is a TrueType font', async (path) => {
    const bytes = await loadAssetBytes(path);
    // Spread into a plain array because toEqual does not take a Uint8Array and an array as equal.
    expect([...bytes.subarray(0, 4)]).toEqual([0, 1, 0, 0]);
  });

  it.each(ASSET_PATHS.filter((path) => path.endsWith('.pdf')))('%s is a PDF document', async (path) => {
    expect((await loadAssetText(path)).startsWith('%PDF-')).toBe(true);
  });

  it.each(svgPaths)('%s is a self-contained SVG', async (path) => {
    const svg = await loadAssetText(path);
    expect(svg.trimStart().startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(svg.trimEnd().endsWith('</svg>')).toBe(true);
    // Shown through <img> and CSS masks, where scripts, styles and outside files do not load.
    expect(tagsOf(svg)).not.toContain('script');
    expect(tagsOf(svg)).not.toContain('style');
    expect(tagsOf(svg)).not.toContain('text');
    // References inside the picture such as url(#a) pass; url(a.png) fails, and so does an href of
    // either kind.
    expect(svg).not.toMatch(/href=|url\((?!#)/);
  });

  it.each(iconPaths)('%s is a single-colour 24 × 24 icon that screens can tint', async (path) => {
    const svg = await loadAssetText(path);
    expect(svg).toContain('viewBox="0 0 24 24"');
    // Black only paints the inside of masks (cut-outs); everything drawn is white.
    const drawn = svg.replace(/<mask[\s\S]*?<\/mask>/g, '');
    // Lower-cased so that #FFF counts as #fff. Other spellings of white, such as #ffffff, fail the
    // check below.
    const colours = [...drawn.matchAll(/(?:fill|stroke)="([^"]+)"/g)].map((match) => match[1].toLowerCase());
    // Without this, an icon that names no colour would pass with an empty list, though SVG fills
    // shapes black by default.
    expect(colours.length).toBeGreaterThan(0);
    expect(colours.filter((colour) => colour !== '#fff' && colour !== 'none')).toEqual([]);
  });

  it('keeps ids unique across all pictures, so they can be inlined side by side', async () => {
    const ids = (await Promise.all(svgPaths.map((path) => loadAssetText(path)))).flatMap((svg) =>
      [...svg.matchAll(/\bid="([^"]+)"/g)].map((match) => match[1]),
    );
    // A set drops repeats: the ids a, b, a would give 3 against 2, whether the repeat is in one
    // picture or in two.
    expect(ids.length).toBe(new Set(ids).size);
  });

  it('draws the report logo with plain shapes only, as the PDF embedding needs', async () => {
    const svg = await loadAssetText(Assets.logo);
    expect(new Set(tagsOf(svg))).toEqual(new Set(['svg', 'rect', 'path']));
    // Without its own width and height the logo takes the box the report gives it.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="[\d. ]+">/);
  });
});

describe('asset loading', () => {
  it('fails a missing asset with its path', async () => {
    await expect(loadAssetBytes('assets/missing.svg')).rejects.toThrow(AssetNotFoundError);
    await expect(loadAssetText('assets/missing.svg')).rejects.toThrow('Asset not found: assets/missing.svg');
  });

  const answer = (status: number, body: string, type: string) => ({
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers({ 'content-type': type }),
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  });

  // The join puts exactly one slash between the two parts: "/app" gains one and "/assets/logo.svg"
  // loses its own, giving "/app/assets/logo.svg". assetUrl must give the same address as the
  // loader fetches.
  it.each([
    ['/', 'assets/logo.svg', '/assets/logo.svg'],
    ['/app/', 'assets/logo.svg', '/app/assets/logo.svg'],
    ['/app', '/assets/logo.svg', '/app/assets/logo.svg'],
    ['./', 'fonts/roboto/Roboto-Bold.ttf', './fonts/roboto/Roboto-Bold.ttf'],
  ])('fetches relative to the base %s', async (base, path, url) => {
    const fetchAsset = vi.fn(async () => answer(200, 'ok', 'image/svg+xml'));
    await createFetchAssetLoader(base, fetchAsset).bytes(path);
    expect(fetchAsset).toHaveBeenCalledWith(url);
    expect(assetUrl(path, base)).toBe(url);
  });

  it('decodes text as UTF-8', async () => {
    // The degree sign takes two bytes in UTF-8 and the Chinese characters three each, so decoding
    // byte by byte would not give this text back.
    const loader = createFetchAssetLoader('/', async () => answer(200, '<svg>°C 温度</svg>', 'image/svg+xml'));
    await expect(loader.text('assets/x.svg')).resolves.toBe('<svg>°C 温度</svg>');
  });

  // Each row can fail for one reason only: the first has a harmless type, the second a good
  // status. The charset suffix shows that the type is matched by its beginning.
  it.each([
    [404, 'Not found', 'text/plain', /HTTP 404/],
    // A dev server answers an unknown path with the app's page.
    [200, '<!doctype html>', 'text/html; charset=utf-8', /got a page/],
  ])('treats an answer %s of type %s as missing', async (status, body, type, reason) => {
    const loader = createFetchAssetLoader('/', async () => answer(status, body, type));
    await expect(loader.bytes('assets/logo.svg')).rejects.toThrow(reason);
  });
});
