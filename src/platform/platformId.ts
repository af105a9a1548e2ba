/** Where the app runs: one of Capacitor's native platforms or a browser. */
export type PlatformId = 'android' | 'ios' | 'web';
