/*
 * Checks how the app's export services are put together for each platform. The first group looks
 * at the classes chosen for opening and sharing, the second at whether language and locale are
 * read afresh on each call. Real platform services are used, with only the locale source and the
 * asset loader replaced.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn, type AppLocalizations } from '../../l10n';
import { CapacitorFileOpener } from '../../platform/fileOpener';
import { FakeLocaleSource } from '../../platform/locale';
import { createPlatformServices, type PlatformServices } from '../../platform/PlatformServices';
import type { PlatformId } from '../../platform/platformId';
import { CapacitorShareSheet, WebShareSheet } from '../../platform/share';
import { createFileAssetLoader } from '../../test/fileAssets';
import { createAppExportServices } from './exportServices';
import { DownloadingWebOpener } from './webDelivery';
import { stubPageGlobals } from '../../test/pageGlobals';

/**
 * The services take a function that opens the database, not an open one. These tests read no
 * measurements, so a rejecting function is enough.
 */
const noDatabase = () => Promise.reject(new Error('not opened in this test'));

function platformServices(platform: PlatformId, locale: FakeLocaleSource): PlatformServices {
  // The replacements follow the spread, so they win over the platform's own locale and assets.
  return { ...createPlatformServices(platform), locale, assets: createFileAssetLoader() };
}

describe("the exporters' services", () => {
  stubPageGlobals();

  it.each<[PlatformId, unknown, unknown]>([
    ['android', CapacitorFileOpener, CapacitorShareSheet],
    ['ios', CapacitorFileOpener, CapacitorShareSheet],
    // In the browser an opened file is also downloaded, so the user keeps it.
    ['web', DownloadingWebOpener, WebShareSheet],
  ])('on %s hand files to that platform', (platform, opener, share) => {
    const services = createAppExportServices(
      platformServices(platform, new FakeLocaleSource()),
      noDatabase,
      () => AppLocalizationsEn,
    );
    expect(services.environment.platform).toBe(platform);
    expect(services.opener).toBeInstanceOf(opener);
    expect(services.share).toBeInstanceOf(share);
  });

  it('write in the language and device locale of the moment, not of the start', () => {
    let texts: AppLocalizations = AppLocalizationsEn;
    const locale = new FakeLocaleSource('en-US');
    // The closure reads the variable at each call, so the assignment below reaches services that
    // already exist. A copy of the texts taken at creation would still give English after the
    // switch.
    const { environment } = createAppExportServices(platformServices('web', locale), noDatabase, () => texts);
    expect([environment.texts(), environment.deviceLocale()]).toEqual([AppLocalizationsEn, 'en-US']);
    texts = AppLocalizationsDe;
    locale.set('de-DE');
    expect([environment.texts(), environment.deviceLocale()]).toEqual([AppLocalizationsDe, 'de-DE']);
  });
});
