import { useEffect, useState } from 'react';
import { pageLocalizations } from '../ui/Datastore';
import { Database } from '../storage/Database';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { useScreen } from '../ui/navigation/ScreenContext';
import { useListenable } from '../ui/useListenable';
import { MeasurementListModel } from './MeasurementListModel';

/**
 * The list of stored measurements, asked for again when the screen opens and whenever it is
 * back on top (a measurement may have been renamed or recorded meanwhile).
 */
export function useMeasurementList(): MeasurementListModel {
  const { isTop } = useScreen();
  const [model] = useState(
    () => new MeasurementListModel(() => Database.instance.whenOpen(), DialogHelper, pageLocalizations),
  );
  useEffect(() => {
    if (isTop) model.refresh();
  }, [model, isTop]);
  useListenable(model);
  return model;
}
