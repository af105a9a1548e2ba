/** Texts of the surface checks (condensation and mould risk at a spot) and of time in band. */
export interface SurfaceCheckTexts {
  // Settings.
  readonly surfaceSettingsHeading: string;
  /**
   * The limit that fRsi is judged against. The verdict texts surfaceFactorBelow and
   * surfaceFactorAbove repeat it together with the standard it comes from.
   */
  readonly surfaceFactorLimit: string;
  readonly surfaceHumidityBand: string;
  /**
   * The unit stands in the label, so the field takes a bare percentage such as 40, not 0.4.
   */
  readonly surfaceBandLow: string;
  readonly surfaceBandHigh: string;
  /**
   * States the whole rule for the band: both ends from 0 to 100, and the first below the second.
   * 40 and 60 fit it; 60 and 60 do not, because equal ends are not "below".
   */
  readonly surfaceBandInvalid: string;
  /**
   * Speaks of a setting, while surfaceSaveFailed speaks of a check. The two are not
   * interchangeable.
   */
  readonly surfaceSettingsSaveFailed: string;

  // The sheet.
  /** The measure screen's action and the sheet's title. */
  readonly surfaceCheckTitle: string;
  readonly surfaceCheckEditTitle: string;
  readonly surfaceLabel: string;
  /**
   * An example of what to write, marked by "e.g.", not a default value for the label.
   */
  readonly surfaceLabelHint: string;
  readonly surfaceTemperature: string;
  readonly surfaceRoomAir: string;
  /**
   * The symbols θi, φi, θsi and θe in these labels are the ones used in the report's formulas.
   * Renaming one here would leave the formula texts without a matching label.
   */
  readonly surfaceAirTemperature: string;
  readonly surfaceAirHumidity: string;
  readonly surfaceFromMeter: string;
  readonly surfaceWaitingForMeter: string;
  /** Where a value came from: a stored reading of a measurement, at its time. */
  readonly surfaceFromMeasurement: (measurement: string, time: string) => string;
  /**
   * Marks a value entered by hand, as opposed to one from the meter or from a stored measurement.
   */
  readonly surfaceTyped: string;
  readonly surfaceTakeFromPlace: string;
  /**
   * Speaks of a missing air temperature, not of missing measurements: a place whose measurements
   * hold only WB or DP points fits this text too.
   */
  readonly surfaceNoReadingAtPlace: string;
  readonly surfaceOutdoor: string;
  /**
   * Without an outdoor temperature the humidity figures and verdicts still stand, as their
   * formulas do not use θe. Only the temperature factor needs it.
   */
  readonly surfaceOutdoorOptional: string;
  readonly surfaceTakeFromOutdoorPlace: string;
  readonly surfaceNoOutdoorReading: string;
  readonly surfaceNumberInvalid: string;
  readonly surfaceCaution: string;

