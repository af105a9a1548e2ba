/*
 * Draws the screen on which stored measurements are ticked and shared as separate files. The list
 * and the title bar button work on one model, which keeps the selection and carries out the job.
 */
import { IonIcon, isPlatform } from '@ionic/react';
import { shareOutline, shareSocial } from 'ionicons/icons';
import { useLocale } from '../../ui/l10n/LocalizationProvider';
import { AppPage } from '../../ui/page/AppPage';
import { AppTitleBar } from '../../ui/page/AppTitleBar';
import { SelectableMeasurementList } from './SelectableMeasurementList';
import { SelectionActionButton } from './SelectionActionButton';
import { ShareScreenModel } from './ShareScreenModel';
import { useSelectionScreen } from './useSelectionScreen';
import './selection.css';

/** Pick stored measurements, write one file each and hand them all to the share sheet. */
export function Share() {
  const { localizations: l, deviceLocale } = useLocale();
  // Gets the dependencies unchanged, without job report sources, as this model offers no job
  // report.
  const model = useSelectionScreen((deps) => new ShareScreenModel(deps));
  // Enabled by the selection alone; during a running job the model itself ignores the tap.
  const action = (
    <SelectionActionButton
      label={l.shareMeasurementsTooltip}
      enabled={model.hasSelection}
      onTap={() => model.chooseFormat()}
      icon={<IonIcon slot="icon-only" aria-hidden="true" icon={isPlatform('android') ? shareSocial : shareOutline} />}
    />
  );
  // Leaves out the amber option, so the list uses its plain check marks.
  return (
    <AppPage
      title={l.shareTitle}
      appBar={<AppTitleBar title={l.shareTitle} end={action} />}
      body={
        <SelectableMeasurementList
          model={model}
          label={l.shareTitle}
          loadFailedText={l.exportListLoadFailed}
          locale={deviceLocale}
        />
      }
    />
  );
}
