/**
 * The storage permissions the exporters ask for: all-files access before a CSV export, shared
 * storage (read and write) before a PDF export.
 */
export type StoragePermission = 'manageExternalStorage' | 'storage';

export interface PermissionService {
  /** Asks for the permission (the system may show its prompt); true when it is granted. */
  request(permission: StoragePermission): Promise<boolean>;
}

/**
 * Over the file system plugin's own permission call, the only storage permission a Capacitor
 * plugin of this app requests. It covers shared storage; all-files access has no plugin call and
 * asks the same, so on an Android that needs more the later write fails with the system's error.
 * Elsewhere the plugin answers "granted" without a prompt.
 */
export class CapacitorPermissionService implements PermissionService {
  async request(_permission: StoragePermission): Promise<boolean> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  }
}

/** Scripted answers for tests; records every request. */
export class ScriptedPermissionService implements PermissionService {
  readonly requests: StoragePermission[] = [];
  answers: Partial<Record<StoragePermission, boolean | Error>> = {};
  /** Runs while the request is open, as the system prompt would. */
  onRequest: ((permission: StoragePermission) => void) | undefined;

  constructor(answers: Partial<Record<StoragePermission, boolean | Error>> = {}) {
    this.answers = answers;
  }

  async request(permission: StoragePermission): Promise<boolean> {
    this.requests.push(permission);
    this.onRequest?.(permission);
    const answer = this.answers[permission] ?? false;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