  // Figures and verdicts.
  readonly surfaceDewPoint: string;
  /**
   * Room air brought to the temperature of the surface: φsi = φi · psat(θi) / psat(θsi). With air
   * at 20 °C and 50 % and a surface at 12 °C, that is 50 · 23.33 / 14.00, about 83 %.
   */
  readonly surfaceHumidity: string;
  /**
   * Surface temperature minus dew point. For air at 20 °C and 50 % the dew point is about 9.3 °C,
   * so a surface at 12 °C has a margin of about 2.7 K. A negative margin means that φsi is above
   * 100 %.
   */
  readonly surfaceMargin: string;
  /**
   * The temperature the surface must stay above to keep φsi under the mould threshold. For air at
   * 20 °C and 50 % it is about 12.6 °C, so a surface at 12 °C falls short of it.
   */
  readonly surfaceMouldLimit: string;
  /**
   * By the report's definition the dew point is where φsi reaches 100 %, so this temperature
   * coincides with the dew point, about 9.3 °C in the same example.
   */
  readonly surfaceCondensationLimit: string;
  /**
   * fRsi = (θsi − θe) / (θi − θe). With 12 °C at the surface, 20 °C inside and 0 °C outside it is
   * 12 / 20 = 0.60, which is below a limit of 0.70.
   */
  readonly surfaceFactor: string;
  /**
   * This and the next text are lower-case fragments without a full stop, because they are worded
   * to fit inside the parentheses of surfaceFactorNotMeaningful.
   */
  readonly surfaceFactorNoOutdoor: string;
  /**
   * The bound of 10 K is written into the text. A difference of exactly 10 K does not fall under
   * it, which agrees with "at least 10 K" in surfaceReportFactorRule.
   */
  readonly surfaceFactorSmallDifference: string;
  /** "not meaningful" and why, where no temperature factor is given. */
  readonly surfaceFactorNotMeaningful: (reason: string) => string;
  /**
   * The verdict for φsi below 70 %, that is, when none of the three thresholds in
   * surfaceReportVerdicts is reached.
   */
  readonly surfaceVerdictFine: string;
  /**
   * Covers φsi from 70 % up to but not including 80 %.
   */
  readonly surfaceVerdictWatch: string;
  /**
   * Covers φsi from 80 % up to but not including 100 %, so the 83 % of the example above lands
   * here.
   */
  readonly surfaceVerdictMould: string;
  /**
   * Covers φsi from 100 % upwards. It has to be tested before the lower thresholds, since such a
   * value meets those as well.
   */
  readonly surfaceVerdictCondensation: string;
  /**
   * Both parameters are strings, so the compiler does not notice if limit and standard are
   * swapped. The limit comes first and the standard stands in parentheses.
   */
  readonly surfaceFactorBelow: (limit: string, standard: string) => string;
  /**
   * Includes equality: a factor of 0.70 against a limit of 0.70 gets this text, not
   * surfaceFactorBelow.
   */
  readonly surfaceFactorAbove: (limit: string, standard: string) => string;
  readonly surfaceEnterSurface: string;

  // Saving.
  readonly surfacePlace: string;
  readonly surfaceChoosePlace: string;
  readonly surfaceNewPlace: string;
  readonly surfaceNewPlaceName: string;
  readonly surfaceJob: string;
  readonly surfaceNewJob: string;
  readonly surfaceNewJobTitle: string;
  readonly surfaceSave: string;
  readonly surfaceCancel: string;
  readonly surfaceSaved: (place: string) => string;
  readonly surfaceSaveFailed: string;
  /**
   * Names what a check needs before it can be saved: surface temperature, room air and a place.
   * The outdoor temperature is not among them, in line with surfaceOutdoorOptional.
   */
  readonly surfaceMissingForSave: string;

  // A place's checks.
  readonly surfaceChecks: string;
  readonly surfaceNoChecks: string;
  readonly surfaceNewCheck: string;
  readonly surfaceEditCheck: string;
  readonly surfaceDeleteCheck: string;
  readonly surfaceDeleteCheckQuestion: (label: string) => string;
  /**
   * General words in place of a spot's own label; they equal the sheet's title in all three
   * languages.
   */
  readonly surfaceUnnamedSpot: string;
  /** Where a saved check's room air came from: the meter, at the time of the check. */
  readonly surfaceTakenFromMeter: (time: string) => string;
  /**
   * Names the measurement without a time, unlike surfaceFromMeasurement, which takes both.
   */
  readonly surfaceFromNamedMeasurement: (measurement: string) => string;
  /** A saved value's measurement that is no longer filed under the job. */
  readonly surfaceFromStoredMeasurement: string;

