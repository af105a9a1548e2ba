/*
 * Ties a selection model to the life of a React screen: it is created on the first render,
 * attached after mounting and disposed on unmounting. Listening to the model makes the screen
 * render again when it notifies.
 */
import { useEffect, useState } from 'react';
import { Database } from '../../storage/Database';
import { pageLocalizations } from '../../ui/Datastore';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import { useListenable } from '../../ui/useListenable';
import { useExportServices } from './exportServices';
import type { MeasurementSelection, SelectionScreenDeps } from './MeasurementSelection';

/** A selection screen's model, made once per opened screen; the list loads when it is shown. */
export function useSelectionScreen<M extends MeasurementSelection>(create: (deps: SelectionScreenDeps) => M): M {
  const services = useExportServices();
  const [model] = useState(() =>
    create({
      // The DAO is fetched on demand, so the screen can open before the database has.
      measurements: async () => (await Database.instance.whenOpen()).measurementDao,
      dialogs: DialogHelper,
      services,
      texts: pageLocalizations,
    }),
  );
  useEffect(() => {
    model.attach();
    return () => model.dispose();
  }, [model]);
  useListenable(model);
  return model;
}
