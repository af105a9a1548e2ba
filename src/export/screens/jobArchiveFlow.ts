import { Database } from '../../storage/Database';
import { pageLocalizations } from '../../ui/Datastore';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import { usePlatformServices } from '../../ui/PlatformServicesContext';
import type { ArchiveDelivery } from './jobArchiveActions';
import { useExportServices } from './exportServices';

// The archive code (and the ZIP library behind it) is fetched when an archive is first made or read.
const actions = () => import('./jobArchiveActions');

const openDatabase = () => Database.instance.whenOpen();

/** The job screen's archive action, on the app's dialogs and services. */
export function useExportJobArchive(): (jobId: number, delivery: ArchiveDelivery) => void {
  const services = useExportServices();
  const { photoFiles } = usePlatformServices();
  return (jobId, delivery) =>
    void actions().then(({ exportJobArchive }) =>
      exportJobArchive(jobId, delivery, {
        dialogs: DialogHelper,
        services,
        texts: pageLocalizations,
        database: openDatabase,
        photos: photoFiles,
      }),
    );
}

/** The job list's import action; `onImported` gets the job that was added or updated. */
export function useImportJobArchive(): (onImported: (jobId: number) => void) => void {
  const { archivePicker, photoFiles } = usePlatformServices();
  return (onImported) =>
    void actions()
      .then(({ importJobFromArchive }) =>
        importJobFromArchive({
          dialogs: DialogHelper,
          texts: pageLocalizations,
          picker: archivePicker,
          database: openDatabase,
          photos: photoFiles,
        }),
      )
      .then((jobId) => {
        if (jobId !== undefined) onImported(jobId);
      });
}
