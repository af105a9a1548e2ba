/*
 * Checks that a report takes what it draws from its loaded input and not from the environment.
 * Each case stores the same data in two environments and builds one PDF normally and one through
 * `split`, which puts a refusing environment in place between loading and drawing. A lookup made
 * too late throws and names what was asked for, and the two files must then match byte for byte.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsZh } from '../../l10n';
import { Assets } from '../../platform/assets';
import type { Measurement } from '../../storage/Measurement';
import {
  createTestExportEnvironment,
  pointSeries,
  type TestExportOptions,
  testMeasurement,
} from '../../test/exportFakes';
import type { ExportEnvironment } from '../ExportEnvironment';
import { PdfReport } from './PdfReport';
import { PdfReport_870BT } from './PdfReport_870BT';
import type { ReportInput } from './reportInput';
import type { RenderedReport } from './reportDrawing';
import type { PdfKit } from './pdfkit';
import { SummaryReport } from '../summary/SummaryReport';

const logo = new Uint8Array(readFileSync(new URL('../fixtures/company-logo.jpg', import.meta.url)));

/** The environment while drawing: every lookup fails, but for the CJK font read through the input. */
function drawingOnly(environment: ExportEnvironment): ExportEnvironment {
  const refuse = (what: string) => () => {
    throw new Error(`drawing looked up ${what}`);
  };
  // The spread makes a new object, so the environment passed in keeps working for closures that
  // already hold it, such as the input's `fitPicture`. The proxy answers every property name with
  // a function that throws, so reading a method of `data` passes and only calling it fails.
  return {
    ...environment,
    data: new Proxy(environment.data, { get: (_, name) => refuse(`the database (${String(name)})`) }),
    assets: {
      text: refuse('a text asset'),
      // `refuse(path)` only returns the thrower; the second pair of parentheses makes it throw
      // here. The CJK font passes because the input's `cjkFont` reads it on demand, which can be
      // after the swap.
      bytes: (path) => (path === Assets.fontCjk ? environment.assets.bytes(path) : refuse(path)()),
    },
    now: refuse('the clock'),
    texts: refuse('the texts'),
    deviceLocale: refuse('the locale'),
  };
}

/** Builds as its base does, but swaps the environment for one that refuses lookups before drawing. */
function split<T extends PdfReport>(report: T): T {
  // `build` is bound before `Object.assign` shadows the method; looked up later, it would be the
  // wrapper calling itself.
  const inside = report as unknown as { buildDocument: PdfReport['buildDocument']; environment: ExportEnvironment };
  const build = inside.buildDocument.bind(report);
  Object.assign(report, {
    buildDocument: <S>(
      load: (environment: ExportEnvironment) => Promise<ReportInput<S>>,
      render: (kit: PdfKit, input: ReportInput<S>) => Promise<RenderedReport>,
    ) =>
      build(load, async (kit, input) => {
        // `input` is already loaded at this point, so the swap affects drawing alone. It is not
        // undone afterwards.
        inside.environment = drawingOnly(inside.environment);
        return render(kit, input);
      }),
  });
  return report;
}

function stored(options: TestExportOptions, profile: boolean, count: number, name: string) {
  const environment = createTestExportEnvironment(options);
  if (profile) environment.data.storeProfile({ picture: logo });
  const measurement: Measurement = testMeasurement({ name });
  environment.data.points.set(measurement.id!, pointSeries(measurement.id!, count));
  return { environment, measurement };
}

describe('a report drawn from its loaded input', () => {
  it.each<[string, TestExportOptions, boolean, string]>([
    ['plain', {}, false, 'Hall A'],
    ['with a profile and logo', {}, true, 'Hall A'],
    ['in Chinese', { texts: AppLocalizationsZh, locale: 'zh-CN' }, false, '仓库'],
  ])(
    'needs nothing of the environment while drawing, and makes the same bytes: %s',
    async (_, options, profile, name) => {
      const makers = [(e: ExportEnvironment) => new PdfReport_870BT(e), (e: ExportEnvironment) => new SummaryReport(e)];
      for (const make of makers) {
        // The report starts loading its contact person as it is made, so after the rows are stored.
        const first = stored(options, profile, 50, name);
        const expected = await make(first.environment).createPdfFromMeasurement(first.measurement);
        // A fresh environment with equal rows, so nothing the first build left behind can reach
        // the second.
        const second = stored(options, profile, 50, name);
        const actual = await split(make(second.environment)).createPdfFromMeasurement(second.measurement);
        // This also needs both environments to give the same time, as the input's `now` becomes
        // the file's creation date.
        expect(Buffer.from(actual).equals(Buffer.from(expected))).toBe(true);
      }
    },
  );
});