  // Reports.
  /** The summary report's caption over the checks of the measurement's place. */
  readonly surfaceReportChecksAt: (place: string) => string;
  readonly surfaceReportTime: string;
  /**
   * A short form of surfaceMargin, for the same difference between surface temperature and dew
   * point.
   */
  readonly surfaceReportMargin: string;
  readonly surfaceReportVerdict: string;
  /** Where the room air and the outdoor temperature of a check were taken from. */
  readonly surfaceReportAirFrom: string;
  readonly surfaceReportOutdoorFrom: string;
  readonly surfaceReportMethod: string;
  /**
   * A fixed text with the constants of the Magnus formula written out. It is not tied to the code
   * that calculates, so a change of the constants there has to be repeated here in each language.
   */
  readonly surfaceReportHumidityFormula: string;
  /**
   * Spells out the thresholds of 70, 80 and 100 %. They also shape the wording of
   * surfaceMouldLimit and surfaceCondensationLimit, so the three texts must change together.
   */
  readonly surfaceReportVerdicts: string;
  /** The factor limit in force, "0.70", and the document it comes from. */
  readonly surfaceReportFactorRule: (limit: string, standard: string) => string;

  // Time in band.
  readonly timeInBandTitle: string;
  /**
   * The text adds no unit, so the caller's string has to bring it: "70 %", not "70".
   */
  readonly timeAtOrAbove: (limit: string) => string;
  /**
   * The unit is expected once, after the upper value: "40" and "60 %" give "40–60 %".
   */
  readonly timeInBand: (low: string, high: string) => string;
  /** "12 % (3.5 h)". */
  readonly timeShareAndHours: (share: string, hours: string) => string;
  readonly largestDailyRange: string;
  /** The day and its range, "5 Mar 2024: 41.0–63.5 % (22.5 %)". */
  readonly largestDailyRangeValue: (day: string, min: string, max: string, range: string) => string;
}

/**
 * Typed values such as names, times and limits are inserted exactly as passed in. Rounding,
 * decimal signs and most units are therefore the caller's work, and these functions only set the
 * words and punctuation around them.
 */
