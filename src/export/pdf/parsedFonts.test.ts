/*
 * Checks that fonts parsed for one report are reused by later ones without changing their output.
 * Making a report fills a store kept at module level, and `reportFontSources` shows what the next
 * report would get: a parsed font or the bytes passed in. That store outlives a test's
 * environment, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Assets } from '../../platform/assets';
import type { Measurement } from '../../storage/Measurement';
import {
  createTestExportEnvironment,
  pointSeries,
  type TestExportEnvironment,
  testMeasurement,
} from '../../test/exportFakes';
import { forgetParsedFonts, reportFontSources } from './parsedFonts';
import { PdfReport_870BT } from './PdfReport_870BT';
import type { ReportFonts } from './reportInput';
import { SummaryReport } from '../summary/SummaryReport';

let env: TestExportEnvironment;

/**
 * The points go into the current `env` under the measurement's id, so call this only after
 * `beforeEach` has run.
 */
function stored(name: string, count: number): Measurement {
  const measurement = testMeasurement({ name });
  env.data.points.set(measurement.id!, pointSeries(measurement.id!, count));
  return measurement;
}

/** The report fonts as a report reads them: new bytes each time. */
async function readFonts(): Promise<ReportFonts> {
  const assets = env.assets;
  return {
    regular: await assets.bytes(Assets.fontRegular),
    bold: await assets.bytes(Assets.fontBold),
    italic: await assets.bytes(Assets.fontItalic),
  };
}

const parsed = (source: unknown) => !(source instanceof Uint8Array);

beforeEach(() => {
  forgetParsedFonts();
  env = createTestExportEnvironment();
});

describe('the fonts a report parsed', () => {
  it('are given to the next report in place of bytes that are the same, style by style', async () => {
    const fonts = await readFonts();
    expect(Object.values(reportFontSources(fonts)).filter(parsed)).toHaveLength(0);

    await new PdfReport_870BT(env).createPdfFromMeasurement(stored('Hall A', 30));
    // `fonts` was read separately from the report's own bytes, so a match here rests on equal
    // content, not on the same array.
    const afterPoints = reportFontSources(fonts);
    expect(parsed(afterPoints.regular) && parsed(afterPoints.bold)).toBe(true);
    // The point report sets nothing in italic, so it never parsed that font.
    expect(afterPoints.italic).toBe(fonts.italic);

    await new SummaryReport(env).createPdfFromMeasurement(stored('Hall A', 30));
    const afterSummary = reportFontSources(fonts);
    expect(parsed(afterSummary.italic)).toBe(true);
    // The summary was given the parsed regular font, not bytes, so keeping its fonts afterwards
    // leaves that entry alone and the same object comes back.
    expect(afterSummary.regular).toBe(afterPoints.regular);
  });

  it('are not given for a file whose bytes differ', async () => {
    await new PdfReport_870BT(env).createPdfFromMeasurement(stored('Hall A', 30));
    const fonts = await readFonts();
    const changed = fonts.bold.slice();
    // Flipping one bit of the last byte keeps the length equal, so only a comparison that runs to
    // the end finds the difference. `slice` copied the array, so `fonts.bold` is untouched.
    changed[changed.length - 1] ^= 1;

    const sources = reportFontSources({ ...fonts, bold: changed });
    expect(sources.bold).toBe(changed);
    expect(parsed(sources.regular)).toBe(true);
  });

  it.each([
    ['point report', () => new PdfReport_870BT(env)],
    ['summary', () => new SummaryReport(env)],
  ])('make the same %s as fonts parsed for it alone', async (_, make) => {
    // An earlier report with other texts, so that the parsed fonts hold glyphs and layouts of them.
    await make().createPdfFromMeasurement(stored('Ölfeld ﬁ AVATAR Ŵàŧęř — “quoted”', 400));
    const measurement = stored('Hall A', 300);
    const withKept = await make().createPdfFromMeasurement(measurement);

    // Without this the second report would also use the kept fonts, and the comparison would prove
    // nothing.
    forgetParsedFonts();
    const alone = await make().createPdfFromMeasurement(measurement);

    expect(Buffer.from(withKept).equals(Buffer.from(alone))).toBe(true);
  });
});
