/** Texts of the job report and of the places side by side. */
export interface JobReportTexts {
  /** The added choice of the export format dialog, and the job screen's action. */
  readonly exportFormatJobReport: string;

  // Cover.
  readonly jobReportTitle: string;
  /**
   * The cover labels down to `jobReportNotes` are bare words with no colon or trailing blank in
   * all three languages, so whatever separates a label from its value has to come from the layout.
   */
  readonly jobReportJob: string;
  readonly jobReportCustomer: string;
  readonly jobReportSite: string;
  readonly jobReportReference: string;
  /**
   * Worded apart from `jobReportReportDate`, since the survey and the writing of the report can
   * fall on different days and both labels belong to the cover.
   */
  readonly jobReportSurveyDate: string;
  /**
   * The texts say "Measured", "Gemessen" and "测量时间" without a word for "from", so a value set
   * beside them has to read well without one.
   */
  readonly jobReportMeasuredFrom: string;
  readonly jobReportReportDate: string;
  readonly jobReportContactPerson: string;
  readonly jobReportNotes: string;

  // Places.
  readonly jobReportPlaces: string;
  /**
   * Singular of `jobReportPlaces`. German says "Messort" here and keeps the plain "Ort" for the
   * signature line, which separates the place of a measurement from the place of signing.
   */
  readonly jobReportPlace: string;
  readonly jobReportKind: string;
  readonly jobReportPeriod: string;
  /**
   * The gap rule and the absolute humidity text use the same word for these points in each
   * language ("points", "Punkte", "测量点"), so a new wording here has to be carried into those
   * sentences too.
   */
  readonly jobReportPoints: string;
  /** The header of a cell that holds "minimum / maximum / mean". */
  readonly jobReportMinMaxMean: string;
  readonly jobReportMeasurements: string;
  /**
   * Speaks of a single place; `compareNothingToCompare` is the counterpart for a job with nothing
   * filed under its places.
   */
  readonly jobReportNoMeasurements: string;
  readonly jobReportPhotos: string;
  readonly jobReportPhotoUnreadable: string;
  /** "{name}" stands for the measurement's name. */
  readonly jobReportMeasurementNote: string;

  // Side by side, formulas, closing.
  readonly jobReportSideBySide: string;
  readonly jobReportFormulas: string;
  /**
   * Explains the calculation in words and computes nothing, so its constants must be kept equal to
   * those the app calculates with. Example over water: 20 °C and 50 % give γ = ln(0.5) + 17.62 ·
   * 20 / 263.12 ≈ 0.646, hence Td ≈ 243.12 · 0.646 / 16.974 ≈ 9.3 °C. Below 0 °C the second pair
   * of constants applies and the result is a frost point.
   */
  readonly jobReportDewPointFormula: string;
  /**
   * Example with the constants for water: 20 °C and 50 % give e ≈ 0.5 · 6.112 · exp(1.339) ≈ 11.66
   * hPa and AH ≈ 216.679 · 11.66 / 293.15 ≈ 8.6 g/m³. The text takes a and b from
   * `jobReportDewPointFormula` without repeating their values, so it can't be understood without
   * that one.
   */
  readonly jobReportAbsoluteHumidityFormula: string;
  /**
   * The limit is relative to the recording's own rhythm: with a median interval of 10 s, a pause
   * of 31 s is a gap and one of exactly 30 s is not. The factor three is spelled out in each
   * language and has to change in all of them together.
   */
  readonly jobReportGapRule: string;
  readonly jobReportPlaceAndDate: string;
  readonly jobReportSignature: string;
  /** Picked on the export screen while no selected measurement is filed under a job. */
  readonly jobReportNotFiled: string;
  /** Picked on the export screen with measurements of more than one job selected. */
  readonly jobReportSeveralJobs: string;

  // The compare screen.
  readonly compareTitle: string;
  readonly compareAligned: string;
  /**
   * Tells how to read the times once aligned: each place counts from its own start. If one place
   * starts at 09:00 and another at 14:00, their readings of 09:10 and 14:10 both stand at ten
   * minutes.
   */
  readonly compareAlignedHint: string;
  readonly compareNothingToCompare: string;
  /** Column of the dew point: how far a place's mean lies above the outdoor places' mean. */
  readonly compareAboveOutdoor: string;
  /**
   * Kept apart from `compareNothingToCompare`, because a failed read doesn't tell whether
   * measurements exist.
   */
  readonly compareLoadFailed: string;
}