export const surfaceCheckEn: SurfaceCheckTexts = {
  surfaceSettingsHeading: 'Surface checks and time in band',
  surfaceFactorLimit: 'Temperature factor limit',
  surfaceHumidityBand: 'Humidity band',
  surfaceBandLow: 'From (% RH)',
  surfaceBandHigh: 'To (% RH)',
  surfaceBandInvalid: 'The band needs two values from 0 to 100 %, the first below the second.',
  surfaceSettingsSaveFailed: 'The setting could not be saved.',

  surfaceCheckTitle: 'Surface check',
  surfaceCheckEditTitle: 'Edit surface check',
  surfaceLabel: 'Spot',
  surfaceLabelHint: 'e.g. window reveal, left',
  surfaceTemperature: 'Surface temperature θsi',
  surfaceRoomAir: 'Room air',
  surfaceAirTemperature: 'Air temperature θi',
  surfaceAirHumidity: 'Relative humidity φi (%)',
  surfaceFromMeter: 'Live from the meter',
  surfaceWaitingForMeter: 'Waiting for a reading of the meter …',
  surfaceFromMeasurement: (measurement, time) => `From “${measurement}”, ${time}`,
  surfaceTyped: 'Typed',
  surfaceTakeFromPlace: 'From the place’s measurement',
  surfaceNoReadingAtPlace: 'No measurement of this place has a reading of the air temperature.',
  surfaceOutdoor: 'Outdoor temperature θe',
  surfaceOutdoorOptional: 'optional',
  surfaceTakeFromOutdoorPlace: 'From the job’s outdoor place',
  surfaceNoOutdoorReading: 'No outdoor place of this job has a reading of the air temperature.',
  surfaceNumberInvalid: 'Enter a number.',
  surfaceCaution: 'A spot check shows the conditions at the time of measuring, not the design conditions.',

  surfaceDewPoint: 'Dew point',
  surfaceHumidity: 'Surface humidity φsi',
  surfaceMargin: 'Margin to the dew point',
  surfaceMouldLimit: 'Lowest surface temperature for φsi < 80 %',
  surfaceCondensationLimit: 'Lowest surface temperature for φsi < 100 %',
  surfaceFactor: 'Temperature factor fRsi',
  surfaceFactorNoOutdoor: 'no outdoor temperature',
  surfaceFactorSmallDifference: 'indoor and outdoor differ by less than 10 K',
  // The reason goes into the parentheses unchanged, giving for example "not meaningful (no outdoor
  // temperature)".
  surfaceFactorNotMeaningful: (reason) => `not meaningful (${reason})`,
  surfaceVerdictFine: 'Fine',
  surfaceVerdictWatch: 'Watch',
  surfaceVerdictMould: 'Mould risk',
  surfaceVerdictCondensation: 'Condensation',
  surfaceFactorBelow: (limit, standard) => `fRsi below ${limit} (${standard})`,
  surfaceFactorAbove: (limit, standard) => `fRsi at or above ${limit} (${standard})`,
  surfaceEnterSurface: 'Type the surface temperature to see the figures.',

  surfacePlace: 'Place',
  surfaceChoosePlace: 'Choose a place',
  surfaceNewPlace: 'New place …',
  surfaceNewPlaceName: 'Name of the new place',
  surfaceJob: 'Job',
  surfaceNewJob: 'New job …',
  surfaceNewJobTitle: 'Title of the new job',
  surfaceSave: 'Save',
  surfaceCancel: 'Cancel',
  surfaceSaved: (place) => `Surface check saved at “${place}”.`,
  surfaceSaveFailed: 'The surface check could not be saved.',
  surfaceMissingForSave: 'To save, type the surface temperature, give the room air and choose a place.',

  surfaceChecks: 'Surface checks',
  surfaceNoChecks: 'No surface checks yet.',
  surfaceNewCheck: 'New surface check',
  surfaceEditCheck: 'Edit',
  surfaceDeleteCheck: 'Delete',
  // The label is inserted as it is; an empty one would leave an empty pair of quotation marks, so
  // a spot without a label needs a substitute such as surfaceUnnamedSpot.
  surfaceDeleteCheckQuestion: (label) => `Delete the surface check “${label}”?`,
  surfaceUnnamedSpot: 'Surface check',
  surfaceTakenFromMeter: (time) => `From the meter, ${time}`,
  surfaceFromNamedMeasurement: (measurement) => `From “${measurement}”`,
  surfaceFromStoredMeasurement: 'From a stored measurement',

  surfaceReportChecksAt: (place) => `Surface checks at “${place}”`,
  surfaceReportTime: 'Time',
  surfaceReportMargin: 'Margin',
  surfaceReportVerdict: 'Verdict',
  surfaceReportAirFrom: 'θi and φi taken',
  surfaceReportOutdoorFrom: 'θe taken',
  surfaceReportMethod: 'How the surface checks are judged',
  surfaceReportHumidityFormula:
    'Surface humidity φsi = φi · psat(θi) / psat(θsi), with the saturation vapour pressure ' +
    'psat(t) = 6.112 hPa · exp(a · t / (b + t)) by the Magnus formula: over water a = 17.62, b = 243.12 °C, ' +
    'below 0 °C over ice a = 22.46, b = 272.62 °C. The dew point is the surface temperature at which φsi ' +
    'reaches 100 % (below 0 °C the frost point); the margin is θsi minus the dew point.',
  surfaceReportVerdicts:
    'Verdicts: condensation at φsi ≥ 100 %, mould risk at φsi ≥ 80 %, watch at φsi ≥ 70 %, else fine.',
  // Explains why small differences are excluded: an error of 0.5 K in θsi shifts the factor by
  // 0.025 when indoor and outdoor differ by 20 K, but by about 0.06 when they differ by 8 K. Only
  // the first two pieces are template literals, as the last one has nothing to insert.
  surfaceReportFactorRule: (limit, standard) =>
    `Temperature factor fRsi = (θsi − θe) / (θi − θe), judged against the limit in force, ${limit} ` +
    `(${standard}), as chosen in the settings. It is given only where θi − θe is at least 10 K: ` +
    'with a smaller difference it is a ratio of measuring errors.',

  timeInBandTitle: 'Time in band',
  timeAtOrAbove: (limit) => `Humidity at or above ${limit}`,
  timeInBand: (low, high) => `Humidity within ${low}–${high}`,
  // The share arrives with its percent sign, but the hours arrive bare, because the "h" is added
  // here: "12 %" and "3.5" give "12 % (3.5 h)".
  timeShareAndHours: (share, hours) => `${share} (${hours} h)`,
  largestDailyRange: 'Largest daily humidity range',
  // The units are uneven on purpose of the format: "41.0" for the minimum, "63.5 %" for the
  // maximum and "22.5 %" for the range give "41.0–63.5 % (22.5 %)". The range is the maximum minus
  // the minimum of that day.
  largestDailyRangeValue: (day, min, max, range) => `${day}: ${min}–${max} (${range})`,
};

