/** Texts of a meter's calibration: its settings, the live view's mark, details and reports. */
export interface CalibrationTexts {
  // The live view.
  /** Beside a value that the meter's calibration corrected. */
  readonly calibrationCorrectedMark: string;

  // Settings.
  readonly calibrationHeading: string;
  /**
   * Stands in for the entry fields while no meter is connected, since a calibration belongs to one
   * particular meter.
   */
  readonly calibrationNoMeter: string;
  /** The connected meter: its advertised name and Bluetooth identifier. */
  readonly calibrationMeter: (name: string, deviceId: string) => string;
  readonly calibrationLabel: string;
  /**
   * An example of what to enter as the label, not a default value.
   */
  readonly calibrationLabelHint: string;
  readonly calibrationTemperature: string;
  readonly calibrationHumidity: string;
  /**
   * The three kinds of correction for a quantity: none, a fixed amount added to each reading, or a
   * line through two points.
   */
  readonly calibrationKindNone: string;
  readonly calibrationKindOffset: string;
  readonly calibrationKindTwoPoints: string;
  /** The offset's field, with its unit. */
  readonly calibrationOffset: (unit: string) => string;
  /** "Point 1", "Point 2". */
  readonly calibrationPoint: (n: number) => string;
  /**
   * With `calibrationReference`, the two halves of a point: what the meter showed and what the
   * reference gave at the same time. Mixing them up would turn the correction round.
   */
  readonly calibrationReading: (unit: string) => string;
  readonly calibrationReference: (unit: string) => string;
  readonly calibrationCertificateReference: string;
  readonly calibrationCertificateDate: string;
  /**
   * Promises that corrections act on arriving readings, before display and storage, and that
   * stored measurements keep their values. Code that corrected stored values later would make this
   * text false.
   */
  readonly calibrationExplained: string;
  readonly calibrationSave: string;
  readonly calibrationSaved: string;
  /**
   * The counterpart of `calibrationSaved` for a save that leaves the meter without corrections;
   * without it the user would be told that readings are corrected.
   */
  readonly calibrationRemovedNote: string;
  readonly calibrationSaveFailed: string;
  readonly calibrationLoadFailed: string;
  /** A field that holds no number; the field's name. */
  readonly calibrationNotANumber: (field: string) => string;
  /** An offset beyond what a certificate corrects; the limit with its unit. */
  readonly calibrationOffsetTooLarge: (field: string, limit: string) => string;
  /**
   * Two equal readings leave no line to draw: the slope divides by the difference of the readings,
   * which would be 0.
   */
  readonly calibrationSameReadings: (field: string) => string;
  /** Two points whose line is far from one-to-one; the limits of the slope. */
  readonly calibrationSlopeOutOfRange: (field: string, low: string, high: string) => string;
  /**
   * Takes no field name and no limits: the quantity and the range 0–100 % are written into the
   * text, so another range means changing all three languages.
   */
  readonly calibrationHumidityOutOfRange: string;
  readonly calibrationCertificateMissing: string;
  readonly calibrationDateInvalid: string;

  // Details and reports.
  readonly calibrationDetailsHeading: string;
  /** The details screen's line that opens the full account: the certificates' references. */
  readonly calibrationDetailsSummary: (certificates: string) => string;
  /** The quantities as a sentence names them. */
  readonly calibrationTemperatureNamed: string;
  /**
   * For use inside a sentence, so the English form starts in lower case, unlike the field's label
   * `calibrationHumidity`.
   */
  readonly calibrationHumidityNamed: string;
  /** What a quantity was corrected by: an offset with its sign and unit. */
  readonly calibrationByOffset: (quantity: string, offset: string) => string;
  /** What a quantity was corrected by: the line through two points, "reading → reference". */
  readonly calibrationByLine: (quantity: string, point1: string, point2: string) => string;
  /** "Values corrected by …, certificate …": the corrections joined, then the certificate. */
  readonly calibrationValuesCorrected: (corrections: readonly string[], certificate: string, meter: string) => string;
  /** The certificate's reference and date. */
  readonly calibrationCertificateOf: (reference: string, date: string) => string;
  /** A record that applies from a point after the first: its time, then the sentence. */
  readonly calibrationFrom: (time: string, sentence: string) => string;
  /**
   * A full sentence of its own, so it can follow the time in `calibrationFrom` just as
   * `calibrationValuesCorrected` can.
   */
  readonly calibrationNotCorrected: string;
  /** A line of a measurement of a job's place: its name, then the line. */
  readonly calibrationOfMeasurement: (name: string, line: string) => string;
}

