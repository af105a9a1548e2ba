import type { SqlConnection } from '../src/platform/sql/SqlDriver';

/**
 * Stores `count` points of a recording at one reading a second from 2024-03-05 09:00, in one
 * statement: filling a table of a million rows one insert at a time would take longer than
 * what is measured on it.
 */
export function fillPoints(connection: SqlConnection, measurementId: number, count: number): Promise<void> {
  return connection.execute(
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ?2)
     INSERT INTO measurementpointHygrometer
       (measurementId, timestamp, temperature, temperatureUnit, measurementMode, relativeHumidity)
     SELECT ?1, strftime('%Y-%m-%d %H:%M:%f', '2024-03-05 09:00:00', '+' || i || ' seconds'),
       20 + (i % 50) / 10.0, '°C', 'AT', 40 + (i % 300) / 10.0 FROM n`,
    [measurementId, count - 1],
  );
}
