export * from './AppLocalizations';
export * from './lookupAppLocalizations';
export * from './Localisation';
export * from './followDeviceLocale';
export * from './documentLanguage';
