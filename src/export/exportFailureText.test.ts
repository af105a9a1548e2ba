/*
 * Runs real CSV and PDF exports into provoked failures and compares the text chosen for each error
 * with the expected key in English, German and Chinese. A table closure changes the shared env,
 * which is rebuilt before each test, and returns the export's promise; `failure` turns its
 * rejection into a value for `exportFailureText`. The notice texts are checked from plain lists,
 * without an export.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../l10n';
import { AssetNotFoundError, Assets } from '../platform/assets';
import {
  createTestExportEnvironment,
  type TestExportEnvironment,
  testMeasurement,
  testPoint,
} from '../test/exportFakes';
import { CsvExporter } from './CsvExporter';
import { exportFailureText, exportNoticeText } from './exportFailureText';
import { PdfExporter } from './PdfExporter';
import type { ExportNotice } from './placement';

let env: TestExportEnvironment;

beforeEach(() => {
  env = createTestExportEnvironment({ platform: 'android' });
});

/**
 * Resolves with the rejection reason. The throw in the success handler is not caught by the error
 * handler beside it, so an export that unexpectedly succeeds fails the test instead of passing as
 * an error.
 */
async function failure(run: () => Promise<unknown>): Promise<unknown> {
  return run().then(
    () => {
      throw new Error('the export succeeded');
    },
    (error: unknown) => error,
  );
}

describe('exportFailureText', () => {
  // The rows hold closures because the table is built before `beforeEach` has set env; reading env
  // directly in a row would find it undefined.
  it.each([
    [
      'no folder granted',
      () => {
        env.mediaStore.answers.requiresStorageApi = true;
        return CsvExporter.exportMeasurementToCsv(testMeasurement(), env);
      },
      'exportErrorPermissions',
    ],
    [
      'a failing channel',
      () => {
        env.mediaStore.failures.requiresStorageApi = new Error('channel');
        return PdfExporter.exportMeasurementsToSinglePdf([testMeasurement()], env);
      },
      'exportErrorPlatform',
    ],
    [
      'a meter without a report',
      () => new PdfExporter(env).exportMeasurementToShare(testMeasurement({ devicetype: 'VRX-246' })),
      'exportErrorNoReport',
    ],
    [
      'a full disk',
      () => {
        env.files.failNextWrite = new Error('ENOSPC');
        return CsvExporter.exportMeasurementToShare(testMeasurement(), env);
      },
      'exportErrorWrite',
    ],
    [
      'an unreadable time stamp',
      () => {
        const measurement = testMeasurement();
        env.data.points.set(measurement.id!, [testPoint(measurement.id!, 'never', 1, 2)]);
        return CsvExporter.exportMeasurementToShare(measurement, env);
      },
      'exportErrorData',
    ],
    [
      'a missing font',
      () => {
        // With byte reads rejecting, a font of the plain Latin report is what fails. The expected
        // text is the general report one, not that of a missing font on demand.
        env = {
          ...env,
          assets: { text: async () => '<svg/>', bytes: (path) => Promise.reject(new AssetNotFoundError(path)) },
        };
        return new PdfExporter(env).exportMeasurementToShare(testMeasurement());
      },
      'exportErrorReport',
    ],
    [
      'the Chinese font, offline and never kept',
      () => {
        // Held before env is replaced: reading `env.assets` inside the new loader would reach that
        // loader itself and recurse without end.
        const assets = env.assets;
        env = {
          ...env,
          assets: {
            text: (path) => assets.text(path),
            // What a browser's fetch gives offline.
            bytes: (path) =>
              path === Assets.fontCjk ? Promise.reject(new TypeError('Failed to fetch')) : assets.bytes(path),
          },
        };
        return new PdfExporter(env).exportMeasurementToShare(testMeasurement({ name: '客厅' }));
      },
      'exportErrorFontMissing',
    ],
    [
      'a failing query',
      () => {
        // A plain Error, neither of a known class nor marked as a write or report failure, falls
        // through to the last message.
        env.data.pointsOfMeasurement = () => Promise.reject(new Error('database is closed'));
        return CsvExporter.exportMeasurementToShare(testMeasurement(), env);
      },
      'exportErrorUnknown',
    ],
  ] as const)('names %s', async (_, run, key) => {
    const error = await failure(run);
    for (const texts of [AppLocalizationsEn, AppLocalizationsDe, AppLocalizationsZh]) {
      expect(exportFailureText(error, texts)).toBe(texts[key]);
    }
  });

  // Characters are merged over the notices: 😀 and 😀🎉 join to 😀😀🎉 and print as "😀 🎉", on a line
  // after the one about the logo.
  it.each<[ExportNotice[], string | undefined]>([
    [[], undefined],
    [['logoSkipped'], AppLocalizationsEn.exportNoticeLogoSkipped],
    [['unprintable:😀✈'], `${AppLocalizationsEn.exportNoticeUnprintable} 😀 ✈`],
    [
      ['logoSkipped', 'unprintable:😀', 'unprintable:😀🎉'],
      `${AppLocalizationsEn.exportNoticeLogoSkipped}\n${AppLocalizationsEn.exportNoticeUnprintable} 😀 🎉`,
    ],
  ])('tells about %j: %j', (notices, text) => {
    expect(exportNoticeText(notices, AppLocalizationsEn)).toBe(text);
  });

  it('says when the logo was left out, and nothing otherwise', () => {
    expect(exportNoticeText(['logoSkipped'], AppLocalizationsDe)).toBe(AppLocalizationsDe.exportNoticeLogoSkipped);
    expect(exportNoticeText([], AppLocalizationsDe)).toBeUndefined();
  });
});
