/*
 * Turns the reason a photo was not added into a message. Cancelling has a text of its own; the
 * four other reasons are inserted as the cause into one shared "not saved" text.
 */
import type { SurveyTexts } from '../l10n/texts/survey';
import type { PhotoFailure } from './photoSaving';

/** What the user is told when a photo was not added. */
export function photoFailureText(failure: PhotoFailure, l: SurveyTexts): string {
  switch (failure) {
    case 'cancelled':
      return l.surveyPhotoCancelled;
    case 'full':
      return l.surveyPhotoNotSaved(l.surveyPhotoDiskFull);
    case 'unreadable':
      return l.surveyPhotoNotSaved(l.surveyPhotoUnreadable);
    case 'permission':
      return l.surveyPhotoNotSaved(l.surveyPhotoNoPermission);
    case 'failed':
      return l.surveyPhotoNotSaved(l.surveyPhotoFailed);
  }
}