/**
 * The type annotation makes the compiler reject a missing or misspelled key, but it can't check
 * the content of a string. The token {name} in `jobReportMeasurementNote` must therefore survive
 * each rewording by hand.
 */
export const jobReportEn: JobReportTexts = {
  exportFormatJobReport: 'Job report',
  jobReportTitle: 'Survey report',
  jobReportJob: 'Job',
  jobReportCustomer: 'Customer',
  jobReportSite: 'Site',
  jobReportReference: 'Reference',
  jobReportSurveyDate: 'Date of the survey',
  jobReportMeasuredFrom: 'Measured',
  jobReportReportDate: 'Date of the report',
  jobReportContactPerson: 'Contact person',
  jobReportNotes: 'Notes',
  jobReportPlaces: 'Places',
  jobReportPlace: 'Place',
  jobReportKind: 'Kind',
  jobReportPeriod: 'Period',
  jobReportPoints: 'Points',
  jobReportMinMaxMean: 'min / max / mean',
  jobReportMeasurements: 'Measurements',
  jobReportNoMeasurements: 'No measurement is filed under this place.',
  jobReportPhotos: 'Photos',
  jobReportPhotoUnreadable: 'The photo could not be read.',
  jobReportMeasurementNote: 'Note on “{name}”',
  jobReportSideBySide: 'Places side by side',
  jobReportFormulas: 'Formulas used',
  jobReportDewPointFormula:
    'Dew point (Magnus formula): Td = b · γ / (a − γ) with γ = ln(RH / 100 %) + a · t / (b + t); over water ' +
    'a = 17.62, b = 243.12 °C; below 0 °C as frost point over ice a = 22.46, b = 272.62 °C. t air temperature ' +
    'in °C, RH relative humidity.',
  jobReportAbsoluteHumidityFormula:
    'Absolute humidity: AH = 216.679 · e / (273.15 + t) in g/m³, with the vapour pressure ' +
    'e = RH / 100 % · 6.112 hPa · exp(a · t / (b + t)). Dew point and absolute humidity only from points ' +
    'recorded in AT mode.',
  jobReportGapRule: 'A gap is a pause longer than three times the median interval between points.',
  jobReportPlaceAndDate: 'Place, date',
  jobReportSignature: 'Signature',
  jobReportNotFiled: 'None of the selected measurements is filed under a job.',
  jobReportSeveralJobs: 'The selected measurements are filed under different jobs. Select the measurements of one job.',
  compareTitle: 'Side by side',
  compareAligned: 'Align at start',
  compareAlignedHint: 'Time since the start of each place’s measurement',
  compareNothingToCompare: 'No measurement is filed under the places of this job yet.',
  compareAboveOutdoor: 'Above outdoor',
  compareLoadFailed: 'The measurements could not be read.',
};

/**
 * Formulas follow German notation: decimal commas, rF for RH and AF for AH. The mode is called LT,
 * as `modeAt` in the German settings texts names it, so both have to change together.
 */
