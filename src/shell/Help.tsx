/*
 * A single button that pushes the PDF viewer with the manual onto the navigation stack.
 */
import { IonButton } from '@ionic/react';
import { PdfViewer } from '../ui/pdfviewer/PdfViewer';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { useNavigator } from '../ui/navigation/ScreenContext';
import { AppPage } from '../ui/page/AppPage';
import { useOrientation } from '../ui/useOrientation';
import { manualAsset } from './info/infoDocuments';
import './info/info.css';

/** Opens the app manual, in the edition laid out for the orientation the device is held in. */
export function Help() {
  const l = useLocalizations();
  const navigator = useNavigator();
  const orientation = useOrientation();
  // The path is chosen from the orientation of the latest render, at the moment of the tap; a
  // viewer already open keeps the path it was given, even if the device is turned afterwards.
  const openManual = () => void navigator.push(<PdfViewer title={l.appManual} path={manualAsset(orientation)} />);
  return (
    <AppPage
      title={l.helpTitle}
      body={
        <div className={`info-screen help help-${orientation}`}>
          <IonButton className="info-button help-button" onClick={openManual}>
            {l.openAppManual}
          </IonButton>
        </div>
      }
    />
  );
}
