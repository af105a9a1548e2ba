/*
 * Checks how both locale sources build their answers from a navigator object, and how the native
 * one merges in a tag read asynchronously from the system. Events stands in for window and
 * document alike, so a test can fire languagechange and visibilitychange by hand and count the
 * handlers left behind. The native tests await `ready`, which settles after the first tag read,
 * before they rely on the tag.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeLocaleSource, createWebLocaleSource } from './locale';

class Events {
  /**
   * Handlers sit in a Set per event type, so adding the same one twice registers it once, as a DOM
   * target does.
   */
  private readonly listeners = new Map<string, Set<() => void>>();
  visibilityState = 'visible';
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  emit(type: string) {
    // Iterates over a copy, so a handler added while the event is being delivered waits for the
    // next one.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
  count(type: string) {
    return this.listeners.get(type)?.size ?? 0;
  }
}

describe('createWebLocaleSource', () => {
  // The rows walk down the fallbacks: a non-empty languages list wins, then language alone, then
  // en-US. deviceLocale is the first entry of the same list.
  it.each([
    [{ language: 'de-DE', languages: ['de-DE', 'en-US'] }, 'de-DE', ['de-DE', 'en-US']],
    [{ language: 'fr-FR', languages: [] }, 'fr-FR', ['fr-FR']],
    [{ language: 'fr-FR' }, 'fr-FR', ['fr-FR']],
    [{}, 'en-US', ['en-US']],
    [undefined, 'en-US', ['en-US']],
  ])('reads %j', (nav, device, preferred) => {
    const source = createWebLocaleSource(nav, undefined);
    expect(source.deviceLocale()).toBe(device);
    expect(source.preferredLocales()).toEqual(preferred);
  });

  it('reads the navigator afresh and reports languagechange until unsubscribed', () => {
    const nav = { language: 'en-US', languages: ['en-US'] };
    const events = new Events();
    const source = createWebLocaleSource(nav, events);
    const listener = vi.fn();
    const stop = source.onChange(listener);

    // The source holds a reference to nav and reads it on each call, so changing the object in
    // place is enough.
    nav.languages = ['de-DE'];
    nav.language = 'de-DE';
    events.emit('languagechange');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(source.preferredLocales()).toEqual(['de-DE']);

    stop();
    events.emit('languagechange');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(events.count('languagechange')).toBe(0);
  });
});

describe('createNativeLocaleSource', () => {
  const nav = { language: 'en-US', languages: ['en-US', 'de_AT'] };

  it('puts the system tag first once known, without repeating it', async () => {
    const source = createNativeLocaleSource(async () => 'de-AT', nav, undefined, undefined);
    expect(source.deviceLocale()).toBe('en-US'); // before the plugin answers
    await source.ready;
    expect(source.deviceLocale()).toBe('de-AT');
    // The system's de-AT and the navigator's de_AT count as one locale, since the comparison
    // ignores case and treats underscores as hyphens; the navigator's entry is dropped.
    expect(source.preferredLocales()).toEqual(['de-AT', 'en-US']);
  });

  it('keeps the WebView values when the plugin is missing', async () => {
    const source = createNativeLocaleSource(
      () => Promise.reject(new Error('not implemented')),
      nav,
      undefined,
      undefined,
    );
    // Resolves although the read rejects, because the refresh swallows the error.
    await source.ready;
    expect(source.deviceLocale()).toBe('en-US');
    expect(source.preferredLocales()).toEqual(['en-US', 'de_AT']);
  });

  it('asks the system again on languagechange and on return to the foreground', async () => {
    let tag = 'en-US';
    const readTag = vi.fn(async () => tag);
    const events = new Events();
    const doc = new Events();
    const source = createNativeLocaleSource(readTag, nav, events, doc);
    await source.ready;
    const listener = vi.fn();
    const stop = source.onChange(listener);

    tag = 'zh-TW';
    doc.visibilityState = 'hidden';
    doc.emit('visibilitychange');
    // A zero timeout lets pending promise callbacks run first, so a refresh started by the hidden
    // state would have reached the listener by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(readTag).toHaveBeenCalledTimes(1); // only the first read; hiding asks nothing
    expect(listener).not.toHaveBeenCalled();

    doc.visibilityState = 'visible';
    doc.emit('visibilitychange');
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    expect(source.deviceLocale()).toBe('zh-TW');

    // The same answer again changes nothing.
    doc.emit('visibilitychange');
    await vi.waitFor(() => expect(readTag).toHaveBeenCalledTimes(3));
    expect(listener).toHaveBeenCalledTimes(1);

    tag = 'de-DE';
    events.emit('languagechange');
    await vi.waitFor(() => expect(source.deviceLocale()).toBe('de-DE'));
    // The count goes from 1 to 2 when the event notifies at once, ahead of the read, and to 3 when
    // the read returns de-DE in place of zh-TW.
    expect(listener).toHaveBeenCalledTimes(3); // the event itself, then the new tag

    // This is the last listener, so removing it also detaches the source's own handlers from both
    // targets.
    stop();
    expect(events.count('languagechange')).toBe(0);
    expect(doc.count('visibilitychange')).toBe(0);
  });
});
