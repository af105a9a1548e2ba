/*
 * Draws the screen on which stored measurements are ticked and exported together. The model holds
 * the list, the flags and the run: the list reports taps to its toggle, the title bar button calls
 * its chooseFormat, and both are drawn from the model's current state.
 */
import { IonIcon, isPlatform } from '@ionic/react';
import { shareOutline } from 'ionicons/icons';
import { Assets } from '../../platform/assets';
import { useLocale } from '../../ui/l10n/LocalizationProvider';
import { AppPage } from '../../ui/page/AppPage';
import { AppTitleBar } from '../../ui/page/AppTitleBar';
import { SvgIcon } from '../../ui/widgets/SvgIcon';
import { ExportScreenModel } from './ExportScreenModel';
import { useJobReportSources } from './jobReportAndOpen';
import { SelectableMeasurementList } from './SelectableMeasurementList';
import { SelectionActionButton } from './SelectionActionButton';
import { useSelectionScreen } from './useSelectionScreen';
import './selection.css';

/** Pick stored measurements and write them into one CSV or PDF file, which then opens. */
export function Export() {
  const { localizations: l, deviceLocale } = useLocale();
  const jobReports = useJobReportSources();
  // Adding the job report sources to the shared dependencies is what makes the model offer
  // JOB_REPORT in its format choice; without them the format dialog gets no added entry.
  const model = useSelectionScreen((deps) => new ExportScreenModel({ ...deps, jobReports }));
  const icon = isPlatform('ios') ? (
    <IonIcon slot="icon-only" aria-hidden="true" icon={shareOutline} />
  ) : (
    <SvgIcon slot="icon-only" src={Assets.iconShareAction} size="25px" />
  );
  // The button only mirrors hasSelection. The model's chooseFormat checks the selection again and
  // also ignores taps while a run is going.
  const action = (
    <SelectionActionButton
      label={l.exportMeasurementsTooltip}
      enabled={model.hasSelection}
      onTap={() => model.chooseFormat()}
      icon={icon}
    />
  );
  return (
    <AppPage
      title={l.exportTitle}
      appBar={<AppTitleBar title={l.exportTitle} end={action} />}
      body={
        <SelectableMeasurementList
          model={model}
          label={l.exportTitle}
          loadFailedText={l.exportListLoadFailed}
          locale={deviceLocale}
          amber
        />
      }
    />
  );
}
