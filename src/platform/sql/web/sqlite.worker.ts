/// <reference lib="webworker" />
// The browser's database engine: sqlite-wasm on the origin private file system (OPFS) through
// the "opfs-sahpool" VFS, which needs no cross-origin isolation. It lives in a worker because
// OPFS sync access handles exist only in workers, and there is one such worker per page
// because only one may hold the pool.
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite3 } from '../wasm/loadSqlite3';
import { WasmSqlEngine } from '../wasm/WasmSqlEngine';
import { columnBuffers } from '../SqlColumns';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';

declare const self: DedicatedWorkerGlobalScope;

const INSTALL_ATTEMPTS = 8;

let pool: Promise<SAHPoolUtil> | undefined;
const engines = new Map<number, { path: string; engine: WasmSqlEngine }>();
let nextConnection = 1;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Installs the VFS, retrying for a few seconds: after a reload the previous page's worker may
 * still hold the pool's access handles for a moment.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  let lastError: unknown;
  for (let attempt = 0; attempt < INSTALL_ATTEMPTS; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        // Without this a failed start (handles still held elsewhere) deletes the stored data.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      lastError = error;
      await pause(100 * 2 ** Math.min(attempt, 4));
    }
  }
  const reason = lastError instanceof Error ? lastError.message : String(lastError);
  throw new Error(`Cannot open the app's storage in this browser (is the app open in another tab?): ${reason}`);
}

async function openPool(): Promise<{ sqlite3: Sqlite3Static; util: SAHPoolUtil }> {
  const sqlite3 = await loadSqlite3();
  pool ??= installPool(sqlite3).catch((error: unknown) => {
    pool = undefined;
    throw error;
  });
  return { sqlite3, util: await pool };
}

function isOpen(path: string): boolean {
  return [...engines.values()].some((entry) => entry.path === path);
}

function engineOf(connection: number): WasmSqlEngine {
  const entry = engines.get(connection);
  if (!entry) throw new Error('The database connection is closed');
  return entry.engine;
}

async function handle(request: WorkerRequest): Promise<WorkerResponse> {
  switch (request.type) {
    case 'open': {
      // The VFS has no file locking: a second connection to one file could corrupt it.
      if (isOpen(request.path)) throw new Error(`The database file "${request.path}" is already open`);
      const { sqlite3, util } = await openPool();
      const engine = new WasmSqlEngine(sqlite3, new util.OpfsSAHPoolDb(request.path));
      const connection = nextConnection++;
      engines.set(connection, { path: request.path, engine });
      return { id: request.id, ok: true, connection };
    }
    case 'run': {
      const engine = engineOf(request.connection);
      const results = request.grouping ? engine.runGrouped(request.ops) : engine.runEach(request.ops);
      return { id: request.id, ok: true, results };
    }
    case 'close': {
      const engine = engineOf(request.connection);
      engines.delete(request.connection);
      engine.close();
      return { id: request.id, ok: true };
    }
    case 'release': {
      if (engines.size > 0) throw new Error('The database files must be closed before the storage is released');
      // Closes the pool's access handles at once; a page that waits for them need not retry.
      if (pool) (await pool).pauseVfs();
      return { id: request.id, ok: true };
    }
    case 'delete': {
      if (isOpen(request.path)) throw new Error(`The database file "${request.path}" is open`);
      const { util } = await openPool();
      util.unlink(request.path);
      return { id: request.id, ok: true };
    }
  }
}

// Requests are handled strictly one after another, in the order they arrived.
let tail: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  tail = tail.then(async () => {
    let response: WorkerResponse;
    try {
      response = await handle(request);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      response = { id: request.id, ok: false, error: { message } };
    }
    // Columns are handed over rather than copied.
    const buffers = response.ok ? (response.results ?? []).flatMap((r) => (r.ok ? columnBuffers(r.value) : [])) : [];
    self.postMessage(response, buffers);
  });
};
