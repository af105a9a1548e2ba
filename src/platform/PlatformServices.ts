/*
 * Builds the set of device adapters for one platform, so that screens depend on interfaces and
 * need not ask where they run. Most entries choose between a Capacitor and a web class; assets and
 * image scaling are created the same way everywhere. A new capability needs a field in the
 * interface and an entry in the factory, and the compiler reports a missing one.
 */
import { type ArchivePicker, CapacitorArchivePicker, WebArchivePicker } from './archivePicker';
import { type AssetLoader, createFetchAssetLoader } from './assets';
import { type BackgroundRecording, createBackgroundRecording } from './backgroundRecording';
import { CapacitorImagePicker, type ImagePicker, WebImagePicker } from './imagePicker';
import { createImageScaler, type ImageScaler } from './imageScaler';
import { CapacitorPhotoCapture, type PhotoCapture, WebPhotoCapture } from './photoCapture';
import { CapacitorPhotoFiles, type PhotoFiles, WebPhotoFiles } from './photoFiles';
import { createNativeLocaleSource, createWebLocaleSource, type LocaleSource } from './locale';
import type { PlatformId } from './platformId';
import { CapacitorSystemBars, type SystemBars, WebSystemBars } from './statusBar';
import { CapacitorToaster, type Toaster, WebToaster } from './toast';
import { CapacitorUrlOpener, type UrlOpener, WebUrlOpener } from './urlOpener';

/** The device capabilities that screens use, one adapter each. */
export interface PlatformServices {
  /**
   * The id the set was built for, handed back unchanged.
   */
  readonly platform: PlatformId;
  readonly locale: LocaleSource;
  readonly assets: AssetLoader;
  readonly toaster: Toaster;
  readonly imagePicker: ImagePicker;
  /**
   * A cancelled pick resolves to null, while a failed one rejects, so callers have to handle both.
   */
  readonly archivePicker: ArchivePicker;
  readonly imageScaler: ImageScaler;
  readonly photoCapture: PhotoCapture;
  readonly photoFiles: PhotoFiles;
  readonly systemBars: SystemBars;
  readonly urlOpener: UrlOpener;
  /**
   * Chosen by the platform id itself, since native or web is too coarse here: Android and iOS get
   * different adapters.
   */
  readonly backgroundRecording: BackgroundRecording;
}

/** The real adapters of a platform: Capacitor's plugins in the apps, web APIs in a browser. */
export function createPlatformServices(platform: PlatformId): PlatformServices {
  // Everything but 'web' counts as native, so a further platform id would get the Capacitor
  // adapters without any change here.
  const native = platform !== 'web';
  return {
    platform,
    locale: native ? createNativeLocaleSource() : createWebLocaleSource(),
    assets: createFetchAssetLoader(),
    toaster: native ? new CapacitorToaster() : new WebToaster(),
    imagePicker: native ? new CapacitorImagePicker() : new WebImagePicker(),
    archivePicker: native ? new CapacitorArchivePicker() : new WebArchivePicker(),
    imageScaler: createImageScaler(),
    photoCapture: native ? new CapacitorPhotoCapture() : new WebPhotoCapture(),
    photoFiles: native ? new CapacitorPhotoFiles() : new WebPhotoFiles(),
    systemBars: native ? new CapacitorSystemBars() : new WebSystemBars(),
    urlOpener: native ? new CapacitorUrlOpener() : new WebUrlOpener(),
    backgroundRecording: createBackgroundRecording(platform),
  };
}
