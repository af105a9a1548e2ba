/*
 * Maps each navigation target to a function that builds its element, so a caller can push a screen
 * without importing that screen's module. The screens come in through dynamic imports, while the
 * export hooks, the unit text and the storing of devices are imported statically and handed over
 * as props. Links between screens are passed as factories too, which lets `userPage` and
 * `profileSettings` lead to each other. The factories refer back to `Screens` itself; this works
 * because they read it only when called, after the object is complete.
 */
import type { ReactElement } from 'react';
import { lazyScreen } from '../ui/navigation/lazyScreen';
import { useMakeJobReport } from '../export/screens/jobReportAndOpen';
import { useMakeJobWorkbook } from '../export/screens/jobWorkbookAndOpen';
import { useTemperatureUnitText } from '../measuring/useTemperatureUnitText';
import { useExportJobArchive, useImportJobArchive } from '../export/screens/jobArchiveFlow';
import { createHomeScreen } from './homeScreen';
import { rememberConnectedDevice } from './rememberConnectedDevice';

// Every screen but home is fetched when first opened: the start carries the home screen only.
const Connection = lazyScreen(() => import('../device/Connection').then((m) => m.Connection));
/**
 * These modules have named exports, so each import picks out its component before `lazyScreen`
 * gets it. Importing one of them statically from the start code would pull it into the first load.
 */
const Measure = lazyScreen(() => import('../measuring/Measure').then((m) => m.Measure));
const Share = lazyScreen(() => import('../export/screens/Share').then((m) => m.Share));
const Data = lazyScreen(() => import('../data/Data').then((m) => m.Data));
const Settings = lazyScreen(() => import('./Settings').then((m) => m.Settings));
const Export = lazyScreen(() => import('../export/screens/Export').then((m) => m.Export));
const About = lazyScreen(() => import('./About').then((m) => m.About));
const Help = lazyScreen(() => import('./Help').then((m) => m.Help));
const UserPage = lazyScreen(() => import('../profile/UserPage').then((m) => m.UserPage));
const ProfileSettings = lazyScreen(() => import('../profile/ProfileSettings').then((m) => m.ProfileSettings));
const Debug = lazyScreen(() => import('./Debug').then((m) => m.Debug));
const JobList = lazyScreen(() => import('../survey/JobList').then((m) => m.JobList));
const DataDetails = lazyScreen(() => import('../data/DataDetails').then((m) => m.DataDetails));
const Compare = lazyScreen(() => import('../data/compare/Compare').then((m) => m.Compare));

/**
 * Which element each navigation target opens. A screen that opens a new home screen gets
 * `createHomeScreen`.
 */
export const Screens = {
  connection: () => <Connection rememberDevice={rememberConnectedDevice} />,
  // Hands over a function, so no settings element is built until it is called.
  measure: () => <Measure settingsScreen={() => Screens.settings()} />,
  share: () => <Share />,
  data: () => <Data />,
  settings: () => <Settings />,
  export: () => <Export />,
  about: () => <About />,
  help: () => <Help />,
  /** The profile overview, for a stored profile. */
  userPage: () => <UserPage createEditor={() => Screens.profileSettings(true)} createHome={createHomeScreen} />,
  /** The profile editor: for a new profile, or with `editExisting` for the stored one. */
  profileSettings: (editExisting = false) => (
    <ProfileSettings editExisting={editExisting} createOverview={Screens.userPage} />
  ),
  debug: () => <Debug />,
  // The `use…` entries are hooks and are passed uncalled, since React allows hooks to run only
  // while a component renders.
  jobs: () => (
    <JobList
      links={{
        // The same element as `measure` plus a place id, so a change to the shared props belongs
        // in both.
        recordHere: (placeId) => <Measure settingsScreen={() => Screens.settings()} placeId={placeId} />,
        details: (measurement) => <DataDetails measurement={measurement} />,
        compare: (jobId, title) => <Compare jobId={jobId} title={title} />,
        useJobReport: useMakeJobReport,
        useJobWorkbook: useMakeJobWorkbook,
        useTemperatureUnit: useTemperatureUnitText,
        useJobArchive: useExportJobArchive,
        useImportJob: useImportJobArchive,
      }}
    />
  ),
} satisfies Record<string, () => ReactElement>;
