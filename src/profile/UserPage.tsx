/*
 * Shows the stored profile once the model has read it, and a spinner until then. The edit and
 * delete buttons sit in the title bar, outside the body, so they are present in both states.
 * Orientation only selects the view and its labels.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppPage } from '../ui/page/AppPage';
import { AppTitleBar } from '../ui/page/AppTitleBar';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { useIsLandscape } from '../ui/useOrientation';
import { UserPageLandscape, UserPagePortrait } from './UserPageContent';
import { useUserPage } from './useUserPage';
import './profile.css';

export interface UserPageProps {
  /** Makes the editor in edit mode. */
  readonly createEditor: () => ReactElement;
  /** Makes a new home screen, for OK and after a delete. */
  readonly createHome: () => ReactElement;
}

/** The stored profile, read-only, with edit and delete in the title bar. */
export function UserPage({ createEditor, createHome }: UserPageProps) {
  const l = useLocalizations();
  const landscape = useIsLandscape();
  const model = useUserPage(createEditor, createHome);
  const profile = model.profile;

  const actions = (
    <>
      <IonButton aria-label={l.profileEditAction} onClick={() => model.editUserProfile()}>
        <IonIcon slot="icon-only" aria-hidden="true" icon={createOutline} />
      </IonButton>
      <IonButton aria-label={l.profileDeleteAction} onClick={() => void model.deleteUserProfile()}>
        <IonIcon slot="icon-only" aria-hidden="true" icon={trashOutline} />
      </IonButton>
    </>
  );

  let body: ReactElement;
  // The model also leaves the profile undefined when the read fails or finds no person or logo
  // row, so the spinner then stays. Delete does nothing in that state, while edit still opens the
  // editor.
  if (!profile) {
    body = (
      <div className="user-page-loading">
        <IonSpinner name="circular" aria-label={l.profileLoading} />
      </div>
    );
  } else {
    // Person and picture are present here, but company may be undefined for an incomplete profile,
    // so both views have to accept that.
    const props = {
      person: profile.person,
      company: profile.company,
      picture: profile.picture,
      logoAlt: l.profileStepLogo,
      okText: l.profileOk,
      // Wrapped in an arrow function because `ok` reads its options through `this`, which a bare
      // method reference would lose.
      onOk: () => model.ok(),
    };
    body = landscape ? (
      <UserPageLandscape {...props} userLabel={l.profileUserLabel} companyLabel={l.profileCompanyLabel} />
    ) : (
      <UserPagePortrait
        {...props}
        userLabel={l.profileUserLabelPortrait}
        companyLabel={l.profileCompanyLabelPortrait}
      />
    );
  }

  return <AppPage title={l.profileTitle} appBar={<AppTitleBar title={l.profileTitle} end={actions} />} body={body} />;
}
