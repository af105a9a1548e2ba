import { IonToast } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { fileMeasurementUnder } from '../survey/fileMeasurement';
import { FileUnderSheet } from '../survey/FileUnderSheet';
import { openSurveyDatabase } from '../survey/useSurvey';
import { pageLocalizations } from '../ui/Datastore';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { DialogModel } from '../ui/dialogs/DialogModel';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { useListenable } from '../ui/useListenable';
import type { MeasureRecording } from './MeasureRecording';
import { MessageHandler } from './MessageHandler';

const OFFER_MS = 8000;

/**
 * Files every measurement this screen stores under `placeId` (a screen opened by "Record here").
 * Otherwise, once a measurement is completed, offers for a few seconds to file it under a place:
 * a notice beside the screen that nobody has to answer.
 */
export function FileUnderAfterStop({
  recording,
  placeId,
}: {
  readonly recording: MeasureRecording;
  readonly placeId?: number;
}) {
  const l = useLocalizations();
  const { measurementCompleted } = useListenable(MessageHandler.instance);
  const dialogOpen = useListenable(DialogModel.instance).isOpen;
  const [offered, setOffered] = useState<number | null>(null);
  const [choosing, setChoosing] = useState<number | null>(null);
  const filed = useRef(new Set<number>());
  const measurementId = recording.currentMeasurement?.id;

  useEffect(() => {
    if (placeId === undefined || measurementId === undefined || filed.current.has(measurementId)) return;
    filed.current.add(measurementId);
    // A measurement removed meanwhile (it stayed empty) cannot be filed; nothing to tell.
    void openSurveyDatabase()
      .then((survey) => fileMeasurementUnder(survey, measurementId, placeId))
      .catch(() => undefined);
  }, [placeId, measurementId]);

  const wasCompleted = useRef(measurementCompleted);
  useEffect(() => {
    const justCompleted = measurementCompleted && !wasCompleted.current;
    wasCompleted.current = measurementCompleted;
    if (justCompleted && placeId === undefined && measurementId !== undefined) setOffered(measurementId);
  }, [measurementCompleted, placeId, measurementId]);

  // Gives way to the screen's own dialogs.
  useEffect(() => {
    if (dialogOpen) setOffered(null);
  }, [dialogOpen]);

  return (
    <>
      <IonToast
        isOpen={offered !== null}
        position="middle"
        duration={OFFER_MS}
        message={recording.currentMeasurement?.name ?? ''}
        swipeGesture="vertical"
        onDidDismiss={() => setOffered(null)}
        buttons={[
          {
            text: l.surveyFileUnder,
            handler: () => setChoosing(offered),
          },
        ]}
      />
      <FileUnderSheet
        isOpen={choosing !== null}
        currentPlaceId={undefined}
        onClose={() => setChoosing(null)}
        onChoose={(target) => {
          const id = choosing;
          if (id === null) return;
          void openSurveyDatabase()
            .then((survey) => fileMeasurementUnder(survey, id, target))
            .catch(() => {
              const texts = pageLocalizations();
              DialogHelper.showOkDialog(texts.surveyFileFailed, texts.surveyFileUnder);
            });
        }}
      />
    </>
  );
}