/**
 * The fixed texts use a decimal comma (6,112 hPa), but inserted limits appear as passed in. A
 * limit formatted as "0.70" would therefore stand beside German numbers with a point.
 */
export const surfaceCheckDe: SurfaceCheckTexts = {
  surfaceSettingsHeading: 'Oberflächenprüfung und Zeit im Band',
  surfaceFactorLimit: 'Grenzwert Temperaturfaktor',
  surfaceHumidityBand: 'Feuchteband',
  surfaceBandLow: 'Von (% r. F.)',
  surfaceBandHigh: 'Bis (% r. F.)',
  surfaceBandInvalid: 'Das Band braucht zwei Werte von 0 bis 100 %, der erste unter dem zweiten.',
  surfaceSettingsSaveFailed: 'Die Einstellung konnte nicht gespeichert werden.',

  surfaceCheckTitle: 'Oberflächenprüfung',
  surfaceCheckEditTitle: 'Oberflächenprüfung bearbeiten',
  surfaceLabel: 'Stelle',
  surfaceLabelHint: 'z. B. Fensterlaibung links',
  surfaceTemperature: 'Oberflächentemperatur θsi',
  surfaceRoomAir: 'Raumluft',
  surfaceAirTemperature: 'Lufttemperatur θi',
  surfaceAirHumidity: 'Relative Feuchte φi (%)',
  surfaceFromMeter: 'Live vom Messgerät',
  surfaceWaitingForMeter: 'Warte auf einen Messwert des Geräts …',
  surfaceFromMeasurement: (measurement, time) => `Aus „${measurement}“, ${time}`,
  surfaceTyped: 'Eingegeben',
  surfaceTakeFromPlace: 'Aus der Messung des Messorts',
  surfaceNoReadingAtPlace: 'Keine Messung dieses Messorts hat einen Wert der Lufttemperatur.',
  surfaceOutdoor: 'Außentemperatur θe',
  surfaceOutdoorOptional: 'optional',
  surfaceTakeFromOutdoorPlace: 'Vom Außen-Messort des Auftrags',
  surfaceNoOutdoorReading: 'Kein Außen-Messort dieses Auftrags hat einen Wert der Lufttemperatur.',
  surfaceNumberInvalid: 'Bitte eine Zahl eingeben.',
  surfaceCaution: 'Eine Stichprobe zeigt die Bedingungen zum Zeitpunkt der Messung, nicht die Bemessungsbedingungen.',

  surfaceDewPoint: 'Taupunkt',
  surfaceHumidity: 'Oberflächenfeuchte φsi',
  surfaceMargin: 'Abstand zum Taupunkt',
  surfaceMouldLimit: 'Niedrigste Oberflächentemperatur für φsi < 80 %',
  surfaceCondensationLimit: 'Niedrigste Oberflächentemperatur für φsi < 100 %',
  surfaceFactor: 'Temperaturfaktor fRsi',
  surfaceFactorNoOutdoor: 'keine Außentemperatur',
  surfaceFactorSmallDifference: 'innen und außen unterscheiden sich um weniger als 10 K',
  surfaceFactorNotMeaningful: (reason) => `nicht aussagekräftig (${reason})`,
  surfaceVerdictFine: 'Unbedenklich',
  surfaceVerdictWatch: 'Beobachten',
  surfaceVerdictMould: 'Schimmelrisiko',
  surfaceVerdictCondensation: 'Tauwasser',
  surfaceFactorBelow: (limit, standard) => `fRsi unter ${limit} (${standard})`,
  // "mindestens" means "at least", so the case of a factor equal to the limit belongs here, as in
  // English.
  surfaceFactorAbove: (limit, standard) => `fRsi mindestens ${limit} (${standard})`,
  surfaceEnterSurface: 'Oberflächentemperatur eingeben, um die Werte zu sehen.',

  surfacePlace: 'Messort',
  surfaceChoosePlace: 'Messort wählen',
  surfaceNewPlace: 'Neuer Messort …',
  surfaceNewPlaceName: 'Name des neuen Messorts',
  surfaceJob: 'Auftrag',
  surfaceNewJob: 'Neuer Auftrag …',
  surfaceNewJobTitle: 'Titel des neuen Auftrags',
  surfaceSave: 'Speichern',
  surfaceCancel: 'Abbrechen',
  surfaceSaved: (place) => `Oberflächenprüfung bei „${place}“ gespeichert.`,
  surfaceSaveFailed: 'Die Oberflächenprüfung konnte nicht gespeichert werden.',
  surfaceMissingForSave:
    'Zum Speichern die Oberflächentemperatur eingeben, die Raumluft angeben und einen Messort wählen.',

  surfaceChecks: 'Oberflächenprüfungen',
  surfaceNoChecks: 'Noch keine Oberflächenprüfungen.',
  surfaceNewCheck: 'Neue Oberflächenprüfung',
  surfaceEditCheck: 'Bearbeiten',
  surfaceDeleteCheck: 'Löschen',
  surfaceDeleteCheckQuestion: (label) => `Oberflächenprüfung „${label}“ löschen?`,
  surfaceUnnamedSpot: 'Oberflächenprüfung',
  surfaceTakenFromMeter: (time) => `Vom Messgerät, ${time}`,
  surfaceFromNamedMeasurement: (measurement) => `Aus „${measurement}“`,
  surfaceFromStoredMeasurement: 'Aus einer gespeicherten Messung',

  surfaceReportChecksAt: (place) => `Oberflächenprüfungen bei „${place}“`,
  surfaceReportTime: 'Zeit',
  surfaceReportMargin: 'Abstand',
  surfaceReportVerdict: 'Bewertung',
  surfaceReportAirFrom: 'Herkunft θi und φi',
  surfaceReportOutdoorFrom: 'Herkunft θe',
  surfaceReportMethod: 'Wie die Oberflächenprüfungen bewertet werden',
  surfaceReportHumidityFormula:
    'Oberflächenfeuchte φsi = φi · psat(θi) / psat(θsi), mit dem Sättigungsdampfdruck ' +
    'psat(t) = 6,112 hPa · exp(a · t / (b + t)) nach der Magnus-Formel: über Wasser a = 17,62, b = 243,12 °C, ' +
    'unter 0 °C über Eis a = 22,46, b = 272,62 °C. Der Taupunkt ist die Oberflächentemperatur, bei der φsi ' +
    '100 % erreicht (unter 0 °C der Reifpunkt); der Abstand ist θsi minus Taupunkt.',
  surfaceReportVerdicts:
    'Bewertung: Tauwasser bei φsi ≥ 100 %, Schimmelrisiko bei φsi ≥ 80 %, Beobachten bei φsi ≥ 70 %, ' +
    'sonst unbedenklich.',
  // Has to state the same bound of 10 K as surfaceFactorSmallDifference; the two texts are not
  // linked in code.
  surfaceReportFactorRule: (limit, standard) =>
    `Temperaturfaktor fRsi = (θsi − θe) / (θi − θe), bewertet am geltenden Grenzwert ${limit} ` +
    `(${standard}), wie in den Einstellungen gewählt. Er wird nur angegeben, wenn θi − θe mindestens 10 K ` +
    'beträgt: bei kleinerem Unterschied ist er ein Verhältnis von Messfehlern.',

  timeInBandTitle: 'Zeit im Band',
  timeAtOrAbove: (limit) => `Feuchte ab ${limit}`,
  timeInBand: (low, high) => `Feuchte innerhalb ${low}–${high}`,
  timeShareAndHours: (share, hours) => `${share} (${hours} h)`,
  largestDailyRange: 'Größte tägliche Feuchteschwankung',
  largestDailyRangeValue: (day, min, max, range) => `${day}: ${min}–${max} (${range})`,
};

