/*
 * Checks that a large logo picture is reduced to print resolution before it goes into a report,
 * and that a small one keeps its pixels. The size calculation is tested alone with plain numbers;
 * after that whole reports are made from a picture stored in the profile, and their images are
 * read back from the finished bytes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestExportEnvironment, type TestExportEnvironment } from '../../test/exportFakes';
import { PdfProbe } from '../../test/exportPdfTools';
import { noisyPng } from '../../test/pngFiles';
import { SummaryReport } from '../summary/SummaryReport';
import { PdfReport_870BT } from './PdfReport_870BT';
import { LOGO_DPI, logoPrintPixels } from './reportLayout';

let env: TestExportEnvironment;

beforeEach(() => {
  env = createTestExportEnvironment();
});

const stored = (name: string) => env.data.storeMeasurement(name, 30);

/**
 * The makers are functions because this table is built while `env` is still unassigned;
 * `beforeEach` sets it before a maker runs.
 */
const REPORTS: [string, () => Promise<Uint8Array>][] = [
  ['the report of one measurement', () => new PdfReport_870BT(env).createPdfFromMeasurement(stored('Hall'))],
  [
    'the report of two measurements',
    () => new PdfReport_870BT(env).createSinglePdfFromMeasurements([stored('Hall'), stored('Attic')]),
  ],
  ['the summary report', () => new SummaryReport(env).createSummaryFromMeasurements([stored('Hall')])],
];

describe('the logo at print resolution', () => {
  // The number is what print needs, not capped by the picture: 100 × 100 still gives 167. For 2400
  // × 1600 the longer side is 250, so the shorter is 1600 × 250 / 2400, rounded to 167.
  it.each([
    [2400, 1600, 250],
    [1600, 2400, 167],
    [4000, 1000, 335],
    [100, 100, 167],
  ])('a picture of %i × %i pixels needs %i on its longer side', (width, height, pixels) => {
    expect(logoPrintPixels(width, height)).toBe(pixels);
  });

  it.each(REPORTS)('%s embeds a large photo at about 300 dpi and stays small', async (_name, make) => {
    const picture = noisyPng(2400, 1600);
    expect(picture.length).toBeGreaterThan(10_000_000);
    env.data.storeProfile({ picture });
    const bytes = await make();
    const probe = new PdfProbe(bytes);
    const logos = probe.images().filter((image) => image.type === 'image');
    // Without this, a report with no logo would pass, as the loop would check nothing.
    expect(logos.length).toBeGreaterThanOrEqual(1);
    for (const logo of logos) {
      expect([logo.width, logo.height]).toEqual([250, 167]);
      expect(Math.abs(logo.xPpi - LOGO_DPI)).toBeLessThan(10);
    }
    // 250 × 167 pixels of noise: about 125 kB; the picture itself is 13 MB.
    expect(bytes.length).toBeLessThan(400_000);
  });

  // At 3:2 this picture would need 250 pixels across like the large one, but it has 120 and must
  // not be enlarged.
  it('leaves a picture that is small enough as it is', async () => {
    const picture = noisyPng(120, 80);
    env.data.storeProfile({ picture });
    const probe = new PdfProbe(await new PdfReport_870BT(env).createPdfFromMeasurement(stored('Hall')));
    const logos = probe.images();
    const onFirstPage = logos.filter((image) => image.type === 'image' && image.page === 1);
    expect(onFirstPage.map((image) => [image.width, image.height])).toEqual([[120, 80]]);
  });
});
