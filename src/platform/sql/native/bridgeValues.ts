import { SqlError, type SqlRow, type SqlValue } from '../SqlDriver';

export type NativeSqlPlatform = 'android' | 'ios';

/**
 * A BLOB in the form each platform's plugin turns into bytes: Android's
 * objectJSArrayToArrayList takes only {"type": "Buffer", "data": [...]}, iOS's run takes only a
 * dictionary of byte values whose keys it sorts as numbers ("0", "1", ... "10"). A plain array
 * is refused by Android's binder and by iOS's run alike.
 */
function blobForBridge(bytes: Uint8Array, platform: NativeSqlPlatform): unknown {
  if (platform === 'android') return { type: 'Buffer', data: Array.from(bytes) };
  const indexed: Record<string, number> = {};
  for (let i = 0; i < bytes.length; i++) indexed[i] = bytes[i]!;
  return indexed;
}

/** One bound value as it must cross the native bridge, which carries JSON-like values only. */
export function toBridgeValue(value: SqlValue, platform: NativeSqlPlatform): unknown {
  if (value instanceof Uint8Array) return blobForBridge(value, platform);
  if (typeof value === 'bigint') {
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new SqlError(`Integer ${value} cannot cross the native bridge exactly`);
    }
    return Number(value);
  }
  return value;
}

/** Both plugins answer a BLOB column as an array of byte values (0 to 255). */
export function fromBridgeRow(row: unknown): SqlRow {
  const result: SqlRow = {};
  for (const [name, value] of Object.entries(row as Record<string, unknown>)) {
    if (Array.isArray(value)) result[name] = Uint8Array.from(value as number[]);
    else if (value === undefined) result[name] = null;
    else result[name] = value as SqlValue;
  }
  return result;
}
