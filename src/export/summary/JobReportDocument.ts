import { joinSeries } from '../../analysis/compare';
import { buildSeries, type Series } from '../../analysis/series';
import type { Measurement } from '../../storage/Measurement';
import { PdfReport_870BT } from '../pdf/PdfReport_870BT';
import { loadReportInput, type ReportInput } from '../pdf/reportInput';
import { LOGO_DPI } from '../pdf/reportLayout';
import { readPictureHeader } from '../../platform/pictureHeader';
import { createTimeStampReader } from '../timeStampMillis';
import type { SurfaceCheckFields } from '../../survey/SurfaceCheck';
import { DEFAULT_SURVEY_SETTINGS, type SurveySettings } from '../../survey/SurveySettings';
import {
  COVER_LOGO,
  type JobReportInput,
  type JobReportJob,
  type JobReportPhoto,
  type JobReportPlace,
  type MeasurementCorrections,
  renderJobReport,
} from './JobReport';

/**
 * The long side photos are printed with: their box is about 8 cm wide, so 1,000 px are 300 dpi
 * and more. A larger picture only makes the file larger.
 */
export const PRINT_LONG_SIDE = 1_000;

/** A photo with no more pixels than it prints with; one that cannot be scaled as it is. */
async function printable(input: ReportInput<unknown>, photo: JobReportPhoto): Promise<JobReportPhoto> {
  if (photo.bytes.length === 0) return photo;
  try {
    return { ...photo, bytes: await input.fitPicture(photo.bytes, PRINT_LONG_SIDE) };
  } catch {
    return photo;
  }
}

/** The profile's picture with the pixels the cover's box prints at 300 dpi. */
async function coverLogo(input: ReportInput<unknown>): Promise<Uint8Array | undefined> {
  const picture = input.company ? input.companyLogo?.picture : undefined;
  const header = picture && readPictureHeader(picture);
  if (!picture || !header) return undefined;
  const scale = Math.min(COVER_LOGO.width / header.width, COVER_LOGO.height / header.height);
  try {
    return await input.fitPicture(
      picture,
      Math.ceil(((Math.max(header.width, header.height) * scale) / 72) * LOGO_DPI),
    );
  } catch {
    return picture;
  }
}

/** A place of a job as the exporter is handed it: its stored measurements, photos still to read. */
export interface JobReportSourcePlace {
  readonly name: string;
  readonly kindName: string;
  readonly isOutdoor: boolean;
  readonly notes: string;
  /** Oldest first, each with its note ("" for none). */
  readonly measurements: readonly { readonly measurement: Measurement; readonly note: string }[];
  /** Reads the place's photos (in the order they were taken). */
  readonly photos: () => Promise<readonly JobReportPhoto[]>;
  /** Its surface checks in the order they were made; none where left out. */
  readonly checks?: readonly SurfaceCheckFields[];
}

/** What a job report is made from. */
export interface JobReportSource {
  readonly job: JobReportJob;
  readonly places: readonly JobReportSourcePlace[];
  /** The factor limit and humidity band in force; the defaults where left out. */
  readonly surveySettings?: SurveySettings;
}

/**
 * The job report: the page frame and profile of the point report, and per place the summary
 * of its measurements' points together. Each measurement's rows are turned into columns as soon
 * as they are read and then dropped, so only one measurement's rows are held at a time.
 */
export class JobReportDocument extends PdfReport_870BT {
  async createJobReport(source: JobReportSource): Promise<Uint8Array> {
    let input: JobReportInput | undefined;
    return this.buildDocument<Series>(
      async (environment) => {
        const readTime = createTimeStampReader();
        const measurements = source.places.flatMap((place) => place.measurements.map((m) => m.measurement));
        let celsius = 0;
        let fahrenheit = 0;
        const corrected = new Map<number, MeasurementCorrections>();
        const loaded = await loadReportInput(environment, this, measurements, async () => {
          await this.prepareTables();
          for (const point of this.points) {
            if (point.temperatureUnit === '°F') fahrenheit++;
            else if (point.temperatureUnit === '°C') celsius++;
          }
          // The first recorded: a correction record names the point it holds from by its text.
          const firstPoint = this.points[0]?.timestamp;
          const id = this.measurement?.id;
          const records = id === undefined ? [] : ((await environment.data.correctionsOf?.(id)) ?? []);
          if (records.length > 0) corrected.set(id!, { corrections: records, firstPoint });
          const series = buildSeries(this.points, readTime);
          this.points = [];
          return series;
        });
        let next = 0;
        const places: JobReportPlace[] = [];
        for (const place of source.places) {
          const parts = loaded.sections.slice(next, (next += place.measurements.length));
          const { series, gaps } = joinSeries(parts.length > 0 ? parts : [buildSeries([], readTime)]);
          places.push({
            name: place.name,
            kindName: place.kindName,
            isOutdoor: place.isOutdoor,
            notes: place.notes,
            measurements: place.measurements.map(({ measurement, note }) => ({
              name: measurement.name,
              note,
              ...(measurement.id === undefined ? {} : corrected.get(measurement.id)),
            })),
            series,
            gaps,
            photos: await Promise.all((await place.photos()).map((photo) => printable(loaded, photo))),
            checks: place.checks ?? [],
          });
        }
        const person = this.contactCompanies.length > 0 ? this.contactPerson : undefined;
        input = {
          ...loaded,
          sections: places,
          job: source.job,
          contactPerson: person ? `${person.name} ${person.lastName}`.trim() : '',
          unit: fahrenheit > celsius ? '°F' : '°C',
          coverLogo: await coverLogo(loaded),
          surveySettings: source.surveySettings ?? DEFAULT_SURVEY_SETTINGS,
        };
        return loaded;
      },
      (kit) => renderJobReport(kit, input!),
    );
  }
}
