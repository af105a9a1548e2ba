import { useEffect, useState } from 'react';
import { activeLocalizations } from '../../l10n/active';
import { Database } from '../../storage/Database';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import { useListenable } from '../../ui/useListenable';
import { exportHandOver } from './exportServices';
import type { MeasurementSelection, SelectionScreenDeps } from './MeasurementSelection';

const appDeps: SelectionScreenDeps = {
  measurements: async () => (await Database.instance.whenOpen()).measurementDao,
  dialogs: DialogHelper,
  handOver: exportHandOver,
  texts: activeLocalizations,
};

/** A selection screen's model, made once per opened screen; the list loads when it is shown. */
export function useSelectionScreen<M extends MeasurementSelection>(create: (deps: SelectionScreenDeps) => M): M {
  const [model] = useState(() => create(appDeps));
  useEffect(() => {
    model.attach();
    return () => model.dispose();
  }, [model]);
  useListenable(model);
  return model;
}
