import { IonButton, IonSpinner } from '@ionic/react';
import { useContext, useEffect } from 'react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { blocksTheApp, type DatabaseAccess, type DatabaseAccessState } from '../../storage/DatabaseAccess';
import { DialogModel } from '../../ui/dialogs/DialogModel';
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import { UnsavedInputContext } from '../../ui/unsavedInput';
import { useListenable } from '../../ui/useListenable';
import './storageNotice.css';

interface Notice {
  /**
   * Without a title the first line serves as the heading, and only the remaining lines become
   * paragraphs.
   */
  readonly title?: string;
  readonly lines: readonly string[];
  readonly busy?: boolean;
  /**
   * Label of the button; without it no button is shown.
   */
  readonly action?: string;
}

/** Lines for what this tab held unsaved when it gave its data away. */
function unsavedLines(l: AppLocalizations, dialogs: DialogModel, screens: readonly string[]): string[] {
  const dialog = dialogs.current;
  const typed = dialogs.typedText;
  const inDialog =
    dialog?.kind === 'textEdit' && typed !== null && typed !== dialog.initialText
      ? [l.storageUnsavedTyped(dialog.title, typed)]
      : [];
  return [...screens, ...inDialog];
}

function noticeOf(state: DatabaseAccessState, l: AppLocalizations, unsaved: () => string[]): Notice | null {
  switch (state.kind) {
    case 'opening':
    case 'open':
      return null;
    case 'waiting':
      return { lines: state.answered ? [l.storageWaiting, l.storageWaitingAnswered] : [l.storageWaiting], busy: true };
    case 'handingOver':
      return { lines: [l.storageHandingOver], busy: true };
    case 'handedOver': {
      const recording = { none: [], saved: [l.storageRecordingSaved], notSaved: [l.storageRecordingNotSaved] }[
        state.recording
      ];
      return {
        title: l.storageHandedOverTitle,
        lines: [l.storageHandedOverMessage, ...recording, ...unsaved()],
        action: l.storageUseHere,
      };
    }
    case 'unavailable':
      return {
        title: l.storageUnavailableTitle,
        lines: [state.inUse ? l.storageInUseMessage : l.storageFailedMessage],
        action: l.storageTryAgain,
      };
    case 'unsupported':
      return state.found < 0
        ? { title: l.storageInvalidTitle, lines: [l.storageInvalidMessage(state.found)] }
        : { title: l.storageNewerTitle, lines: [l.storageNewerMessage(state.found, state.supported)] };
  }
}

/**
 * Covers the whole app while this page cannot use the stored data: every screen below would
 * write into nothing, so none can be reached (the app underneath is made inert as well). It
 * says what was left unsaved, and repeats a message that a screen shows meanwhile (an export
 * that failed), which would otherwise sit unseen behind it. The button starts the page anew,
 * which asks for the data again.
 */
export function StorageNotice({
  access,
  dialogs = DialogModel.instance,
  reload = () => window.location.reload(),
}: {
  readonly access: DatabaseAccess;
  readonly dialogs?: DialogModel;
  readonly reload?: () => void;
}) {
  useListenable(access);
  useListenable(dialogs);
  const l = useLocalizations();
  const screens = useContext(UnsavedInputContext);
  const blocked = blocksTheApp(access.state);
  useEffect(() => {
    document.querySelector('ion-app')?.toggleAttribute('inert', blocked);
  }, [blocked]);
  const notice = noticeOf(access.state, l, () => unsavedLines(l, dialogs, screens.describe(l)));
  if (!notice) return null;
  const message = dialogs.current?.kind === 'ok' ? dialogs.current : null;
  return (
    <div className="storage-notice" role="alertdialog" aria-modal="true" aria-labelledby="storage-notice-title">
      <div className="storage-notice-content">
        {notice.busy && <IonSpinner name="crescent" aria-hidden="true" />}
        <h1 id="storage-notice-title">{notice.title ?? notice.lines[0]}</h1>
        {(notice.title ? notice.lines : notice.lines.slice(1)).map((line) => (
          <p key={line}>{line}</p>
        ))}
        {message && (
          <section className="storage-notice-message" aria-labelledby="storage-notice-message-title">
            <p className="storage-notice-also">{l.storageAlsoShown}</p>
            <h2 id="storage-notice-message-title">{message.title}</h2>
            <p>{message.message}</p>
          </section>
        )}
        {notice.action && (
          <IonButton className="storage-notice-action" onClick={reload}>
            {notice.action}
          </IonButton>
        )}
      </div>
    </div>
  );
}
