/** One recorded measurement; its points live in `measurementpointHygrometer`. */
export interface Measurement {
  id?: number;
  name: string;
  timestamp: Date;
  value: number;
  /** Advertised Bluetooth name of the meter that was connected when the measurement was created. */
  devicetype: string;
}
