/*
 * Shows the about page and leads on from it in two ways: the documents open in a PDF viewer pushed
 * onto the app's own navigation stack, while the web address goes to the platform's URL opener.
 * Orientation changes the style class and the link text but not the structure.
 */
import { IonButton } from '@ionic/react';
import type { MouseEvent } from 'react';
import { MAKER } from '../device/maker';
import { PdfViewer } from '../ui/pdfviewer/PdfViewer';
import { Assets } from '../platform/assets';
import { openUrl } from '../platform/urlOpener';
import { usePlatformServices } from '../ui/PlatformServicesContext';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import { useNavigator } from '../ui/navigation/ScreenContext';
import { AppPage } from '../ui/page/AppPage';
import { useOrientation } from '../ui/useOrientation';
import { assetUrl } from '../ui/widgets/SvgIcon';
import { MAKER_COPYRIGHT_LINE, licensesAsset, privacyPolicyAsset, webAddressText } from './info/infoDocuments';
import './info/info.css';

/**
 * Product, version and maker, the maker's web site, and the privacy policy and licences.
 * Landscape shows the same, smaller, with the bare domain as the link text.
 */
export function About() {
  const { urlOpener } = usePlatformServices();
  // The texts come from `localizations`, while `appLocale` selects the edition of the privacy
  // policy; the licences are the same document for every language.
  const { localizations: l, appLocale } = useLocale();
  const navigator = useNavigator();
  const orientation = useOrientation();
  // The title is passed along with the path, so the viewer's heading matches the button that was
  // pressed.
  const openDocument = (title: string, path: string) => void navigator.push(<PdfViewer title={title} path={path} />);
  // The anchor keeps a real `href`, so it remains a link to the browser and to assistive
  // technology. Its default action is cancelled, because otherwise the page itself would navigate
  // as well as the opener.
  const onLinkTap = (event: MouseEvent) => {
    event.preventDefault();
    openUrl(urlOpener, MAKER.webUrl);
  };

  return (
    <AppPage
      title={l.aboutTitle}
      body={
        <div className={`info-screen about about-${orientation}`}>
          <img className="about-logo" src={assetUrl(Assets.logoFull)} alt={MAKER.companyName} />
          <div className="about-lines">
            <p>{l.aboutProduct}</p>
            <p>{l.aboutVersion}</p>
            <p>
              {l.aboutManufacturer}
              {MAKER.companyName}
            </p>
            <p>{MAKER_COPYRIGHT_LINE}</p>
          </div>
          <a className="about-link" href={MAKER.webUrl} onClick={onLinkTap}>
            {webAddressText(orientation)}
          </a>
          <div className="about-buttons">
            <IonButton
              className="info-button"
              onClick={() => openDocument(l.privacyPolicy, privacyPolicyAsset(appLocale))}
            >
              {l.privacyPolicy}
            </IonButton>
            <IonButton className="info-button" onClick={() => openDocument(l.licenses, licensesAsset())}>
              {l.licenses}
            </IonButton>
          </div>
        </div>
      }
    />
  );
}
