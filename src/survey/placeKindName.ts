/*
 * Gives the display name of a place kind. The record is keyed by PlaceKind, so a kind added
 * without a text does not compile.
 */
import type { SurveyTexts } from '../l10n/texts/survey';
import type { PlaceKind } from './SurveyPlace';

const KIND_TEXTS: Record<PlaceKind, keyof SurveyTexts> = {
  indoor: 'surveyKindIndoor',
  outdoor: 'surveyKindOutdoor',
  affected: 'surveyKindAffected',
  unaffected: 'surveyKindUnaffected',
  reference: 'surveyKindReference',
};

/** The kind's name in the language of `l`. */
export function placeKindName(kind: PlaceKind, l: SurveyTexts): string {
  return l[KIND_TEXTS[kind]] as string;
}
