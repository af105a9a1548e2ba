/*
 * Finds the stored reading nearest in time to a check and turns it into the draft's "taken"
 * values, together with a text saying where it came from. One lookup searches the check's own
 * place for room air, the other the outdoor places of the same job for the outdoor temperature.
 * Both answer undefined when nothing is found, and both keep the measurement's id beside the text.
 */
import { useCallback, useMemo } from 'react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { AirReading } from '../NearestReadingDao';
import type { SurveyDatabase } from '../SurveyDatabase';
import type { DraftAir, DraftOutdoor } from './surfaceCheckDraft';

/** Where a stored reading came from, as the sheet says it: the measurement's name and the reading's time. */
function readingOrigin(reading: AirReading, l: AppLocalizations, locale: string): string {
  const time = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(reading.at);
  return l.surfaceFromMeasurement(reading.measurementName, time);
}

/** The stored readings a check can take its room air and outdoor temperature from. */
export function useAirReadings(survey: () => Promise<SurveyDatabase>, l: AppLocalizations, locale: string) {
  const airAtPlace = useCallback(
    async (placeId: number, at: Date): Promise<DraftAir | undefined> => {
      const reading = await (await survey()).nearestReadingDao.findNearestAirReading([placeId], at);
      if (!reading) return undefined;
      return {
        kind: 'taken',
        airC: reading.airC,
        airRh: reading.airRh,
        source: 'measurement',
        measurementId: reading.measurementId,
        origin: readingOrigin(reading, l, locale),
      };
    },
    [survey, l, locale],
  );

  // Goes from the place to its job and from there to the job's outdoor places, since a check knows
  // its place and not its job.
  const outdoorOfJob = useCallback(
    async (placeId: number, at: Date): Promise<DraftOutdoor | undefined> => {
      const db = await survey();
      const place = await db.placeDao.findPlace(placeId);
      if (!place) return undefined;
      // A job may have no outdoor place; the search then gets an empty list of ids.
      const outdoor = (await db.placeDao.findPlacesOfJob(place.jobId)).filter((p) => p.kind === 'outdoor');
      const reading = await db.nearestReadingDao.findNearestAirReading(
        outdoor.map((p) => p.id),
        at,
      );
      if (!reading) return undefined;
      // The humidity of the outdoor reading is dropped, as the draft's outdoor part takes a
      // temperature alone.
      return {
        kind: 'taken',
        outdoorC: reading.airC,
        source: 'measurement',
        measurementId: reading.measurementId,
        origin: readingOrigin(reading, l, locale),
      };
    },
    [survey, l, locale],
  );

  // The object keeps its identity until a callback changes, so effects that depend on it do not
  // run on every render.
  return useMemo(() => ({ airAtPlace, outdoorOfJob }), [airAtPlace, outdoorOfJob]);
}
