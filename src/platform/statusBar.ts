/** The system bars around the app: the top status bar and the bottom navigation bar. */
export interface SystemBars {
  /** Hides the top status bar; the navigation bar stays. */
  hideStatusBar(): Promise<void>;
  /** Shows both bars again. */
  showSystemBars(): Promise<void>;
}

/** @capacitor/status-bar, loaded on first use; it never hides the navigation bar. */
export class CapacitorSystemBars implements SystemBars {
  async hideStatusBar(): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.hide();
  }

  async showSystemBars(): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.show();
  }
}

/** A browser tab has no system bars. */
export class WebSystemBars implements SystemBars {
  async hideStatusBar(): Promise<void> {}
  async showSystemBars(): Promise<void> {}
}

/** For tests: records "hide" and "show" in call order. */
export class RecordingSystemBars implements SystemBars {
  readonly calls: ('hide' | 'show')[] = [];

  async hideStatusBar(): Promise<void> {
    this.calls.push('hide');
  }

  async showSystemBars(): Promise<void> {
    this.calls.push('show');
  }
}
