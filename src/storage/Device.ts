/** A meter a connection succeeded to. */
export interface Device {
  id?: number;
  deviceName: string;
}