/**
 * Uses full-width punctuation around inserted values, which brings its own spacing. That is why
 * blanks found in the English and German patterns are absent here.
 */
export const surfaceCheckZh: SurfaceCheckTexts = {
  surfaceSettingsHeading: '表面检查与湿度区间时间',
  surfaceFactorLimit: '温度因子限值',
  surfaceHumidityBand: '湿度区间',
  surfaceBandLow: '从（% RH）',
  surfaceBandHigh: '到（% RH）',
  surfaceBandInvalid: '区间需要两个 0 到 100 % 之间的值，第一个小于第二个。',
  surfaceSettingsSaveFailed: '无法保存该设置。',

  surfaceCheckTitle: '表面检查',
  surfaceCheckEditTitle: '编辑表面检查',
  surfaceLabel: '位置',
  surfaceLabelHint: '例如：左侧窗洞',
  surfaceTemperature: '表面温度 θsi',
  surfaceRoomAir: '室内空气',
  surfaceAirTemperature: '空气温度 θi',
  surfaceAirHumidity: '相对湿度 φi（%）',
  surfaceFromMeter: '来自仪表的实时值',
  surfaceWaitingForMeter: '正在等待仪表读数…',
  surfaceFromMeasurement: (measurement, time) => `来自“${measurement}”，${time}`,
  surfaceTyped: '手动输入',
  surfaceTakeFromPlace: '取自该测点的测量',
  surfaceNoReadingAtPlace: '该测点的测量中没有空气温度读数。',
  surfaceOutdoor: '室外温度 θe',
  surfaceOutdoorOptional: '可选',
  surfaceTakeFromOutdoorPlace: '取自该项目的室外测点',
  surfaceNoOutdoorReading: '该项目的室外测点没有空气温度读数。',
  surfaceNumberInvalid: '请输入数字。',
  surfaceCaution: '抽查显示的是测量时的状况，而非设计条件。',

  surfaceDewPoint: '露点',
  surfaceHumidity: '表面湿度 φsi',
  surfaceMargin: '与露点的差值',
  surfaceMouldLimit: 'φsi < 80 % 的最低表面温度',
  surfaceCondensationLimit: 'φsi < 100 % 的最低表面温度',
  surfaceFactor: '温度因子 fRsi',
  surfaceFactorNoOutdoor: '无室外温度',
  surfaceFactorSmallDifference: '室内外温差小于 10 K',
  surfaceFactorNotMeaningful: (reason) => `无意义（${reason}）`,
  surfaceVerdictFine: '正常',
  surfaceVerdictWatch: '需关注',
  surfaceVerdictMould: '霉变风险',
  surfaceVerdictCondensation: '结露',
  surfaceFactorBelow: (limit, standard) => `fRsi 低于 ${limit}（${standard}）`,
  // "不低于" means "not below", which keeps the limit itself on the passing side.
  surfaceFactorAbove: (limit, standard) => `fRsi 不低于 ${limit}（${standard}）`,
  surfaceEnterSurface: '输入表面温度以查看数值。',

  surfacePlace: '测点',
  surfaceChoosePlace: '选择测点',
  surfaceNewPlace: '新建测点…',
  surfaceNewPlaceName: '新测点名称',
  surfaceJob: '项目',
  surfaceNewJob: '新建项目…',
  surfaceNewJobTitle: '新项目标题',
  surfaceSave: '保存',
  surfaceCancel: '取消',
  surfaceSaved: (place) => `表面检查已保存到“${place}”。`,
  surfaceSaveFailed: '无法保存表面检查。',
  surfaceMissingForSave: '保存前请输入表面温度、提供室内空气值并选择测点。',

  surfaceChecks: '表面检查',
  surfaceNoChecks: '尚无表面检查。',
  surfaceNewCheck: '新建表面检查',
  surfaceEditCheck: '编辑',
  surfaceDeleteCheck: '删除',
  surfaceDeleteCheckQuestion: (label) => `删除表面检查“${label}”？`,
  surfaceUnnamedSpot: '表面检查',
  surfaceTakenFromMeter: (time) => `来自仪表，${time}`,
  surfaceFromNamedMeasurement: (measurement) => `来自“${measurement}”`,
  surfaceFromStoredMeasurement: '来自已存储的测量',

  // The place comes first in the sentence here and last in English and German. This is why the
  // texts are functions and not a fixed prefix to which a name is appended.
  surfaceReportChecksAt: (place) => `“${place}”的表面检查`,
  surfaceReportTime: '时间',
  surfaceReportMargin: '差值',
  surfaceReportVerdict: '评价',
  surfaceReportAirFrom: 'θi 和 φi 来源',
  surfaceReportOutdoorFrom: 'θe 来源',
  surfaceReportMethod: '表面检查的评价方法',
  surfaceReportHumidityFormula:
    '表面湿度 φsi = φi · psat(θi) / psat(θsi)，饱和水汽压按 Magnus 公式 psat(t) = 6.112 hPa · exp(a · t / (b + t))：' +
    '水面上 a = 17.62，b = 243.12 °C；低于 0 °C 时冰面上 a = 22.46，b = 272.62 °C。露点是 φsi 达到 100 % 时的' +
    '表面温度（低于 0 °C 时为霜点）；差值为 θsi 减去露点。',
  surfaceReportVerdicts: '评价：φsi ≥ 100 % 为结露，φsi ≥ 80 % 为霉变风险，φsi ≥ 70 % 为需关注，其余为正常。',
  // The two pieces are joined without a blank, since Chinese sentences follow each other directly
  // after the full stop.
  surfaceReportFactorRule: (limit, standard) =>
    `温度因子 fRsi = (θsi − θe) / (θi − θe)，按设置中选择的现行限值 ${limit}（${standard}）评价。` +
    '仅当 θi − θe 至少为 10 K 时给出：温差更小时它只是测量误差之比。',

  timeInBandTitle: '湿度区间时间',
  timeAtOrAbove: (limit) => `湿度不低于 ${limit}`,
  timeInBand: (low, high) => `湿度在 ${low}–${high} 之内`,
  // Adds the word for hours itself, like the "h" of the other languages, so the hours must be
  // passed without a unit here too.
  timeShareAndHours: (share, hours) => `${share}（${hours} 小时）`,
  largestDailyRange: '最大日湿度波动',
  // Takes the same four strings in the same order as the other languages: day, minimum, maximum,
  // range. All are strings, so a swapped pair would compile and show wrong figures.
  largestDailyRangeValue: (day, min, max, range) => `${day}：${min}–${max}（${range}）`,
};
