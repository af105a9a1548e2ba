/** A short message over the screen that goes away by itself. */
export interface Toaster {
  /**
   * Shows `text` at the platform's default position, for the platform's short duration or at
   * least `durationMs`.
   */
  show(text: string, durationMs?: number): Promise<void>;
}

/** As long as a short toast on Android stays. */
const WEB_TOAST_DURATION_MS = 2000;
/** A toast that asks the user to act stays long enough to be read. */
export const READABLE_TOAST_MS = 4500;
/** The plugin's "long" toast: Android's LENGTH_LONG, and 3.5 s on iOS. */
const PLUGIN_LONG_TOAST_MS = 3500;

/**
 * @capacitor/toast, loaded on first use. Its toasts last 2 or 3.5 s; a longer one is drawn
 * by the page instead.
 */
export class CapacitorToaster implements Toaster {
  private _longer: Toaster | undefined;

  async show(text: string, durationMs = WEB_TOAST_DURATION_MS): Promise<void> {
    if (durationMs > PLUGIN_LONG_TOAST_MS) return (this._longer ??= new WebToaster()).show(text, durationMs);
    const { Toast } = await import('@capacitor/toast');
    await Toast.show({ text, duration: durationMs > WEB_TOAST_DURATION_MS ? 'long' : 'short' });
  }
}

/**
 * The browser has no toast: a small pill near the bottom of the page, announced politely to
 * screen readers. A new toast replaces the one still showing.
 */
export class WebToaster implements Toaster {
  private _element: HTMLElement | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _document: Document = document,
    private readonly _durationMs = WEB_TOAST_DURATION_MS,
  ) {}

  async show(text: string, durationMs = this._durationMs): Promise<void> {
    this._remove();
    const element = this._document.createElement('div');
    element.className = 'app-toast';
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    element.textContent = text;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      bottom: 'calc(48px + env(safe-area-inset-bottom, 0px))',
      transform: 'translateX(-50%)',
      width: 'max-content',
      maxWidth: 'calc(100vw - 48px)',
      boxSizing: 'border-box',
      padding: '12px 20px',
      borderRadius: '24px',
      background: '#e6e6e6',
      color: '#1c1c1c',
      font: '15px/1.35 Roboto, "Helvetica Neue", sans-serif',
      textAlign: 'center',
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.5)',
      zIndex: '100000',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    this._document.body.append(element);
    this._element = element;
    this._timer = setTimeout(() => this._remove(), Math.max(durationMs, this._durationMs));
  }

  private _remove(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._element?.remove();
    this._element = undefined;
  }
}

/** For tests: records the texts shown, and how long each was asked to stay. */
export class RecordingToaster implements Toaster {
  readonly shown: string[] = [];
  readonly durations: (number | undefined)[] = [];

  async show(text: string, durationMs?: number): Promise<void> {
    this.shown.push(text);
    this.durations.push(durationMs);
  }
}
