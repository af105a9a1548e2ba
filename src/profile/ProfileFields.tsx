/*
 * Draws one Ionic text input for each field it is given and keeps no state of its own. The field's
 * value is the key to everything about it: its rule with the label, its text, its message and its
 * keyboard hints. Typing goes out through `onChange`, and the input shows whatever `texts` holds
 * at the next render, so the owner has to store each change.
 */
import type { AutocompleteTypes } from '@ionic/core';
import { IonInput } from '@ionic/react';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { PROFILE_FIELD_RULES, ProfileField, type ProfileTextKey } from './profile_validator';

// Help the keyboard without changing it: all fields are plain text fields.
const INPUT_HINTS: Record<ProfileField, { autocomplete: AutocompleteTypes; autocapitalize: string }> = {
  [ProfileField.FIRST_NAME]: { autocomplete: 'given-name', autocapitalize: 'words' },
  [ProfileField.LAST_NAME]: { autocomplete: 'family-name', autocapitalize: 'words' },
  [ProfileField.EMAIL]: { autocomplete: 'email', autocapitalize: 'off' },
  [ProfileField.DEPARTMENT]: { autocomplete: 'organization-title', autocapitalize: 'sentences' },
  [ProfileField.COMPANY_NAME]: { autocomplete: 'organization', autocapitalize: 'words' },
  [ProfileField.STREET]: { autocomplete: 'address-line1', autocapitalize: 'words' },
  [ProfileField.ZIP_CODE]: { autocomplete: 'postal-code', autocapitalize: 'characters' },
  [ProfileField.CITY]: { autocomplete: 'address-level2', autocapitalize: 'words' },
  [ProfileField.PHONE]: { autocomplete: 'tel', autocapitalize: 'off' },
  [ProfileField.HOME_PAGE]: { autocomplete: 'url', autocapitalize: 'off' },
};

export interface ProfileFieldsProps {
  readonly fields: readonly ProfileField[];
  /**
   * Indexed by the field's value, not by its place in `fields`, and so is `messages`. A step that
   * shows only some of the fields still passes both lists in full, or inputs would show the text
   * of another field.
   */
  readonly texts: readonly string[];
  readonly messages: readonly (ProfileTextKey | null)[];
  readonly localizations: AppLocalizations;
  readonly onChange: (field: ProfileField, text: string) => void;
  /** Two columns where the screen is wide and low. */
  readonly columns?: 1 | 2;
}

/** The text fields of one step, each with its label as a hint and its message from Save until corrected. */
export function ProfileFields({ fields, texts, messages, localizations, onChange, columns = 1 }: ProfileFieldsProps) {
  return (
    <div className={columns === 2 ? 'profile-fields profile-fields-two' : 'profile-fields'}>
      {fields.map((field) => {
        const rule = PROFILE_FIELD_RULES[field];
        // A null message leaves out both marker classes and the error text. Ionic shows
        // `errorText` only while `ion-invalid` and `ion-touched` are both set, so the two are
        // switched together.
        const message = messages[field];
        const hints = INPUT_HINTS[field];
        return (
          <IonInput
            key={field}
            className={message ? 'profile-field ion-invalid ion-touched' : 'profile-field'}
            type="text"
            label={localizations[rule.label]}
            labelPlacement="floating"
            value={texts[field]}
            errorText={message ? localizations[message] : undefined}
            autocomplete={hints.autocomplete}
            autocapitalize={hints.autocapitalize}
            autocorrect={false}
            spellcheck={false}
            onIonInput={(event) => onChange(field, String(event.detail.value ?? ''))}
          />
        );
      })}
    </div>
  );
}
