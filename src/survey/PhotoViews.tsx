/*
 * Shows survey photos as thumbnails and as a full-screen viewer, both fed by a hook that turns a
 * file name into an address an image can load. Each view asks for its own address and gives it
 * back when it unmounts or its file changes, so closing the viewer doesn't take the address away
 * from the thumbnail. Changing the caption and deleting are left to the callbacks of the parent.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { pencil, trash } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { PhotoFiles } from '../platform/photoFiles';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { usePlatformServices } from '../ui/PlatformServicesContext';
import type { SurveyPhoto } from './SurveyPhoto';

/** The address the photo's file is shown from; released when the photo is no longer shown. */
function usePhotoUrl(files: PhotoFiles, fileName: string): { url: string | null; missing: boolean } {
  // Three states are told apart: no address and not missing while loading, an address once it is
  // there, and missing when the file could not be resolved.
  const [state, setState] = useState<{ url: string | null; missing: boolean }>({ url: null, missing: false });
  useEffect(() => {
    let current = true;
    let shown: string | null = null;
    files.url(fileName).then(
      (url) => {
        // When the effect was cleaned up before the address arrived, the cleanup found nothing to
        // release, so the late address is given back here instead of being shown.
        if (current) setState({ url: (shown = url), missing: false });
        else files.release(url);
      },
      () => current && setState({ url: null, missing: true }),
    );
    // Runs on unmount and before the effect starts over for another file. Clearing the flag first
    // also keeps a late answer for the old file from overwriting the state of the new one.
    return () => {
      current = false;
      if (shown) files.release(shown);
    };
  }, [files, fileName]);
  return state;
}

export function PhotoThumbnail({ photo, onOpen }: { readonly photo: SurveyPhoto; readonly onOpen: () => void }) {
  const l = useLocalizations();
  const { photoFiles } = usePlatformServices();
  const { url, missing } = usePhotoUrl(photoFiles, photo.fileName);
  // An empty caption also falls back to the general label, which is why this is || and not ??. The
  // button carries the label, so the image inside has an empty alt text.
  const label = photo.caption || l.surveyPhotos;
  return (
    <figure className="survey-thumbnail">
      <button type="button" onClick={onOpen} aria-label={label}>
        {url ? <img src={url} alt="" /> : <span className="survey-thumbnail-empty">{missing ? '!' : ''}</span>}
      </button>
      {photo.caption && <figcaption>{photo.caption}</figcaption>}
    </figure>
  );
}

export interface PhotoViewerProps {
  readonly photo: SurveyPhoto | null;
  readonly onClose: () => void;
  readonly onEditCaption: (photo: SurveyPhoto) => void;
  readonly onDelete: (photo: SurveyPhoto) => void;
}

/** One photo over the whole screen, with its caption, to change the caption or delete the photo. */
export function PhotoViewer({ photo, onClose, onEditCaption, onDelete }: PhotoViewerProps) {
  const l = useLocalizations();
  // The photo itself is the open state, so the parent must set it to null in onClose. The Close
  // button calls onClose directly and the dismissal that follows calls it again, so the callback
  // has to tolerate a second call.
  return (
    <IonModal isOpen={photo !== null} onDidDismiss={onClose} className="survey-photo-viewer">
      {photo && (
        <>
          <IonHeader>
            <IonToolbar>
              <IonTitle>{photo.caption || l.surveyPhotos}</IonTitle>
              <IonButtons slot="end">
                <IonButton
                  aria-label={l.surveyEditCaption}
                  title={l.surveyEditCaption}
                  onClick={() => onEditCaption(photo)}
                >
                  <IonIcon slot="icon-only" aria-hidden="true" icon={pencil} />
                </IonButton>
                <IonButton aria-label={l.surveyDeletePhoto} title={l.surveyDeletePhoto} onClick={() => onDelete(photo)}>
                  <IonIcon slot="icon-only" aria-hidden="true" icon={trash} />
                </IonButton>
                <IonButton onClick={onClose}>{l.surveyClose}</IonButton>
              </IonButtons>
            </IonToolbar>
          </IonHeader>
          <IonContent className="survey-photo-full">
            <FullPhoto photo={photo} />
          </IonContent>
          {photo.caption && (
            <IonFooter>
              <p className="survey-photo-caption">{photo.caption}</p>
            </IonFooter>
          )}
        </>
      )}
    </IonModal>
  );
}

/**
 * A component of its own because the viewer's photo may be null and a hook can't be called
 * conditionally. It is mounted only while there is a photo, so closing the viewer releases the
 * address.
 */
function FullPhoto({ photo }: { readonly photo: SurveyPhoto }) {
  const l = useLocalizations();
  const { photoFiles } = usePlatformServices();
  const { url, missing } = usePhotoUrl(photoFiles, photo.fileName);
  if (missing) return <p className="survey-message">{l.surveyPhotoMissing}</p>;
  // Nothing is drawn while the address is still being fetched.
  return url ? <img src={url} alt={photo.caption} /> : null;
}
