import { type AppLocalizations, AppLocalizationsEn } from './AppLocalizations';

// The catalogue of the most recently rendered page frame. Code outside screens (exporters,
// display names, dialogs) reads the UI language here.
let active: AppLocalizations = AppLocalizationsEn;

export function activeLocalizations(): AppLocalizations {
  return active;
}

export function setActiveLocalizations(catalogue: AppLocalizations): void {
  active = catalogue;
}