/**
 * Joins phrases as an English list: "a", "b", "c" give "a, b and c". The guard for short lists
 * matters: a single part would otherwise read " and a", and an empty list would print "undefined".
 */
const joinEn = (parts: readonly string[]) =>
  parts.length <= 1 ? parts.join('') : `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
/**
 * The same for German, with "und" before the last part: "a, b und c". One part stays as it is and
 * none gives an empty text.
 */
const joinDe = (parts: readonly string[]) =>
  parts.length <= 1 ? parts.join('') : `${parts.slice(0, -1).join(', ')} und ${parts[parts.length - 1]}`;

export const calibrationEn: CalibrationTexts = {
  calibrationCorrectedMark: 'corrected',

  calibrationHeading: 'Calibration of the connected meter',
  calibrationNoMeter: 'Connect a meter to enter the corrections from its calibration certificate.',
  // `||` rather than `??`, because a meter without an advertised name arrives as an empty string
  // here: '' gives "Meter (identifier …)" instead of a line that starts with a blank.
  calibrationMeter: (name, deviceId) => `${name || 'Meter'} (identifier ${deviceId})`,
  calibrationLabel: 'Label',
  calibrationLabelHint: 'e.g. serial number',
  calibrationTemperature: 'Temperature',
  calibrationHumidity: 'Relative humidity',
  calibrationKindNone: 'None',
  calibrationKindOffset: 'Offset',
  calibrationKindTwoPoints: 'Two points',
  calibrationOffset: (unit) => `Added to each reading (${unit})`,
  calibrationPoint: (n) => `Point ${n}`,
  calibrationReading: (unit) => `Meter showed (${unit})`,
  calibrationReference: (unit) => `Reference (${unit})`,
  calibrationCertificateReference: 'Certificate reference',
  calibrationCertificateDate: 'Certificate date',
  calibrationExplained:
    'Corrections apply to the readings of this meter as they arrive, before they are shown and stored. Measurements already stored keep the values they were taken with.',
  calibrationSave: 'Save calibration',
  calibrationSaved: 'Saved. New readings of this meter are corrected.',
  calibrationRemovedNote: 'Saved. Readings of this meter are not corrected.',
  calibrationSaveFailed: 'The calibration could not be saved. Please try again.',
  calibrationLoadFailed: 'The calibration of this meter could not be read.',
  // The minus in the example is the typographic sign "−", not the hyphen of the keyboard.
  calibrationNotANumber: (field) => `${field}: please enter a number, such as 0.3 or −1.2.`,
  // The text puts "±" in front itself, so `limit` comes without a sign but with its unit: "5 °C"
  // reads "beyond ±5 °C".
  calibrationOffsetTooLarge: (field, limit) =>
    `${field}: an offset beyond ±${limit} is more than a calibration corrects. Please check the certificate.`,
  calibrationSameReadings: (field) => `${field}: the two points need different meter readings.`,
  // The slope is the difference of the references over that of the readings. Readings 20 and 30
  // against references 20.2 and 30.5 give 10.3 / 10 = 1.03, close to one-to-one; a mistyped
  // reference of 50.5 gives 3.03.
  calibrationSlopeOutOfRange: (field, low, high) =>
    `${field}: the two points give a line with a slope outside ${low}–${high}. Please check the certificate.`,
  calibrationHumidityOutOfRange: 'Relative humidity: the points must lie within 0–100 %.',
  calibrationCertificateMissing:
    'Please enter the certificate reference: the reports name it beside the corrected values.',
  calibrationDateInvalid: 'Please enter the certificate date as a date.',

  calibrationDetailsHeading: 'Calibration',
  calibrationDetailsSummary: (certificates) => `Values corrected, certificate ${certificates}`,
  calibrationTemperatureNamed: 'temperature',
  calibrationHumidityNamed: 'relative humidity',
  // The quantity follows in brackets, so that several corrections in one sentence stay apart:
  // "+0.3 °C (temperature)". The sign has to come with `offset`, as nothing is added here.
  calibrationByOffset: (quantity, offset) => `${offset} (${quantity})`,
  calibrationByLine: (quantity, point1, point2) => `the line through ${point1} and ${point2} (${quantity})`,
  // Takes finished phrases such as those of `calibrationByOffset` and `calibrationByLine`. Two of
  // them read "Values corrected by +0.3 °C (temperature) and −1 % (relative humidity), certificate
  // …, meter ….". The full stop is included, so a caller must not add one.
  calibrationValuesCorrected: (corrections, certificate, meter) =>
    `Values corrected by ${joinEn(corrections)}, certificate ${certificate}, meter ${meter}.`,
  // An empty date leaves the reference alone, so that no "of" is left hanging at the end.
  calibrationCertificateOf: (reference, date) => (date ? `${reference} of ${date}` : reference),
  // Adds no full stop, because the sentence it wraps brings its own.
  calibrationFrom: (time, sentence) => `From ${time}: ${sentence}`,
  calibrationNotCorrected: 'Values not corrected.',
  calibrationOfMeasurement: (name, line) => `${name}: ${line}`,
};

export const calibrationDe: CalibrationTexts = {
  calibrationCorrectedMark: 'korrigiert',

  calibrationHeading: 'Kalibrierung des verbundenen Messgeräts',
  calibrationNoMeter: 'Verbinden Sie ein Messgerät, um die Korrekturen aus seinem Kalibrierschein einzugeben.',
  // Falls back to "Messgerät" for an empty name, as the English text does with "Meter".
  calibrationMeter: (name, deviceId) => `${name || 'Messgerät'} (Kennung ${deviceId})`,
  calibrationLabel: 'Bezeichnung',
  calibrationLabelHint: 'z. B. Seriennummer',
  calibrationTemperature: 'Temperatur',
  calibrationHumidity: 'Relative Feuchte',
  calibrationKindNone: 'Keine',
  calibrationKindOffset: 'Versatz',
  calibrationKindTwoPoints: 'Zwei Punkte',
  calibrationOffset: (unit) => `Zu jedem Messwert addiert (${unit})`,
  calibrationPoint: (n) => `Punkt ${n}`,
  calibrationReading: (unit) => `Anzeige Messgerät (${unit})`,
  calibrationReference: (unit) => `Referenz (${unit})`,
  calibrationCertificateReference: 'Kalibrierschein-Nr.',
  calibrationCertificateDate: 'Datum des Kalibrierscheins',
  calibrationExplained:
    'Korrekturen gelten für die Messwerte dieses Messgeräts, sobald sie eintreffen, bevor sie angezeigt und gespeichert werden. Bereits gespeicherte Messungen behalten ihre Werte.',
  calibrationSave: 'Kalibrierung speichern',
  calibrationSaved: 'Gespeichert. Neue Messwerte dieses Messgeräts werden korrigiert.',
  calibrationRemovedNote: 'Gespeichert. Messwerte dieses Messgeräts werden nicht korrigiert.',
  calibrationSaveFailed: 'Die Kalibrierung konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
  calibrationLoadFailed: 'Die Kalibrierung dieses Messgeräts konnte nicht gelesen werden.',
  // The examples use the decimal comma, as German users write numbers; the English and Chinese
  // texts show a point.
  calibrationNotANumber: (field) => `${field}: Bitte geben Sie eine Zahl ein, etwa 0,3 oder −1,2.`,
  calibrationOffsetTooLarge: (field, limit) =>
    `${field}: Ein Versatz über ±${limit} ist mehr, als eine Kalibrierung korrigiert. Bitte prüfen Sie den Kalibrierschein.`,
  calibrationSameReadings: (field) => `${field}: Die beiden Punkte brauchen verschiedene Anzeigen des Messgeräts.`,
  calibrationSlopeOutOfRange: (field, low, high) =>
    `${field}: Die beiden Punkte ergeben eine Gerade mit einer Steigung außerhalb ${low}–${high}. Bitte prüfen Sie den Kalibrierschein.`,
  calibrationHumidityOutOfRange: 'Relative Feuchte: Die Punkte müssen zwischen 0 und 100 % liegen.',
  calibrationCertificateMissing:
    'Bitte geben Sie die Nummer des Kalibrierscheins ein: Die Berichte nennen sie neben den korrigierten Werten.',
  calibrationDateInvalid: 'Bitte geben Sie das Datum des Kalibrierscheins als Datum ein.',

  calibrationDetailsHeading: 'Kalibrierung',
  calibrationDetailsSummary: (certificates) => `Werte korrigiert, Kalibrierschein ${certificates}`,
  calibrationTemperatureNamed: 'Temperatur',
  calibrationHumidityNamed: 'relative Feuchte',
  calibrationByOffset: (quantity, offset) => `${offset} (${quantity})`,
  // Worded in the dative, "der Geraden", to fit after "korrigiert mit" in
  // `calibrationValuesCorrected`. Used on its own or after another preposition, the phrase may be
  // wrong grammar.
  calibrationByLine: (quantity, point1, point2) => `der Geraden durch ${point1} und ${point2} (${quantity})`,
  calibrationValuesCorrected: (corrections, certificate, meter) =>
    `Werte korrigiert mit ${joinDe(corrections)}, Kalibrierschein ${certificate}, Messgerät ${meter}.`,
  // Joins with "vom" when there is a date; without one the reference stands alone.
  calibrationCertificateOf: (reference, date) => (date ? `${reference} vom ${date}` : reference),
  calibrationFrom: (time, sentence) => `Ab ${time}: ${sentence}`,
  calibrationNotCorrected: 'Werte nicht korrigiert.',
  calibrationOfMeasurement: (name, line) => `${name}: ${line}`,
};

/**
 * Punctuation is full-width here, brackets and colons included, so the texts need no blanks around
 * it as the other two languages do.
 */
export const calibrationZh: CalibrationTexts = {
  calibrationCorrectedMark: '已校正',

  calibrationHeading: '已连接仪表的校准',
  calibrationNoMeter: '请先连接仪表，再输入其校准证书中的修正值。',
  calibrationMeter: (name, deviceId) => `${name || '仪表'}（标识 ${deviceId}）`,
  calibrationLabel: '名称',
  calibrationLabelHint: '例如序列号',
  calibrationTemperature: '温度',
  calibrationHumidity: '相对湿度',
  calibrationKindNone: '无',
  calibrationKindOffset: '偏移',
  calibrationKindTwoPoints: '两点',
  calibrationOffset: (unit) => `加到每个读数上（${unit}）`,
  calibrationPoint: (n) => `第 ${n} 点`,
  calibrationReading: (unit) => `仪表读数（${unit}）`,
  calibrationReference: (unit) => `参考值（${unit}）`,
  calibrationCertificateReference: '证书编号',
  calibrationCertificateDate: '证书日期',
  calibrationExplained: '修正值在读数到达时、显示和保存之前应用于此仪表的读数。已保存的测量保留其原有数值。',
  calibrationSave: '保存校准',
  calibrationSaved: '已保存。此仪表的新读数将被修正。',
  calibrationRemovedNote: '已保存。此仪表的读数不作修正。',
  calibrationSaveFailed: '无法保存校准，请重试。',
  calibrationLoadFailed: '无法读取此仪表的校准。',
  calibrationNotANumber: (field) => `${field}：请输入数字，例如 0.3 或 −1.2。`,
  calibrationOffsetTooLarge: (field, limit) => `${field}：超过 ±${limit} 的偏移超出了校准的修正范围，请核对证书。`,
  calibrationSameReadings: (field) => `${field}：两个点的仪表读数必须不同。`,
  calibrationSlopeOutOfRange: (field, low, high) =>
    `${field}：两个点给出的直线斜率不在 ${low}–${high} 之间，请核对证书。`,
  calibrationHumidityOutOfRange: '相对湿度：各点必须在 0–100 % 之间。',
  calibrationCertificateMissing: '请输入证书编号：报告会在修正后的数值旁注明。',
  calibrationDateInvalid: '请以日期形式输入证书日期。',

  calibrationDetailsHeading: '校准',
  calibrationDetailsSummary: (certificates) => `数值已修正，证书 ${certificates}`,
  calibrationTemperatureNamed: '温度',
  calibrationHumidityNamed: '相对湿度',
  calibrationByOffset: (quantity, offset) => `${offset}（${quantity}）`,
  calibrationByLine: (quantity, point1, point2) => `经过 ${point1} 与 ${point2} 的直线（${quantity}）`,
  // Joins with "、" alone, as a Chinese list needs no word before its last part. That is why there
  // is no helper like `joinEn`: `join` already gives one part unchanged and an empty text for
  // none.
  calibrationValuesCorrected: (corrections, certificate, meter) =>
    `数值已按 ${corrections.join('、')} 修正，证书 ${certificate}，仪表 ${meter}。`,
  // The date goes in brackets after the reference, and the brackets disappear with it when it is
  // empty.
  calibrationCertificateOf: (reference, date) => (date ? `${reference}（${date}）` : reference),
  calibrationFrom: (time, sentence) => `自 ${time} 起：${sentence}`,
  calibrationNotCorrected: '数值未修正。',
  calibrationOfMeasurement: (name, line) => `${name}：${line}`,
};
