import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { BackgroundRecording, RecordingNotice } from '../platform/backgroundRecording';

function recordingNotice(measurementName: string, l: AppLocalizations): RecordingNotice {
  return { title: l.recordingNotificationTitle, body: measurementName || l.recordingUnnamedMeasurement };
}

/**
 * Keeps the platform's background work in step with the measure screen: held from START
 * until STOP or until the screen is left, its notice naming the measurement being recorded.
 * A refusal of the platform is told once per screen.
 */
export class RecordingInBackground {
  private _kept = false;
  private _name = '';
  private _told = false;

  constructor(
    private readonly _keeper: BackgroundRecording,
    private readonly _texts: () => AppLocalizations,
    private readonly _tell: (text: string) => void,
  ) {}

  /** `running`: readings are being stored into the measurement named `measurementName`. */
  update(running: boolean, measurementName: string): void {
    if (!running) {
      if (!this._kept) return;
      this._kept = false;
      void this._keeper.release();
      return;
    }
    if (this._kept && measurementName === this._name) return;
    this._kept = true;
    this._name = measurementName;
    const l = this._texts();
    void this._keeper.keep(recordingNotice(measurementName, l)).then((kept) => {
      if (kept || this._told) return;
      this._told = true;
      this._tell(this._texts().recordingBackgroundRefused);
    });
  }

  /** The screen is left. */
  dispose(): void {
    this.update(false, this._name);
  }
}
