/** What the text entry's bottom padding depends on: the screen and the on-screen keyboard. */
export interface DialogPaddingContext {
  readonly width: number;
  readonly height: number;
  /** How far the on-screen keyboard covers the bottom of the screen; 0 when it is hidden. */
  readonly keyboardInset: number;
}

/**
 * The bottom padding under the text entry dialog, which keeps it clear of where the keyboard
 * will open; none while the keyboard is shown (it makes the room itself).
 */
export function dialogPaddingFor({ width, height, keyboardInset }: DialogPaddingContext): number {
  if (keyboardInset > 0) return 0;
  return width > height ? width * 0.1 : height * 0.45;
}

/** The current window, with the keyboard inset taken from the visual viewport. */
export function readDialogPaddingContext(): DialogPaddingContext {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const viewport = window.visualViewport;
  const keyboardInset = viewport ? Math.max(0, Math.round(height - viewport.height - viewport.offsetTop)) : 0;
  return { width, height, keyboardInset };
}
