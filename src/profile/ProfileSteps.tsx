/*
 * Builds the four entries the profile stepper shows, each a title, its content and, for all but
 * the last, an invalid flag. Field texts come from the settings model, while messages, the logo
 * and saving belong to the form model. An edit therefore goes to both, the settings first.
 */
import { IonButton, IonIcon, IonText } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { Assets } from '../platform/assets';
import { SvgIcon } from '../ui/widgets/SvgIcon';
import { type ProfileFormModel, ProfileStep } from './ProfileFormModel';
import { ProfileFields } from './ProfileFields';
import type { ProfileSettingsModel } from './ProfileSettingsModel';
import { ProfileField } from './profile_validator';
import { usePictureUrl } from './usePictureUrl';
import type { StepperStep } from './stepper/Stepper';

/**
 * Fields 0 to 3, which PROFILE_FIELD_RULES assigns to step 0. A field moved to the other list
 * needs its rule's `step` changed as well.
 */
const PERSON_FIELDS = [ProfileField.FIRST_NAME, ProfileField.LAST_NAME, ProfileField.EMAIL, ProfileField.DEPARTMENT];
/**
 * Fields 4 to 9, step 1 in the rules. With the list above they cover each of the ten fields once,
 * so every text that validation checks can be edited.
 */
const COMPANY_FIELDS = [
  ProfileField.COMPANY_NAME,
  ProfileField.STREET,
  ProfileField.ZIP_CODE,
  ProfileField.CITY,
  ProfileField.PHONE,
  ProfileField.HOME_PAGE,
];

function LogoStep({ form, l }: { readonly form: ProfileFormModel; readonly l: AppLocalizations }) {
  // The URL is made in an effect, so the first render with a logo still has undefined here and
  // draws the placeholder.
  const url = usePictureUrl(form.logo);
  return (
    <div className="profile-logo-step">
      <div className="profile-logo-frame">
        {url ? (
          <img className="profile-logo-picture" src={url} alt={l.profileStepLogo} />
        ) : (
          <SvgIcon src={Assets.imagePlaceholder} size="150px" className="profile-logo-placeholder" />
        )}
      </div>
      <div className="profile-logo-actions">
        {form.logoScaled && (
          <IonText color="medium" className="profile-logo-notice" role="status">
            {l.profileLogoScaled}
          </IonText>
        )}
        {form.logoMessage && (
          <IonText color="danger" className="profile-logo-message" role="alert">
            {l[form.logoMessage]}
          </IonText>
        )}
        <IonButton className="profile-upload" fill="outline" onClick={() => void form.addLogo()}>
          {l.profileUploadLogo}
        </IonButton>
      </div>
    </div>
  );
}

function CompleteStep({ form, l }: { readonly form: ProfileFormModel; readonly l: AppLocalizations }) {
  return (
    <div className="profile-complete-step">
      <IonIcon icon={checkmarkCircle} color="success" className="profile-complete-icon" aria-hidden="true" />
      <IonButton className="profile-save" onClick={() => void form.createOrUpdateProfile()}>
        {l.profileSave}
      </IonButton>
    </div>
  );
}

/** The four steps: person, company, logo, finish. */
export function profileSteps(
  settings: ProfileSettingsModel,
  form: ProfileFormModel,
  l: AppLocalizations,
  columns: 1 | 2,
): StepperStep[] {
  // Both steps get the whole text array, not a slice, because a text's index is its ProfileField
  // value: ZIP_CODE is third in its list but is stored with setText(6, text).
  const fields = (list: readonly ProfileField[]) => (
    <ProfileFields
      fields={list}
      texts={settings.texts}
      messages={form.fieldMessages}
      localizations={l}
      onChange={(field, text) => {
        // Stores the text before the form hears of the change, so a form that reads the settings
        // then finds the new text, not the old one.
        settings.setText(field, text);
        form.textChanged(field);
      }}
      columns={columns}
    />
  );
  // Array order is the order of the steps. The last one holds no input and leaves `invalid` out.
  return [
    { title: l.profileStepProfile, content: fields(PERSON_FIELDS), invalid: form.isStepInvalid(ProfileStep.PROFILE) },
    { title: l.profileStepCompany, content: fields(COMPANY_FIELDS), invalid: form.isStepInvalid(ProfileStep.COMPANY) },
    {
      title: l.profileStepLogo,
      content: <LogoStep form={form} l={l} />,
      invalid: form.isStepInvalid(ProfileStep.LOGO),
    },
    { title: l.profileStepComplete, content: <CompleteStep form={form} l={l} /> },
  ];
}
