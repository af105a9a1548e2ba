// Both platforms' file picker plugin rejects a dismissed picker with exactly this text.
const PICK_CANCELED = 'pickFiles canceled.';

/** Whether the file picker was dismissed rather than failed. */
export function isPickCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message === PICK_CANCELED;
}
