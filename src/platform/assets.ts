/** The built-in assets, by the paths under which the app finds them (relative to its base URL). */
export const Assets = Object.freeze({
  // Home tiles
  iconApprove: 'assets/icons/approve.svg',
  iconTachometer: 'assets/icons/tachometer_jlr.svg',
  iconShare: 'assets/icons/share.svg',
  iconDatabase: 'assets/icons/database.svg',
  iconSettings: 'assets/icons/ic_baseline_settings_24.svg',
  iconExport: 'assets/icons/export_zu_jl.svg',
  // Drawer
  iconInfo: 'assets/icons/ic_baseline_info_24.svg',
  iconHelp: 'assets/icons/ic_baseline_help_24.svg',
  iconAccount: 'assets/icons/account_circle_white_24dp.svg',
  iconBug: 'assets/bug.svg',
  logoFull: 'assets/logo_full.svg',
  // Home title bar and reports without a profile
  logo: 'assets/logo.svg',
  // Connection screen: not connected, connected
  iconCheck: 'assets/icons/pruefen.svg',
  iconCheckConnected: 'assets/icons/pruefen_connected.svg',
  // Export actions
  iconShareAction: 'assets/icons/ic_share.svg',
  // Logo placeholder of the profile editor
  imagePlaceholder: 'assets/icons/image_white_24dp.svg',
  // Report fonts
  fontRegular: 'fonts/roboto/Roboto-Regular.ttf',
  fontBold: 'fonts/roboto/Roboto-Bold.ttf',
  fontItalic: 'fonts/roboto/Roboto-Italic.ttf',
  // For report texts Roboto has no glyphs for; about 10 MB, so read only when a report needs it
  fontCjk: 'fonts/noto/NotoSansSC-Regular.ttf',
  // For report texts in Arabic and Hebrew (they cover Latin too)
  fontArabic: 'fonts/rtl/NotoSansArabic-Regular.ttf',
  fontHebrew: 'fonts/rtl/NotoSansHebrew-Regular.ttf',
  // Documents for the PDF viewer
  privacyEn: 'assets/privacy_en.pdf',
  privacyDe: 'assets/privacy_de.pdf',
  licensesEn: 'assets/licenses_en.pdf',
  manual: 'assets/manual.pdf',
  appManual: 'assets/appmanual.pdf',
});

export type AssetPath = (typeof Assets)[keyof typeof Assets];

export const ASSET_PATHS: readonly AssetPath[] = Object.freeze(Object.values(Assets));

/** Reads built-in assets by path. */
export interface AssetLoader {
  bytes(path: string): Promise<Uint8Array>;
  text(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(
    readonly path: string,
    reason?: string,
  ) {
    super(`Asset not found: ${path}${reason ? ` (${reason})` : ''}`);
    this.name = 'AssetNotFoundError';
  }
}

type FetchLike = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'headers' | 'arrayBuffer'>>;

function joinBase(base: string, path: string): string {
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/** Assets served next to the app (dev server, preview, the native WebView's bundle). */
export function createFetchAssetLoader(
  base: string = import.meta.env?.BASE_URL ?? '/',
  fetchAsset: FetchLike = (url) => fetch(url),
): AssetLoader {
  const bytes = async (path: string): Promise<Uint8Array> => {
    const response = await fetchAsset(joinBase(base, path));
    if (!response.ok) throw new AssetNotFoundError(path, `HTTP ${response.status}`);
    // Dev servers answer unknown paths with the app's page instead of a 404.
    const type = response.headers.get('content-type') ?? '';
    if (type.startsWith('text/html') && !/\.html?$/i.test(path)) throw new AssetNotFoundError(path, 'got a page');
    return new Uint8Array(await response.arrayBuffer());
  };
  return {
    bytes,
    text: async (path) => new TextDecoder().decode(await bytes(path)),
  };
}

/** The URL under which an asset is shown, e.g. as an image source or CSS mask. */
export function assetUrl(path: string, base: string = import.meta.env?.BASE_URL ?? '/'): string {
  return joinBase(base, path);
}
