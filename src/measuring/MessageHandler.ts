import { Observable } from '../util/Observable';

/**
 * The two recording flags, shared by the measure screen and its live view. They outlive the
 * screen: one opened again while a recording was left running starts out running. Notifies on
 * every change, so the screen showing them rebuilds.
 */
export class MessageHandler extends Observable {
  private static _singleton: MessageHandler | null = null;

  static get instance(): MessageHandler {
    MessageHandler._singleton ??= new MessageHandler();
    return MessageHandler._singleton;
  }

  /** Forgets the process-wide instance, so that a test starts with both flags false. */
  static resetInstance(): void {
    MessageHandler._singleton = null;
  }

  private _measurementRunning = false;
  private _measurementCompleted = false;

  /** Every reading that arrives is stored. Only the start/stop button changes it. */
  get measurementRunning(): boolean {
    return this._measurementRunning;
  }

  set measurementRunning(value: boolean) {
    this._measurementRunning = value;
    this.notifyListeners();
  }

  /** The current measurement was stopped and confirmed: START refuses until a new one exists. */
  get measurementCompleted(): boolean {
    return this._measurementCompleted;
  }

  set measurementCompleted(value: boolean) {
    this._measurementCompleted = value;
    this.notifyListeners();
  }
}
