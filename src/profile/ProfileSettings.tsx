import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactElement, useCallback } from 'react';
import { AppPage } from '../ui/page/AppPage';
import { AppTitleBar, BackArrow } from '../ui/page/AppTitleBar';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import { useNavigator } from '../ui/navigation/ScreenContext';
import { useIsLandscape } from '../ui/useOrientation';
import type { ProfileSettingsModel } from './ProfileSettingsModel';
import { profileSteps } from './ProfileSteps';
import { HorizontalStepper, VerticalStepper } from './stepper/Stepper';
import { useProfileForm, useProfileSettingsModel } from './useProfileSettings';
import './profile.css';

export interface ProfileSettingsProps {
  /** True to change the stored profile, false to create one. */
  readonly editExisting: boolean;
  /** Makes the profile overview, opened after a save. */
  readonly createOverview: () => ReactElement;
}

interface FormProps {
  readonly settings: ProfileSettingsModel;
  readonly openOverview: () => void;
}

function useStepperProps(
  settings: ProfileSettingsModel,
  orientation: 'portrait' | 'landscape',
  openOverview: () => void,
) {
  const { localizations: l, controlTexts } = useLocale();
  const form = useProfileForm(settings, orientation, openOverview);
  return {
    steps: profileSteps(settings, form, l, orientation === 'landscape' ? 2 : 1),
    current: form.currentStep,
    isReached: (index: number) => form.isStepReached(index),
    onTap: (index: number) => form.tapped(index),
    onContinue: () => form.continued(),
    onCancel: () => form.cancel(),
    continueText: controlTexts.continue,
    cancelText: controlTexts.cancel,
    invalidText: l.profileCheckInput,
  };
}

/**
 * Steps one below the other.
 * @public the step form's portrait builder, named as the editor's other parts refer to it
 */
export function ProfileSettingsPortrait({ settings, openOverview }: FormProps) {
  return <VerticalStepper {...useStepperProps(settings, 'portrait', openOverview)} />;
}

/**
 * Steps side by side, under a bar that scrolls away with the form.
 * @public the landscape builder, named as the portrait one
 */
export function ProfileSettingsLandScape({ settings, openOverview }: FormProps) {
  const { localizations: l } = useLocale();
  const stepper = useStepperProps(settings, 'landscape', openOverview);
  return (
    <>
      <IonHeader className="profile-landscape-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>{l.profileTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <HorizontalStepper {...stepper} />
    </>
  );
}

/**
 * The profile editor. The field texts belong to the screen, so they survive a change of
 * orientation; the step form is made afresh for each orientation.
 */
export function ProfileSettings({ editExisting, createOverview }: ProfileSettingsProps) {
  const { localizations: l } = useLocale();
  const navigator = useNavigator();
  const landscape = useIsLandscape();
  const settings = useProfileSettingsModel(editExisting);
  const openOverview = useCallback(() => void navigator.push(createOverview()), [navigator, createOverview]);

  if (landscape) {
    return (
      <AppPage
        title={l.profileTitle}
        appBar={<></>}
        body={<ProfileSettingsLandScape key="landscape" settings={settings} openOverview={openOverview} />}
      />
    );
  }
  return (
    <AppPage
      title={l.profileTitlePortrait}
      appBar={<AppTitleBar title={l.profileTitlePortrait} />}
      body={<ProfileSettingsPortrait key="portrait" settings={settings} openOverview={openOverview} />}
    />
  );
}
