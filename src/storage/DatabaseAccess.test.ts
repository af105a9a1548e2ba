/*
 * Puts several simulated tabs on one lock, one broadcast channel and one database file, and checks
 * which tab ends up with the data and what each reports on the way. In every simulated tab,
 * `acquire` holds back the open of its `Database`, and `follow` turns the outcome of that open
 * into access states. A later tab's request makes the holder settle its work, close the connection
 * and release the lock, after which the waiting open goes on. The tests compare the recorded state
 * lists of both sides, then check the stored rows, the lock and the recording flag.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqlDriver } from '../platform/sql/node/NodeSqlDriver';
import { StorageInUseError, TAB_LOCK_NAME, WebTabLock } from '../platform/tabLock';
import { FakeBroadcastHub, FakeLockManager } from '../test/fakeTabs';
import { Database } from './Database';
import { blocksTheApp, DatabaseAccess, type DatabaseAccessState } from './DatabaseAccess';
import { SCHEMA_VERSION } from './migrations';

/** Tabs of one origin: one lock manager, one channel name, one file pool (the Node driver refuses a second open). */
function browser() {
  // Created once per `browser()` and shared by its tabs; with a lock manager or hub of its own, a
  // tab would never meet the others.
  const locks = new FakeLockManager();
  const hub = new FakeBroadcastHub();
  const driver = new NodeSqlDriver();
  let recording = false;
  const openTab = (timeoutMs = 1_000, answerIntervalMs = 20) => {
    const states: string[] = [];
    const access = new DatabaseAccess({
      lock: new WebTabLock(locks, hub.channel(), TAB_LOCK_NAME, answerIntervalMs),
      // Reads the flag before clearing it, so a hand-over reports a recording just once: a later
      // one gets false and ends as 'none'.
      stopRecording: () => {
        const was = recording;
        recording = false;
        return was;
      },
      timeoutMs,
    });
    // Attached before the `Database` is built, because its constructor calls `acquire` at once.
    // The initial 'opening' is a field value that notifies nobody, so it is missing from `states`;
    // 'opening' shows up there only after a wait.
    access.addListener(() =>
      states.push(access.state.kind === 'waiting' && access.state.answered ? 'answered' : access.state.kind),
    );
    const database = new Database({ driver, access: access.acquire });
    access.follow(database);
    return { access, database, states };
  };
  return { locks, hub, openTab, startRecording: () => (recording = true), isRecording: () => recording };
}

/**
 * Polls because some states come later than the promise a test awaits: after a failed open,
 * `follow` first releases the database and the lock, and only then sets the state.
 */
async function settled(access: DatabaseAccess, kind: DatabaseAccessState['kind']): Promise<void> {
  await expect.poll(() => access.state.kind).toBe(kind);
}

