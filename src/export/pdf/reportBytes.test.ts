import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../../l10n';
import { createTestExportEnvironment } from '../../test/exportFakes';
import { SummaryReport } from '../summary/SummaryReport';
import { PdfReport_870BT } from './PdfReport_870BT';

const LOGO = new Uint8Array(readFileSync(new URL('../fixtures/company-logo.jpg', import.meta.url)));

/**
 * The file without its creation stamp and the identifier made from it: PDFKit writes them in UTC,
 * so they follow the machine's time zone; everything else is the same on every machine.
 */
function digest(bytes: Uint8Array): string {
  const text = Buffer.from(bytes)
    .toString('latin1')
    .replace(/\(D:\d{14}Z\)/g, '')
    .replace(/\/ID \[<[0-9a-f]+> <[0-9a-f]+>\]/, '');
  return createHash('sha256').update(text, 'latin1').digest('hex');
}

// Reports in the app's three languages, with a profile and logo. Setting right-to-left text has
// to leave every other text as it was: a change of these digests is a change of what every
// such report prints.
describe('reports without right-to-left text', () => {
  it.each<[string, AppLocalizations, string, string, string]>([
    [
      'the point report in English',
      AppLocalizationsEn,
      'en-US',
      'Hall A',
      '0903cdb95d10f02f861046ba08b043369f00e87ac8d709edbc574f2adae14386',
    ],
    [
      'the point report in German',
      AppLocalizationsDe,
      'de-DE',
      'Kühlhalle Süd',
      '3cd2772f7e1d1d1dd1bd57b86d62563b545c0475cc050a1e9d253842c5c308ce',
    ],
    [
      'the point report in Chinese',
      AppLocalizationsZh,
      'zh-CN',
      '仓库 3',
      '60570ed3d51279b77f094213e474f2447bfd9e7f2c31c687df8b6127c4d66407',
    ],
    [
      'the summary report in German',
      AppLocalizationsDe,
      'de-DE',
      'Kühlhalle Süd',
      'aba3dcd789324c7f04e5ebc8e0e02a7c70ac43d6b535c721e2b95b69355a7ccb',
    ],
  ])('print byte for byte as before: %s', async (name, texts, locale, title, expected) => {
    const env = createTestExportEnvironment({ texts, locale });
    env.data.storeProfile({
      picture: LOGO,
      person: { name: 'Jürgen', lastName: 'Weiß' },
      company: { companyName: title.startsWith('仓') ? '测量有限公司' : 'Muster Klima AG', city: 'Köln' },
    });
    const measurement = env.data.storeMeasurement(title, 120);
    const report = name.includes('summary') ? new SummaryReport(env) : new PdfReport_870BT(env);
    expect(digest(await report.createPdfFromMeasurement(measurement))).toBe(expected);
  });
});
