// The job report of a survey, made in a process of its own so that its peak memory is its own:
//   node jobReportJob.mjs <places> <points a place> <photos> <photo file> <public folder>
// Prints one JSON line: { ms, peakMB, bytes, pages }.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AppLocalizationsEn } from '../src/l10n';
import { CodecImageScaler } from '../src/platform/imageScaler';
import { ScriptedMediaStoreChannel } from '../src/platform/mediastore';
import { ScriptedPermissionService } from '../src/platform/permissions';
import { createExportEnvironment, type ExportDataSource } from '../src/export/ExportEnvironment';
import { JobReportExporter } from '../src/export/JobReportExporter';
import type { JobReportSource } from '../src/export/summary/JobReportDocument';
import { pointSeries, testMeasurement } from '../src/test/exportFakes';
import { TempFolderFileStore } from '../src/test/exportNodeFiles';
import { NodePngCodec } from '../src/test/nodePictureCodec';

const [placesArg, pointsArg, photosArg, photoPath, publicDir] = process.argv.slice(2);
const placeCount = Number(placesArg);
const pointCount = Number(pointsArg);
const photoCount = Number(photosArg);
const photo = new Uint8Array(await readFile(photoPath));

const DAY = 86_400_000;
const firstDay = new Date(2024, 2, 5).getTime();
// Rows are made when asked for, as a query makes them: one measurement's at a time.
const data: ExportDataSource = {
  pointsOfMeasurement: async (id) => pointSeries(id, pointCount, new Date(firstDay + (id % placeCount) * DAY)),
  findAllCompaniesNewestFirst: async () => [],
  findLogoById: async () => undefined,
  findPersonById: async () => undefined,
};
const files = new TempFolderFileStore();
const environment = createExportEnvironment({
  platform: 'ios',
  files,
  permissions: new ScriptedPermissionService(),
  mediaStore: new ScriptedMediaStoreChannel(),
  data,
  assets: {
    bytes: async (path) => new Uint8Array(await readFile(join(publicDir, path))),
    text: async (path) => readFile(join(publicDir, path), 'utf8'),
  },
  // The apps scale JPEG photos with the web view's canvas; Node's codec has PNG only, so the
  // photos are printed as stored, which is the larger file.
  imageScaler: new CodecImageScaler(new NodePngCodec()),
  texts: () => AppLocalizationsEn,
  deviceLocale: () => 'en-US',
  log: () => {},
});

const source: JobReportSource = {
  job: {
    title: 'Bench job',
    customer: 'Customer',
    siteAddress: 'Site 1, 12345 Town',
    reference: 'R-1',
    date: '2024-03-05',
    notes: 'Notes on the job.',
  },
  places: Array.from({ length: placeCount }, (_, index) => ({
    name: `Room ${index + 1}`,
    kindName: index === 0 ? 'Outdoor' : 'Indoor',
    isOutdoor: index === 0,
    notes: 'A note on the place.',
    measurements: [{ measurement: testMeasurement({ name: `Day ${index + 1}` }), note: 'A note on the measurement.' }],
    // The photos spread over the places.
    photos: async () =>
      Array.from(
        { length: Math.floor(photoCount / placeCount) + (index < photoCount % placeCount ? 1 : 0) },
        (_, i) => ({
          bytes: photo,
          caption: `Photo ${i + 1} of room ${index + 1}`,
          takenAt: new Date(firstDay),
        }),
      ),
  })),
};

const start = performance.now();
const file = await JobReportExporter.exportJobReportToShare(source, environment);
const ms = performance.now() - start;
const bytes = await files.readFile(file.path);
const pages = (new TextDecoder('latin1').decode(bytes).match(/\/Type \/Page\b/g) ?? []).length;
process.stdout.write(
  `${JSON.stringify({ ms, peakMB: process.resourceUsage().maxRSS / 1024, bytes: bytes.length, pages })}\n`,
);
