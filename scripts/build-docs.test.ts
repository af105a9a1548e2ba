/*
 * Runs the document script in a child process, as a developer would from the command line, and
 * looks into the PDFs with pdfinfo, pdftotext and pdfimages, which must be on the PATH. Three
 * suites build into folders of their own below one temporary folder: without screenshots, with the
 * committed ones, and with three made here. Each suite builds once in beforeAll, and its tests
 * read that result.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from './docs/png.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SCRIPT = join(ROOT, 'scripts', 'build-docs.mjs');

/**
 * The manual's section titles in the manual's order. Tests take placeholder counts from the length
 * and page numbers from the index, so a new section belongs here at the same place.
 */
const SCREENS = [
  'Home screen',
  'Connection',
  'Measure',
  'Data',
  'Measurement details',
  'Export',
  'Share',
  'Settings',
  'Profile',
  'About and Help',
];

const tmp = mkdtempSync(join(tmpdir(), 'docs-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * A script that exits with an error makes execFileSync throw, which fails the suite in its
 * beforeAll.
 */
function buildInto(out: string, screenshots: string) {
  execFileSync(process.execPath, [SCRIPT, '--out', out, '--screenshots', screenshots], { cwd: ROOT });
}

function info(file: string) {
  const text = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  // pdfinfo prints one "Name: value" per line. A missing field becomes '', and as a page count
  // that is 0, which the tests reject.
  const field = (name: string) => text.match(new RegExp(`^${name}:\\s*(.*)$`, 'm'))?.[1] ?? '';
  // "640 x 360 pts" splits into "640" and "360 pts"; parseFloat stops at the unit.
  const [width, height] = field('Page size').split(' x ').map(parseFloat);
  return { title: field('Title'), pages: Number(field('Pages')), width: width, height: height };
}

const textOf = (file: string) => execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
const imageCount = (file: string) =>
  execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' }).trim().split('\n').length - 2;

describe('build-docs without screenshots', () => {
  const out = join(tmp, 'plain');
  // Nobody creates this screenshot folder, so each lookup in it fails and the manual falls back to
  // placeholders.
  beforeAll(() => buildInto(out, join(tmp, 'no-screenshots')));

  it.each([
    ['privacy_en.pdf', 'Privacy policy', 'portrait'],
    ['privacy_de.pdf', 'Datenschutzerklärung', 'portrait'],
    ['licenses_en.pdf', 'Licenses', 'portrait'],
    ['manual.pdf', 'App manual', 'portrait'],
    ['appmanual.pdf', 'App manual', 'landscape'],
  ])('%s is a valid PDF titled %j with %s pages', (file, title, orientation) => {
    const pdf = info(join(out, file));
    expect(pdf.title).toBe(title);
    expect(pdf.pages).toBeGreaterThan(1);
    expect(pdf.width > pdf.height ? 'landscape' : 'portrait').toBe(orientation);
    const text = textOf(join(out, file));
    // Finding both the first and the last number shows that the page count in the text agrees with
    // pdfinfo's.
    expect(text).toContain(`1/${pdf.pages}`);
    expect(text).toContain(`${pdf.pages}/${pdf.pages}`);
  });

  it.each([
    ['privacy_en.pdf', ['SQLite', 'Bluetooth', 'Android 11 and older', 'UPLOAD LOGO', 'share menu']],
    ['privacy_de.pdf', ['SQLite', 'Bluetooth', 'bis Android 11', 'LOGO HOCHLADEN', 'Teilen-Menü']],
  ])('%s explains storage, Bluetooth and permissions', (file, phrases) => {
    // The layout may wrap a line inside a phrase; with whitespace collapsed, "Android 11 and
    // older" still matches.
    const text = textOf(join(out, file)).replace(/\s+/g, ' ');
    for (const phrase of phrases) expect(text).toContain(phrase);
  });

  it('the licences name the shipped packages and not the development tools', () => {
    const text = textOf(join(out, 'licenses_en.pdf'));
    for (const name of ['react', '@ionic/react', 'pdfkit', 'pdfjs-dist', '@capacitor/core', 'Roboto']) {
      expect(text).toMatch(new RegExp(`^\\s*${name.replace(/[/.]/g, '\\$&')}\\s`, 'm'));
    }
    expect(text).not.toMatch(/^\s*vitest\s/m);
    expect(text).not.toMatch(/^\s*typescript\s/m);
  });

  it.each(['manual.pdf', 'appmanual.pdf'])('%s has a section and a placeholder for every screen', (file) => {
    const text = textOf(join(out, file));
    for (const screen of SCREENS) expect(text).toContain(screen);
    // Counts the label of each placeholder; the manual's prose must not use the capitalised word.
    expect(text.match(/Screenshot/g)).toHaveLength(SCREENS.length);
    expect(imageCount(join(out, file))).toBe(0);
  });

  it.each(['manual.pdf', 'appmanual.pdf'])('the contents of %s point to the pages that hold the sections', (file) => {
    const path = join(out, file);
    const cover = execFileSync('pdftotext', ['-layout', '-f', '1', '-l', '1', path, '-'], { encoding: 'utf8' });
    for (const screen of SCREENS) {
      // A contents line is the title, a gap and the number at the line's end. The title may follow
      // other text, since the landscape cover has two columns.
      const page = cover.match(new RegExp(`${screen}[ .]*?\\s(\\d+)\\s*$`, 'm'))?.[1];
      expect(page, screen).toBeDefined();
      const text = execFileSync('pdftotext', ['-f', page!, '-l', page!, path, '-'], { encoding: 'utf8' });
      expect(text.trimStart().startsWith(screen), `${screen} on page ${page}`).toBe(true);
    }
  });
});

describe('build-docs by default', () => {
  const out = join(tmp, 'default');
  beforeAll(() => {
    execFileSync(process.execPath, [SCRIPT, '--out', out], { cwd: ROOT });
  });

  it.each([
    ['manual.pdf', 390, 844],
    ['appmanual.pdf', 844, 390],
  ])('%s shows the committed screenshot of every screen in its own orientation', (file, width, height) => {
    const list = execFileSync('pdfimages', ['-list', join(out, file)], { encoding: 'utf8' });
    // Two header lines come first. In a row, column 0 is the page and columns 3 and 4 are width
    // and height.
    const rows = list
      .trim()
      .split('\n')
      .slice(2)
      .map((line) => line.trim().split(/\s+/));
    // One picture on every second page from page 3 on: each section's screenshot page.
    expect(rows.map((row) => Number(row[0]))).toEqual(SCREENS.map((_, i) => 3 + 2 * i));
    for (const row of rows) expect(row.slice(3, 5).join('x')).toBe(`${width}x${height}`);
    expect(textOf(join(out, file))).not.toContain('Screenshot');
  });
});

describe('build-docs with screenshots', () => {
  const out = join(tmp, 'shots');
  const shots = join(tmp, 'screenshots');

  beforeAll(() => {
    mkdirSync(shots, { recursive: true });
    const png = (width: number, height: number) =>
      encodePng({ width, height, rgb: new Uint8Array(width * height * 3).fill(90) });
    writeFileSync(join(shots, 'home-portrait.png'), png(390, 844));
    writeFileSync(join(shots, 'home-landscape.png'), png(844, 390));
    // The plain name serves both editions, so each shows two pictures and keeps 10 - 2 = 8
    // placeholders.
    writeFileSync(join(shots, 'settings.png'), png(390, 844));
    buildInto(out, shots);
  });

  it.each([
    ['manual.pdf', 390, 844],
    ['appmanual.pdf', 844, 390],
  ])("%s shows its own orientation's screenshot and the shared one", (file, width, height) => {
    const list = execFileSync('pdfimages', ['-list', join(out, file)], { encoding: 'utf8' });
    expect(imageCount(join(out, file))).toBe(2);
    const sizes = list
      .trim()
      .split('\n')
      .slice(2)
      .map((line) => line.trim().split(/\s+/).slice(3, 5).join('x'));
    expect(sizes).toContain(`${width}x${height}`);
    expect(textOf(join(out, file)).match(/Screenshot/g)).toHaveLength(SCREENS.length - 2);
  });
});
