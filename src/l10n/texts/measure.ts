/** Texts of the measure screen and its live views. */
export interface MeasureTexts {
  /** App bar and page title. */
  readonly measureTitle: string;
  readonly measureBluetoothNotConnected: string;
  readonly measurePleaseConnect: string;
  /** Title of the naming dialog; also the label of the add button. */
  readonly measureAddNewMeasurement: string;
  /** The English text ends with a blank. */
  readonly measureTemperature: string;
  /** The English text ends with a blank. */
  readonly measureRelativeHumidity: string;
  /** Shown in capitals as the hold indicator and on the fourth button. */
  readonly measureHold: string;
  readonly measureStart: string;
  readonly measureStop: string;
  readonly measureAttention: string;
  readonly measurePleaseCreateNew: string;
  readonly measureComplete: string;
  readonly measureSaved: string;
}

export const measureEn: MeasureTexts = {
  measureTitle: 'Measure',
  measureBluetoothNotConnected: 'Bluetooth not connected',
  measurePleaseConnect: 'Please connect to a bluetooth device in order to take measurements',
  measureAddNewMeasurement: 'Add new measurement',
  measureTemperature: 'Temperature ',
  measureRelativeHumidity: 'Relative humidity ',
  measureHold: 'Hold',
  measureStart: 'START',
  measureStop: 'STOP',
  measureAttention: 'Attention',
  measurePleaseCreateNew: 'Please create new measurement',
  measureComplete: 'Measurement complete',
  measureSaved: 'Measurement has been saved',
};

export const measureDe: MeasureTexts = {
  measureTitle: 'Messung',
  measureBluetoothNotConnected: 'Bluetooth nicht verbunden',
  measurePleaseConnect: 'Bitte verbinden Sie sich mit einem Bluetooth-Gerät, um Messungen vorzunehmen',
  measureAddNewMeasurement: 'Messung hinzufügen',
  measureTemperature: 'Temperatur',
  measureRelativeHumidity: 'Relative Feuchtigkeit',
  measureHold: 'Halten',
  measureStart: 'START',
  measureStop: 'STOPP',
  measureAttention: 'Achtung',
  measurePleaseCreateNew: 'Bitte erstellen Sie eine neue Messung',
  measureComplete: 'Messung beendet',
  measureSaved: 'Messung wurde gespeichert',
};

export const measureZh: MeasureTexts = {
  measureTitle: '测量',
  measureBluetoothNotConnected: '蓝牙未连接',
  measurePleaseConnect: '请连接到蓝牙设备上进行测量',
  measureAddNewMeasurement: '添加测量',
  measureTemperature: '温度',
  measureRelativeHumidity: '相对湿度',
  measureHold: '保持',
  measureStart: '开始',
  measureStop: '停止',
  measureAttention: 'Attention',
  measurePleaseCreateNew: 'Please create new measurement',
  measureComplete: '测量完成',
  measureSaved: '测量被保存',
};
