import type { AppLocale } from '../../l10n/lookupAppLocalizations';
import { MAKER } from '../../device/maker';
import { Assets } from '../../platform/assets';
import type { Orientation } from '../../ui/useOrientation';

/** The privacy policy in the UI language; there is none in Chinese, so Chinese gets German. */
export function privacyPolicyAsset(appLocale: AppLocale): string {
  return appLocale === 'en' ? Assets.privacyEn : Assets.privacyDe;
}

/** One licences document, in English, for every language. */
export function licensesAsset(): string {
  return Assets.licensesEn;
}

/** The manual edition laid out for the orientation it is opened in. */
export function manualAsset(orientation: Orientation): string {
  return orientation === 'landscape' ? Assets.appManual : Assets.manual;
}

/** The maker's line under the company name, the same in every language. */
export const MAKER_COPYRIGHT_LINE = `© 2026 ${MAKER.legalName}`;

/** The web address as shown: landscape has less room and shows the bare domain. */
export function webAddressText(orientation: Orientation): string {
  return orientation === 'landscape' ? MAKER.webAddress.replace(/^www\./, '') : MAKER.webAddress;
}
