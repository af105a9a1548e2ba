/** Browser helpers: hand bytes to the user as a download, or show them in a new tab. */

function blobOf(data: Uint8Array, type: string): Blob {
  return new Blob([data as Uint8Array<ArrayBuffer>], { type });
}

// Object URLs stay valid long enough for the tab or the download to read them.
const URL_LIFETIME_MS = 60_000;

export function downloadBytes(data: Uint8Array, fileName: string, type: string): void {
  const url = URL.createObjectURL(blobOf(data, type));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
}

/**
 * Shows the bytes in a new tab; false when the browser refused the tab (a pop-up blocker, or
 * the user's tap too long ago), so that the caller can offer a download instead.
 */
export function openBytesInNewTab(data: Uint8Array, type: string): boolean {
  const url = URL.createObjectURL(blobOf(data, type));
  const opened = window.open(url, '_blank');
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  return opened !== null;
}
