/** Texts about a recording that goes on in the background. */
export interface RecordingTexts {
  /** Title of the ongoing notification while a recording runs; its text is the measurement's name. */
  readonly recordingNotificationTitle: string;
  /** The notification's text when the measurement has no name. */
  readonly recordingUnnamedMeasurement: string;
  /** Shown when the platform refused to keep the recording going in the background. */
  readonly recordingBackgroundRefused: string;
}

export const recordingEn: RecordingTexts = {
  recordingNotificationTitle: 'Recording a measurement',
  recordingUnnamedMeasurement: 'Measurement without a name',
  recordingBackgroundRefused: 'The recording may pause while the screen is off or the app is in the background',
};

export const recordingDe: RecordingTexts = {
  recordingNotificationTitle: 'Messung wird aufgezeichnet',
  recordingUnnamedMeasurement: 'Messung ohne Namen',
  recordingBackgroundRefused:
    'Die Aufzeichnung kann unterbrochen werden, solange der Bildschirm aus oder die App im Hintergrund ist',
};

export const recordingZh: RecordingTexts = {
  recordingNotificationTitle: '正在记录测量',
  recordingUnnamedMeasurement: '未命名的测量',
  recordingBackgroundRefused: '屏幕关闭或应用在后台时，记录可能会暂停',
};
