/** A short message over the screen that goes away by itself. */
export interface Toaster {
  /** Shows `text` for the platform's short duration at its default position. */
  show(text: string): Promise<void>;
}

/** @capacitor/toast, loaded on first use. */
export class CapacitorToaster implements Toaster {
  async show(text: string): Promise<void> {
    const { Toast } = await import('@capacitor/toast');
    await Toast.show({ text, duration: 'short' });
  }
}

/** As long as a short toast on Android stays. */
export const WEB_TOAST_DURATION_MS = 2000;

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

  async show(text: string): Promise<void> {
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
    this._timer = setTimeout(() => this._remove(), this._durationMs);
  }

  private _remove(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._element?.remove();
    this._element = undefined;
  }
}

/** For tests: records the texts shown. */
export class RecordingToaster implements Toaster {
  readonly shown: string[] = [];

  async show(text: string): Promise<void> {
    this.shown.push(text);
  }
}

let current: Toaster | undefined;

/** The toaster in use; the app's start sets the platform's one. */
export function getToaster(): Toaster {
  return (current ??= new WebToaster());
}

export function setToaster(toaster: Toaster): void {
  current = toaster;
}
