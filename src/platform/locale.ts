/**
 * The device's locale settings: the locale that dates and numbers follow, and the user's
 * preferred locales in order, from which the UI language is chosen.
 */
export interface LocaleSource {
  /** The device locale, e.g. "de-DE" (an underscore form such as "de_DE" is accepted too). */
  deviceLocale(): string;
  /** The preferred locales in the order the user set them; never empty. */
  preferredLocales(): readonly string[];
  /** Calls `listener` whenever the locale settings may have changed; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

const FALLBACK_LOCALE = 'en-US';

interface NavigatorLike {
  readonly language?: string;
  readonly languages?: readonly string[];
}

interface EventTargetLike {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

function readNavigatorLocales(nav: NavigatorLike | undefined): string[] {
  const list = nav?.languages?.filter((tag) => tag.length > 0) ?? [];
  if (list.length > 0) return [...list];
  if (nav?.language) return [nav.language];
  return [FALLBACK_LOCALE];
}

function subscribe(target: EventTargetLike | undefined, type: string, listener: () => void): () => void {
  if (!target) return () => {};
  target.addEventListener(type, listener);
  return () => target.removeEventListener(type, listener);
}

/** The browser's (or WebView's) locale list, read afresh on every call. */
export function createWebLocaleSource(
  nav: NavigatorLike | undefined = globalThis.navigator,
  events: EventTargetLike | undefined = typeof window === 'undefined' ? undefined : window,
): LocaleSource {
  return {
    deviceLocale: () => readNavigatorLocales(nav)[0],
    preferredLocales: () => readNavigatorLocales(nav),
    onChange: (listener) => subscribe(events, 'languagechange', listener),
  };
}

/** Reads the operating system's language tag; the default loads the device plugin on first use. */
export type LanguageTagReader = () => Promise<string>;

const readDeviceLanguageTag: LanguageTagReader = async () => {
  const { Device } = await import('@capacitor/device');
  return (await Device.getLanguageTag()).value;
};

function sameLocale(a: string, b: string): boolean {
  return a.replace(/_/g, '-').toLowerCase() === b.replace(/_/g, '-').toLowerCase();
}

/**
 * Native builds: the operating system's own language tag comes first, the WebView's list
 * completes it (an iOS WebView reports a single language only). The tag is read when the source
 * is created and again whenever the WebView reports a change or the app returns to the
 * foreground, since a locale change in the system settings happens while the app is in the
 * background; until the first answer the WebView's values stand.
 */
export function createNativeLocaleSource(
  readTag: LanguageTagReader = readDeviceLanguageTag,
  nav: NavigatorLike | undefined = globalThis.navigator,
  events: EventTargetLike | undefined = typeof window === 'undefined' ? undefined : window,
  visibility: (EventTargetLike & { readonly visibilityState?: string }) | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): LocaleSource & { readonly ready: Promise<void> } {
  let tag: string | undefined;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const refresh = async (): Promise<void> => {
    try {
      const next = await readTag();
      if (!next || next === tag) return;
      tag = next;
      notify();
    } catch {
      // Without the plugin the WebView's values stand.
    }
  };

  const preferredLocales = (): readonly string[] => {
    const list = readNavigatorLocales(nav);
    if (!tag) return list;
    return [tag, ...list.filter((entry) => !sameLocale(entry, tag!))];
  };

  const onLanguageChange = () => {
    notify();
    void refresh();
  };
  const onVisibilityChange = () => {
    if (visibility?.visibilityState === 'visible') void refresh();
  };
  let detach: (() => void) | undefined;

  return {
    ready: refresh(),
    deviceLocale: () => tag ?? readNavigatorLocales(nav)[0],
    preferredLocales,
    onChange(listener) {
      listeners.add(listener);
      if (!detach) {
        const offLanguage = subscribe(events, 'languagechange', onLanguageChange);
        const offVisibility = subscribe(visibility, 'visibilitychange', onVisibilityChange);
        detach = () => {
          offLanguage();
          offVisibility();
        };
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && detach) {
          detach();
          detach = undefined;
        }
      };
    },
  };
}

/** A locale source for tests: fixed values that `set` replaces, notifying the listeners. */
export class FakeLocaleSource implements LocaleSource {
  private _deviceLocale: string;
  private _preferred: readonly string[];
  private readonly _listeners = new Set<() => void>();

  constructor(deviceLocale = FALLBACK_LOCALE, preferredLocales: readonly string[] = [deviceLocale]) {
    this._deviceLocale = deviceLocale;
    this._preferred = preferredLocales;
  }

  deviceLocale(): string {
    return this._deviceLocale;
  }

  preferredLocales(): readonly string[] {
    return this._preferred;
  }

  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  set(deviceLocale: string, preferredLocales: readonly string[] = [deviceLocale]): void {
    this._deviceLocale = deviceLocale;
    this._preferred = preferredLocales;
    for (const listener of [...this._listeners]) listener();
  }
}
