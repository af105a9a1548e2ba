import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { chooseFormatAndExport } from '../export/screens/exportMeasurementAndOpen';
import { Assets } from '../platform/assets';
import type { Measurement } from '../storage/Measurement';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import { AppPage } from '../ui/page/AppPage';
import { AppTitleBar } from '../ui/page/AppTitleBar';
import { useScreenSize } from '../ui/useOrientation';
import { SvgIcon } from '../ui/widgets/SvgIcon';
import { DetailsTable } from './DetailsTable';
import { useDataDetails } from './useDataDetails';
import './data.css';

/** All points of one measurement as a table that sorts by any column. */
export function DataDetails({ measurement }: { readonly measurement: Measurement }) {
  const { localizations: l, deviceLocale } = useLocale();
  const model = useDataDetails(measurement);
  const { width, height } = useScreenSize();
  const landscape = width > height;

  const share = (
    <IonButton
      aria-label={l.dataShareMeasurements}
      title={l.dataShareMeasurements}
      onClick={() => chooseFormatAndExport(measurement)}
    >
      <SvgIcon slot="icon-only" src={Assets.iconShareAction} color="#ffffff" />
    </IonButton>
  );
  const layout = {
    '--details-width': landscape ? `${height}px` : '100%',
    '--details-gap': `${width * 0.04}px`,
    '--details-margin': `${width * 0.02}px`,
  } as CSSProperties;
  return (
    <AppPage
      title={l.dataDetailsTitle}
      appBar={<AppTitleBar title={l.dataDetailsTitle} end={share} />}
      scrollable={false}
      body={
        <div className="details" style={layout}>
          <DetailsTable
            label={l.dataDetailsTitle}
            headers={[l.dataColumnTime, l.dataColumnTemperature, l.dataColumnHumidity]}
            points={model.measurementPoints}
            sortColumnIndex={model.sortColumnIndex}
            sortAscending={model.sortAscending}
            loading={model.loading}
            locale={deviceLocale}
            onHeaderTap={(column) => model.tapColumn(column)}
          />
        </div>
      }
    />
  );
}
