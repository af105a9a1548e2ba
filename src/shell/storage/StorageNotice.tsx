import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { blocksTheApp, type DatabaseAccess, type DatabaseAccessState } from '../../storage/DatabaseAccess';
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import { useListenable } from '../../ui/useListenable';
import './storageNotice.css';

interface Notice {
  readonly title?: string;
  readonly lines: readonly string[];
  readonly busy?: boolean;
  readonly action?: string;
}

function noticeOf(state: DatabaseAccessState, l: AppLocalizations): Notice | null {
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
        lines: [l.storageHandedOverMessage, ...recording],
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
 * write into nothing, so none can be reached (the app underneath is made inert as well). The
 * button starts the page anew, which asks for the data again.
 */
export function StorageNotice({
  access,
  reload = () => window.location.reload(),
}: {
  readonly access: DatabaseAccess;
  readonly reload?: () => void;
}) {
  useListenable(access);
  const l = useLocalizations();
  const blocked = blocksTheApp(access.state);
  useEffect(() => {
    document.querySelector('ion-app')?.toggleAttribute('inert', blocked);
  }, [blocked]);
  const notice = noticeOf(access.state, l);
  if (!notice) return null;
  return (
    <div className="storage-notice" role="alertdialog" aria-modal="true" aria-labelledby="storage-notice-title">
      <div className="storage-notice-content">
        {notice.busy && <IonSpinner name="crescent" />}
        <h1 id="storage-notice-title">{notice.title ?? notice.lines[0]}</h1>
        {(notice.title ? notice.lines : notice.lines.slice(1)).map((line) => (
          <p key={line}>{line}</p>
        ))}
        {notice.action && (
          <IonButton className="storage-notice-action" onClick={reload}>
            {notice.action}
          </IonButton>
        )}
      </div>
    </div>
  );
}
