/*
 * Checks which adapter classes createPlatformServices picks for each platform id. The first table
 * compares six services by class; the second looks at background recording alone, where Android
 * and iOS part ways. Only the choice is tested, not what the adapters do.
 */
import { describe, expect, it } from 'vitest';
import { AndroidForegroundRecording, WebWakeLockRecording } from './backgroundRecording';
import { CapacitorImagePicker, WebImagePicker } from './imagePicker';
import { CapacitorPhotoCapture, WebPhotoCapture } from './photoCapture';
import { CapacitorPhotoFiles, WebPhotoFiles } from './photoFiles';
import { createPlatformServices } from './PlatformServices';
import type { PlatformId } from './platformId';
import { CapacitorSystemBars, WebSystemBars } from './statusBar';
import { CapacitorToaster, WebToaster } from './toast';
import { CapacitorUrlOpener, WebUrlOpener } from './urlOpener';
import { stubPageGlobals } from '../test/pageGlobals';

describe('the platform services', () => {
  // Needed because the web set touches the page as it is built: WebArchivePicker, for one, takes
  // the global document by default.
  stubPageGlobals();

  // The classes stand in the order in which the test destructures them. They are typed as unknown,
  // so the compiler does not notice two swapped entries; the test fails instead.
  it.each<[PlatformId, readonly unknown[]]>([
    [
      'android',
      [
        CapacitorToaster,
        CapacitorImagePicker,
        CapacitorSystemBars,
        CapacitorUrlOpener,
        CapacitorPhotoCapture,
        CapacitorPhotoFiles,
      ],
    ],
    [
      'ios',
      [
        CapacitorToaster,
        CapacitorImagePicker,
        CapacitorSystemBars,
        CapacitorUrlOpener,
        CapacitorPhotoCapture,
        CapacitorPhotoFiles,
      ],
    ],
    ['web', [WebToaster, WebImagePicker, WebSystemBars, WebUrlOpener, WebPhotoCapture, WebPhotoFiles]],
  ])('on %s use the adapters of that platform', (platform, [toaster, picker, bars, opener, camera, photos]) => {
    const services = createPlatformServices(platform);
    expect(services.platform).toBe(platform);
    expect(services.toaster).toBeInstanceOf(toaster);
    expect(services.imagePicker).toBeInstanceOf(picker);
    expect(services.systemBars).toBeInstanceOf(bars);
    expect(services.urlOpener).toBeInstanceOf(opener);
    expect(services.photoCapture).toBeInstanceOf(camera);
    expect(services.photoFiles).toBeInstanceOf(photos);
  });

  // The flags stand for the Android foreground service and the web wake lock. On iOS both are
  // false: its adapter is neither of the two.
  it.each<[PlatformId, boolean, boolean]>([
    ['android', true, false],
    ['ios', false, false],
    ['web', false, true],
  ])('on %s keep a recording going in the background the platform’s way', (platform, service, wakeLock) => {
    const { backgroundRecording } = createPlatformServices(platform);
    expect(backgroundRecording instanceof AndroidForegroundRecording).toBe(service);
    expect(backgroundRecording instanceof WebWakeLockRecording).toBe(wakeLock);
  });
});
