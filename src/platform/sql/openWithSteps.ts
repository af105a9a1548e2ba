import type { OpenSteps, SqlConnection, SqlRow } from './SqlDriver';
import { SqlError, UnsupportedSchemaVersionError } from './SqlDriver';
import { buildUserVersionPragma } from './sqlText';

/** A connection as a driver hands it to the open procedure: with transaction control. */
export interface SqlSession extends SqlConnection {
  beginTransaction(): Promise<void>;
  commitTransaction(): Promise<void>;
  rollbackTransaction(): Promise<void>;
}

function readUserVersion(rows: SqlRow[]): number {
  const value = rows[0]?.['user_version'];
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new SqlError('PRAGMA user_version gave no number');
}

/**
 * Brings a freshly opened connection to the target schema version: configure, then create,
 * upgrade or downgrade together with writing the version in one transaction, then open.
 * A file whose version is negative, or higher than the target with no downgrade step, is not
 * touched at all: writing the target version over it would make a later upgrade of the app
 * run its migrations on a schema they do not know.
 * A failing step rolls its transaction back (a failed create leaves a version-0 file that is
 * created again next time), closes the connection and fails the open.
 */
export async function openWithSteps(session: SqlSession, steps: OpenSteps): Promise<SqlConnection> {
  const versionPragma = buildUserVersionPragma(steps.version);
  if (steps.version <= 0) throw new SqlError(`Schema version must be positive, not ${steps.version}`);
  try {
    await steps.onConfigure?.(session);
    const current = readUserVersion(await session.query('PRAGMA user_version'));
    if (current < 0 || (current > steps.version && !steps.onDowngrade)) {
      throw new UnsupportedSchemaVersionError(current, steps.version);
    }
    if (current !== steps.version) {
      await session.beginTransaction();
      try {
        if (current === 0) await steps.onCreate?.(session, steps.version);
        else if (current < steps.version) await steps.onUpgrade?.(session, current, steps.version);
        else await steps.onDowngrade?.(session, current, steps.version);
        await session.execute(versionPragma);
        await session.commitTransaction();
      } catch (error) {
        await session.rollbackTransaction().catch(() => undefined);
        throw error;
      }
    }
    await steps.onOpen?.(session);
    return session;
  } catch (error) {
    await session.close().catch(() => undefined);
    throw error;
  }
}
