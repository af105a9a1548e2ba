// zip.js, loaded when an archive is first made or read. Its core build uses the platform's own
// deflate streams and its bundled JavaScript codec where a web view has none (iOS before 16.4),
// all on the calling thread: no worker scripts to serve.
type ZipModule = typeof import('@zip.js/zip.js/lib/zip-core-native.js');

let zipModule: Promise<ZipModule> | undefined;

export function loadZipLibrary(): Promise<ZipModule> {
  zipModule ??= import('@zip.js/zip.js/lib/zip-core-native.js').then((zip) => {
    zip.configure({ useWebWorkers: false });
    return zip;
  });
  return zipModule;
}