describe('two tabs on one database', () => {
  it('a new tab takes over: the first stops its recording, stores every queued point, then gives up', async () => {
    const tabs = browser();
    const first = tabs.openTab();
    const db = await first.database.whenOpen();
    await settled(first.access, 'open');
    const id = await db.measurementDao.insertMeasurement({
      name: 'Attic',
      timestamp: new Date(0),
      value: 0,
      devicetype: 'VRX-870 BT',
    });
    tabs.startRecording();
    // Issued without waiting, as the measure screen does, right before the other tab asks.
    for (let n = 0; n < 50; n++) {
      // The 50 inserts are queued without being awaited, so the second tab's request arrives while
      // they may still be pending. Closing must come after them, or points would be lost.
      void db.measurementPointDaoHygrometer.insertMeasurementPoint({
        measurementId: id,
        timestamp: `2024-03-05 09:07:${String(n).padStart(2, '0')}.000`,
        temperature: 20 + n / 10,
        temperatureUnit: '°C',
        measurementMode: 'WB',
        relativeHumidity: 45,
      });
    }

    const second = tabs.openTab();
    const taken = await second.database.whenOpen();
    // The holder releases the lock and sets its last state in one synchronous stretch, so no
    // polling is needed once the second tab is open.
    expect(first.access.state).toEqual({ kind: 'handedOver', recording: 'saved' });
    expect(first.states).toEqual(['open', 'handingOver', 'handedOver']);
    expect(second.states).toEqual(['waiting', 'answered', 'opening', 'open']);
    expect(tabs.isRecording()).toBe(false);
    expect(await taken.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(id)).toHaveLength(50);
    // The tab that gave the data away cannot write as if it still had it.
    await expect(db.devicesDao.insertOrReplaceDevice({ deviceName: 'late' })).rejects.toThrow();
    expect(await taken.connection.query('SELECT * FROM devices')).toEqual([]);
  });

  it('taking the data back works the same way round, with no recording to mention', async () => {
    const tabs = browser();
    const first = tabs.openTab();
    await first.database.whenOpen();
    const second = tabs.openTab();
    await second.database.whenOpen();
    // "Use it here" starts the first tab anew, which asks the second.
    const again = tabs.openTab();
    await again.database.whenOpen();
    // `stopRecording` returned false here, which gives 'none' however well the close went.
    expect(second.access.state).toEqual({ kind: 'handedOver', recording: 'none' });
    expect(blocksTheApp(again.access.state)).toBe(false);
  });

  it('a holder busy for longer than the wait answers at once and hands over once done', async () => {
    const tabs = browser();
    const first = tabs.openTab();
    const db = await first.database.whenOpen();
    await settled(first.access, 'open');
    // Work in progress (a long query, a save) that takes five times the new tab's wait.
    let busy = true;
    // Started before the second tab exists, so the `SELECT 1` that `settle` issues has to wait
    // behind it.
    const work = db.transaction(async (tx) => {
      await tx.devicesDao.insertOrReplaceDevice({ deviceName: 'during' });
      await new Promise((resolve) => setTimeout(resolve, 250));
      busy = false;
    });

    // The wait is 50 ms, but the holder repeats its answer every 20 ms, so it does not run out
    // during the 250 ms of work.
    const second = tabs.openTab(50);
    const taken = await second.database.whenOpen();
    await work;
    expect(busy).toBe(false);
    expect(second.states).toEqual(['waiting', 'answered', 'opening', 'open']);
    expect(first.access.state).toEqual({ kind: 'handedOver', recording: 'none' });
    // The row written inside the transaction is there for the new holder, so the work was
    // committed before the file changed hands.
    expect(await taken.connection.query('SELECT * FROM devices')).toEqual([{ id: 1, deviceName: 'during' }]);
  });

  it('a holder whose hand-over nobody takes any more keeps the data and its recording', async () => {
    const tabs = browser();
    // It answers once at the start, then not again before the new tab gives up.
    const first = tabs.openTab(1_000, 60_000);
    const db = await first.database.whenOpen();
    await settled(first.access, 'open');
    tabs.startRecording();
    // Writes nothing; it just keeps the connection busy for 250 ms, well past the 50 ms after
    // which the second tab gives up.
    const work = db.transaction(() => new Promise((resolve) => setTimeout(resolve, 250)));

    const second = tabs.openTab(50);
    await expect(second.database.whenOpen()).rejects.toBeInstanceOf(StorageInUseError);
    await work;
    await settled(first.access, 'open');
    // `isWanted` gives false after the work, so the state from before the request is put back.
    // That happens ahead of `stopRecording`, which is why the recording goes on.
    expect(first.states).toEqual(['open', 'handingOver', 'open']);
    expect(tabs.isRecording()).toBe(true);
    expect(await db.devicesDao.insertOrReplaceDevice({ deviceName: 'still here' })).toBe(1);
    expect(tabs.locks.isHeld(TAB_LOCK_NAME)).toBe(true);
  });

  it('a tab that does not hand over leaves the new one blocked, its waits failing', async () => {
    const tabs = browser();
    // A page of the app that holds the data and never answers.
    void tabs.locks.request(TAB_LOCK_NAME, {}, () => new Promise<void>(() => undefined));
    const second = tabs.openTab(50);
    await expect(second.database.whenOpen()).rejects.toBeInstanceOf(StorageInUseError);
    // The rejection reaches the test before the clean-up in `follow` has finished, so the state
    // has to be awaited separately.
    await settled(second.access, 'unavailable');
    expect(second.access.state).toEqual({ kind: 'unavailable', inUse: true });
    expect(second.states).toEqual(['waiting', 'unavailable']);
    expect(second.database.database).toBeUndefined();
  });

  it('a file of a newer schema version blocks the app and names both versions', async () => {
    const tabs = browser();
    const first = tabs.openTab();
    const db = await first.database.whenOpen();
    const newer = SCHEMA_VERSION + 2;
    await db.connection.execute(`PRAGMA user_version = ${newer}`);
    // Closes the file but not the tab lock, which belongs to the first tab's access object. The
    // next tab therefore still has to ask for it.
    await first.database.release();

    const next = tabs.openTab();
    // The comma ends the number, so a longer version beginning with the same digits would not
    // match.
    await expect(next.database.whenOpen()).rejects.toThrow(`schema version ${newer},`);
    await settled(next.access, 'unsupported');
    expect(next.access.state).toEqual({ kind: 'unsupported', found: newer, supported: SCHEMA_VERSION });
    // It gave the lock back: yet another tab is not kept waiting by it.
    expect(tabs.locks.isHeld(TAB_LOCK_NAME)).toBe(false);
  });

  // 'handingOver' blocks although it can still return to 'open': what a screen wrote meanwhile
  // could come after the connection is closed.
  it.each<[DatabaseAccessState, boolean]>([
    [{ kind: 'opening' }, false],
    [{ kind: 'open' }, false],
    [{ kind: 'waiting', answered: false }, true],
    [{ kind: 'waiting', answered: true }, true],
    [{ kind: 'handingOver' }, true],
    [{ kind: 'handedOver', recording: 'none' }, true],
    [{ kind: 'unavailable', inUse: false }, true],
    [{ kind: 'unsupported', found: 2, supported: 1 }, true],
  ])('%o blocks the app: %s', (state, blocked) => expect(blocksTheApp(state)).toBe(blocked));
});
