import type { SqlOp, SqlOpResult } from '../SqlOp';

/** Messages from the page to the database worker. */
export type WorkerRequest =
  | { id: number; type: 'open'; path: string }
  | { id: number; type: 'run'; connection: number; ops: SqlOp[]; grouping: boolean }
  | { id: number; type: 'close'; connection: number }
  | { id: number; type: 'delete'; path: string }
  /** Lets go of the file pool, so that another tab's worker can take it. */
  | { id: number; type: 'release' };

/** The worker's answer to the request with the same id. */
export type WorkerResponse =
  | { id: number; ok: true; connection?: number; results?: SqlOpResult[] }
  | { id: number; ok: false; error: { message: string; code?: string } };