export const jobReportDe: JobReportTexts = {
  exportFormatJobReport: 'Auftragsbericht',
  jobReportTitle: 'Messbericht',
  jobReportJob: 'Auftrag',
  jobReportCustomer: 'Kunde',
  jobReportSite: 'Objekt',
  jobReportReference: 'Zeichen',
  jobReportSurveyDate: 'Datum der Begehung',
  jobReportMeasuredFrom: 'Gemessen',
  jobReportReportDate: 'Datum des Berichts',
  jobReportContactPerson: 'Ansprechpartner',
  jobReportNotes: 'Notizen',
  jobReportPlaces: 'Messorte',
  jobReportPlace: 'Messort',
  jobReportKind: 'Art',
  jobReportPeriod: 'Zeitraum',
  jobReportPoints: 'Punkte',
  jobReportMinMaxMean: 'min / max / Mittel',
  jobReportMeasurements: 'Messungen',
  jobReportNoMeasurements: 'Unter diesem Messort ist keine Messung abgelegt.',
  jobReportPhotos: 'Fotos',
  jobReportPhotoUnreadable: 'Das Foto konnte nicht gelesen werden.',
  jobReportMeasurementNote: 'Notiz zu „{name}“',
  jobReportSideBySide: 'Messorte im Vergleich',
  jobReportFormulas: 'Verwendete Formeln',
  jobReportDewPointFormula:
    'Taupunkt (Magnus-Formel): Td = b · γ / (a − γ) mit γ = ln(rF / 100 %) + a · t / (b + t); über Wasser ' +
    'a = 17,62, b = 243,12 °C; unter 0 °C als Reifpunkt über Eis a = 22,46, b = 272,62 °C. t Lufttemperatur ' +
    'in °C, rF relative Feuchte.',
  jobReportAbsoluteHumidityFormula:
    'Absolute Feuchte: AF = 216,679 · e / (273,15 + t) in g/m³, mit dem Dampfdruck ' +
    'e = rF / 100 % · 6,112 hPa · exp(a · t / (b + t)). Taupunkt und absolute Feuchte nur aus Punkten im ' +
    'Modus LT.',
  jobReportGapRule:
    'Eine Lücke ist eine Pause von mehr als dem Dreifachen des Medians der Abstände zwischen den Punkten.',
  jobReportPlaceAndDate: 'Ort, Datum',
  jobReportSignature: 'Unterschrift',
  jobReportNotFiled: 'Keine der gewählten Messungen ist unter einem Auftrag abgelegt.',
  jobReportSeveralJobs:
    'Die gewählten Messungen sind unter verschiedenen Aufträgen abgelegt. Wählen Sie die Messungen eines Auftrags.',
  compareTitle: 'Im Vergleich',
  compareAligned: 'Am Beginn ausrichten',
  compareAlignedHint: 'Zeit seit Beginn der Messung jedes Messorts',
  compareNothingToCompare: 'Unter den Messorten dieses Auftrags ist noch keine Messung abgelegt.',
  compareAboveOutdoor: 'Über außen',
  compareLoadFailed: 'Die Messungen konnten nicht gelesen werden.',
};

/**
 * Keeps decimal points and the symbols RH, AH and AT of the English formulas, with full-width
 * punctuation in the sentences around them. A corrected constant has to be entered here as well as
 * in the English and German texts.
 */
export const jobReportZh: JobReportTexts = {
  exportFormatJobReport: '项目报告',
  jobReportTitle: '勘测报告',
  jobReportJob: '项目',
  jobReportCustomer: '客户',
  jobReportSite: '地点',
  jobReportReference: '编号',
  jobReportSurveyDate: '勘测日期',
  jobReportMeasuredFrom: '测量时间',
  jobReportReportDate: '报告日期',
  jobReportContactPerson: '联系人',
  jobReportNotes: '备注',
  jobReportPlaces: '测量位置',
  jobReportPlace: '位置',
  jobReportKind: '类型',
  jobReportPeriod: '时段',
  jobReportPoints: '测量点',
  jobReportMinMaxMean: '最小 / 最大 / 平均',
  jobReportMeasurements: '测量',
  jobReportNoMeasurements: '此位置下尚无测量。',
  jobReportPhotos: '照片',
  jobReportPhotoUnreadable: '无法读取此照片。',
  jobReportMeasurementNote: '“{name}”的备注',
  jobReportSideBySide: '位置对比',
  jobReportFormulas: '所用公式',
  jobReportDewPointFormula:
    '露点（Magnus 公式）：Td = b · γ / (a − γ)，γ = ln(RH / 100 %) + a · t / (b + t)；水面上 a = 17.62，' +
    'b = 243.12 °C；低于 0 °C 时为冰面上的霜点 a = 22.46，b = 272.62 °C。t 为空气温度（°C），RH 为相对湿度。',
  jobReportAbsoluteHumidityFormula:
    '绝对湿度：AH = 216.679 · e / (273.15 + t)，单位 g/m³，水汽压 e = RH / 100 % · 6.112 hPa · exp(a · t / (b + t))。' +
    '露点和绝对湿度仅由 AT 模式下记录的测量点计算。',
  jobReportGapRule: '中断是指长于测量点间隔中位数三倍的停顿。',
  jobReportPlaceAndDate: '地点，日期',
  jobReportSignature: '签名',
  jobReportNotFiled: '所选测量均未归入任何项目。',
  jobReportSeveralJobs: '所选测量归入了不同的项目。请选择同一项目的测量。',
  compareTitle: '对比',
  compareAligned: '按开始对齐',
  compareAlignedHint: '自各位置测量开始起的时间',
  compareNothingToCompare: '此项目的位置下尚无测量。',
  compareAboveOutdoor: '高于室外',
  compareLoadFailed: '无法读取测量数据。',
};
