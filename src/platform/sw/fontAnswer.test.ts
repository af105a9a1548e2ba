/*
 * Checks which font answers may be cached, at two levels. The table feeds plain FontAnswer objects
 * to the synchronous rule, so status, type, redirect, content type and signature can each be
 * varied without a network. The other tests pass real Response objects through headOf and
 * isUsableFontResponse, where the body is a stream that can be read just once.
 */
import { describe, expect, it } from 'vitest';
import { type FontAnswer, headOf, isUsableFontAnswer, isUsableFontResponse } from './fontAnswer';

/**
 * A TrueType signature in the first four bytes, then two more that the check ignores.
 */
const TTF = [0x00, 0x01, 0x00, 0x00, 0x00, 0x12];
const font: FontAnswer = {
  status: 200,
  type: 'basic',
  redirected: false,
  contentType: 'font/ttf',
  head: Uint8Array.from(TTF),
};
const ascii = (text: string) => new TextEncoder().encode(text);

describe('which font answers the worker keeps', () => {
  // Each row lists just the fields that differ from the accepted base font. In the cut body,
  // head[2] is undefined, which never equals a signature byte.
  it.each<[string, Partial<FontAnswer>, boolean]>([
    ['a TrueType file', {}, true],
    ['an OpenType file', { head: ascii('OTTO'), contentType: 'font/otf' }, true],
    ['a font collection', { head: ascii('ttcf'), contentType: 'font/collection' }, true],
    ['a file served as octet-stream', { contentType: 'application/octet-stream' }, true],
    ['a type with parameters', { contentType: 'font/ttf; charset=binary' }, true],
    ["a captive portal's page", { contentType: 'text/html; charset=utf-8', head: ascii('<!DOCTYPE html>') }, false],
    ['an HTML page sent as a font', { head: ascii('<htm') }, false],
    ['a font sent as text', { contentType: 'text/plain' }, false],
    ['no type at all', { contentType: null }, false],
    ['an empty body', { head: new Uint8Array(0) }, false],
    ['a body cut before its signature', { head: Uint8Array.from([0x00, 0x01]) }, false],
    ['a redirect to another page', { redirected: true }, false],
    ['a partial answer', { status: 206 }, false],
    ['an error page', { status: 404, contentType: 'text/html' }, false],
    ['an opaque answer', { type: 'opaque', status: 0, contentType: null }, false],
  ])('%s: %s', (_name, change, kept) => {
    expect(isUsableFontAnswer({ ...font, ...change })).toBe(kept);
  });

  it('reads the signature from a copy across chunks, leaving the response whole', async () => {
    // The signature spans all three chunks: after 1 + 2 bytes, headOf takes one byte of the last
    // chunk and drops 0x07 and 0x08.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(Uint8Array.from([0x00]));
        controller.enqueue(Uint8Array.from([0x01, 0x00]));
        controller.enqueue(Uint8Array.from([0x00, 0x07, 0x08]));
        controller.close();
      },
    });
    const response = new Response(body, { headers: { 'content-type': 'font/ttf' } });
    expect([...(await headOf(response))]).toEqual([0x00, 0x01, 0x00, 0x00]);
    // Reading the body here would reject if headOf had consumed the response instead of its clone.
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([0x00, 0x01, 0x00, 0x00, 0x07, 0x08]);
  });

  it('refuses an HTML answer given as a response', async () => {
    // Node's responses made by hand are of type "default"; a fetched same-origin one is "basic".
    const html = new Response('<!DOCTYPE html><title>Log in</title>', { headers: { 'content-type': 'text/html' } });
    expect(await isUsableFontResponse(html)).toBe(false);
  });
});
