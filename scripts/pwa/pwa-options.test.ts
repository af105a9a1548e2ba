/*
 * Checks that a font folder's revision follows from the names and contents of its files. Each case
 * writes real files into fresh temporary folders and compares the hashes they give. The folders
 * are noted as they are made and removed after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { folderRevision } from './pwa-options';

const folders: string[] = [];

function folderWith(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'fonts-'));
  folders.push(dir);
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  return dir;
}

afterEach(() => {
  // splice(0) empties the shared list while handing over its folders, so the next test does not
  // delete them again.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the revision the worker names its font cache after', () => {
  it('stays for the same files and changes with any name or content', () => {
    const base = folderRevision(folderWith({ 'a.ttf': 'one', 'b.ttf': 'two' }));
    // The SHA-256 hex digest is cut to 16 digits, which is 64 bits.
    expect(base).toMatch(/^[0-9a-f]{16}$/);
    expect(folderRevision(folderWith({ 'b.ttf': 'two', 'a.ttf': 'one' }))).toBe(base);
    expect(folderRevision(folderWith({ 'a.ttf': 'one', 'b.ttf': 'TWO' }))).not.toBe(base);
    expect(folderRevision(folderWith({ 'a.ttf': 'one', 'c.ttf': 'two' }))).not.toBe(base);
    // The separators keep a name from running into its content.
    expect(folderRevision(folderWith({ ab: 'c' }))).not.toBe(folderRevision(folderWith({ a: 'bc' })));
  });

  it('is empty where there is no folder', () => {
    expect(folderRevision(join(tmpdir(), 'no-such-folder-for-fonts'))).toBe('');
  });
});
