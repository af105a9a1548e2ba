export * from './AppLocalizations';
export * from './active';
export * from './lookupAppLocalizations';
export * from './Localisation';
export * from './followDeviceLocale';
export * from './documentLanguage';
