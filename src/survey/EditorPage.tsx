import { IonButton } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { useScreen } from '../ui/navigation/ScreenContext';
import { AppPage } from '../ui/page/AppPage';
import { AppTitleBar } from '../ui/page/AppTitleBar';
import { useIsLandscape } from '../ui/useOrientation';
import './survey.css';

export interface EditorPageProps<T> {
  readonly title: string;
  /** False when a field is missing: nothing is stored. */
  readonly validate: () => boolean;
  /** Stores the fields; the editor closes after it, or says so when it failed. */
  readonly store: () => Promise<T>;
  /** After a successful store, with the editor closed: what `store` gave. */
  readonly onStored?: (stored: T) => void;
  readonly children: ReactNode;
}

/**
 * The frame of the survey's editors: the fields in one column (two in landscape), Save in the
 * title bar and below the fields. The back arrow leaves the record as it was.
 */
export function EditorPage<T>({ title, validate, store, onStored, children }: EditorPageProps<T>) {
  const l = useLocalizations();
  const screen = useScreen();
  const landscape = useIsLandscape();
  const [failed, setFailed] = useState(false);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (!validate()) return;
    setSaving(true);
    let stored: T;
    try {
      stored = await store();
    } catch (error) {
      console.error('The record was not saved:', error);
      setFailed(true);
      setSaving(false);
      return;
    }
    screen.navigator.remove(screen.key);
    onStored?.(stored);
  };

  return (
    <AppPage
      title={title}
      appBar={
        <AppTitleBar
          title={title}
          end={
            <IonButton disabled={saving} onClick={() => void save()}>
              {l.surveySave}
            </IonButton>
          }
        />
      }
      body={
        <form
          className={landscape ? 'survey-form survey-form-two' : 'survey-form'}
          onSubmit={(event) => {
            event.preventDefault();
            void save();
          }}
        >
          {children}
          {failed && (
            <p className="survey-message survey-form-wide" role="alert">
              {l.surveySaveFailed}
            </p>
          )}
          <IonButton className="survey-form-wide" type="submit" expand="block" disabled={saving}>
            {l.surveySave}
          </IonButton>
        </form>
      }
    />
  );
}
