/** Texts of the survey screens: jobs, places, notes, photos and filing measurements under places. */
export interface SurveyTexts {
  /** Drawer entry and title of the job list. */
  readonly surveyJobsTitle: string;
  readonly surveyNoJobs: string;
  readonly surveyLoadFailed: string;
  readonly surveyNewJob: string;
  readonly surveyEditJob: string;
  readonly surveyDeleteJob: string;
  /**
   * The question has to say what goes and what stays: places, notes and photos are deleted with
   * the job, while its measurements are kept without a place.
   */
  readonly surveyDeleteJobQuestion: (title: string) => string;
  readonly surveyJobTitle: string;
  readonly surveyCustomer: string;
  readonly surveySiteAddress: string;
  /**
   * A reference of the job. surveyKindReference is a kind of place; English and German use one
   * word for both, Chinese uses two, so the keys must not be merged.
   */
  readonly surveyReference: string;
  readonly surveyDate: string;
  readonly surveyNotes: string;
  readonly surveyTitleRequired: string;
  readonly surveyNameRequired: string;
  readonly surveySave: string;
  readonly surveyCancel: string;
  readonly surveyDelete: string;
  /**
   * Promises that nothing was changed. It is therefore true only after a failure that left the
   * stored data as it was, not after a partly completed write.
   */
  readonly surveySaveFailed: string;

  readonly surveyPlaces: string;
  readonly surveyNoPlaces: string;
  readonly surveyNewPlace: string;
  readonly surveyEditPlace: string;
  readonly surveyDeletePlace: string;
  /**
   * Narrower than the question for a job: it concerns one place with its notes and photos. Here
   * too the measurements survive, unfiled.
   */
  readonly surveyDeletePlaceQuestion: (name: string) => string;
  readonly surveyPlaceName: string;
  readonly surveyPlaceKind: string;
  readonly surveyKindIndoor: string;
  readonly surveyKindOutdoor: string;
  readonly surveyKindAffected: string;
  readonly surveyKindUnaffected: string;
  readonly surveyKindReference: string;
  /** "3 places" under a job in the list. */
  readonly surveyPlaceCount: (count: number) => string;
  /**
   * Takes a number, not a formatted string, because the English and German versions choose between
   * singular and plural by it.
   */
  readonly surveyMeasurementCount: (count: number) => string;

  readonly surveyMeasurements: string;
  readonly surveyNoMeasurements: string;
  /** Opens the measure screen; what it records is filed under the place. */
  readonly surveyRecordHere: string;
  readonly surveyFileUnder: string;
  readonly surveyMoveTo: string;
  /**
   * Takes a measurement out of its place without deleting it; surveyNotFiled describes the state
   * that results.
   */
  readonly surveyUnfile: string;
  readonly surveyNotFiled: string;
  /**
   * The place comes before the job. Both are strings, so swapping them would compile and give a
   * misleading line.
   */
  readonly surveyFiledUnder: (place: string, job: string) => string;
  /**
   * Like surveySaveFailed, it assures the user that the old state still holds, so a failed move
   * must leave the measurement where it was filed before.
   */
  readonly surveyFileFailed: string;
  /** The file-under choice has no place to offer. */
  readonly surveyNoPlacesToFileUnder: string;
  /** Title and label of a measurement's note. */
  readonly surveyMeasurementNote: string;
  readonly surveyEditNote: string;

  readonly surveyPhotos: string;
  readonly surveyNoPhotos: string;
  readonly surveyTakePhoto: string;
  readonly surveyChoosePhoto: string;
  readonly surveyCaption: string;
  readonly surveyEditCaption: string;
  readonly surveyDeletePhoto: string;
  readonly surveyDeletePhotoQuestion: string;
  readonly surveySavingPhoto: string;
  /**
   * A complete sentence of its own for the case where the user backs out, not a reason to pass to
   * surveyPhotoNotSaved.
   */
  readonly surveyPhotoCancelled: string;
  /**
   * Wraps one of the four reasons below: storage full, picture unreadable, no permission, or write
   * failed. The reason has to end with its own full stop, because the text goes straight on with
   * the sentence about the job.
   */
  readonly surveyPhotoNotSaved: (reason: string) => string;
  readonly surveyPhotoDiskFull: string;
  readonly surveyPhotoUnreadable: string;
  readonly surveyPhotoNoPermission: string;
  readonly surveyPhotoFailed: string;
  /**
   * Concerns a photo that is already listed but whose picture cannot be found, so it is a sentence
   * by itself and not a reason for a failed save.
   */
  readonly surveyPhotoMissing: string;
  readonly surveyClose: string;
}

/**
 * The advice in surveyNoPlacesToFileUnder quotes the menu entry "Survey jobs", which is the text
 * of surveyJobsTitle. The quote is typed out, not inserted, so renaming the entry means changing
 * both, and the same holds for the German and Chinese objects.
 */
export const surveyEn: SurveyTexts = {
  surveyJobsTitle: 'Survey jobs',
  surveyNoJobs: 'No jobs yet. A job gathers the places of one survey, with their measurements, photos and notes.',
  surveyLoadFailed: 'The jobs could not be read.',
  surveyNewJob: 'New job',
  surveyEditJob: 'Edit job',
  surveyDeleteJob: 'Delete job',
  // The title is put between the quotation marks as it is. Nothing is escaped or shortened, so a
  // long title makes a long question.
  surveyDeleteJobQuestion: (title) =>
    `Delete the job "${title}" with its places, notes and photos? Its measurements are kept, unfiled.`,
  surveyJobTitle: 'Title',
  surveyCustomer: 'Customer',
  surveySiteAddress: 'Site address',
  surveyReference: 'Reference',
  surveyDate: 'Date',
  surveyNotes: 'Notes',
  surveyTitleRequired: 'Enter a title.',
  surveyNameRequired: 'Enter a name.',
  surveySave: 'Save',
  surveyCancel: 'Cancel',
  surveyDelete: 'Delete',
  surveySaveFailed: 'The change could not be saved. Nothing was changed.',
  surveyPlaces: 'Places',
  surveyNoPlaces: 'No places yet.',
  surveyNewPlace: 'New place',
  surveyEditPlace: 'Edit place',
  surveyDeletePlace: 'Delete place',
  surveyDeletePlaceQuestion: (name) =>
    `Delete the place "${name}" with its notes and photos? Its measurements are kept, unfiled.`,
  surveyPlaceName: 'Name',
  surveyPlaceKind: 'Kind',
  surveyKindIndoor: 'Indoor',
  surveyKindOutdoor: 'Outdoor',
  surveyKindAffected: 'Affected',
  surveyKindUnaffected: 'Unaffected',
  surveyKindReference: 'Reference',
  // Only exactly 1 takes the singular: 0 gives "0 places", 1 gives "1 place" and 3 gives "3
  // places".
  surveyPlaceCount: (count) => (count === 1 ? '1 place' : `${count} places`),
  surveyMeasurementCount: (count) => (count === 1 ? '1 measurement' : `${count} measurements`),
  surveyMeasurements: 'Measurements',
  surveyNoMeasurements: 'No measurements filed here yet.',
  surveyRecordHere: 'Record here',
  surveyFileUnder: 'File under…',
  surveyMoveTo: 'Move to…',
  surveyUnfile: 'Unfile',
  surveyNotFiled: 'Not filed',
  surveyFiledUnder: (place, job) => `Filed under ${place} (${job})`,
  surveyFileFailed: 'The measurement could not be filed. It is as it was.',
  surveyNoPlacesToFileUnder: 'There is no place yet. Make a job and its places under "Survey jobs" in the menu.',
  surveyMeasurementNote: 'Note',
  surveyEditNote: 'Edit note',
  surveyPhotos: 'Photos',
  surveyNoPhotos: 'No photos yet.',
  surveyTakePhoto: 'Take photo',
  surveyChoosePhoto: 'Choose photo',
  surveyCaption: 'Caption',
  surveyEditCaption: 'Edit caption',
  surveyDeletePhoto: 'Delete photo',
  surveyDeletePhotoQuestion: 'Delete this photo?',
  surveySavingPhoto: 'Saving the photo…',
  surveyPhotoCancelled: 'No photo was taken. The job is as it was.',
  // The English reasons begin in lower case because they follow the colon inside this sentence.
  // With surveyPhotoDiskFull it reads "The photo was not saved: the storage is full. The job is as
  // it was."
  surveyPhotoNotSaved: (reason) => `The photo was not saved: ${reason} The job is as it was.`,
  surveyPhotoDiskFull: 'the storage is full.',
  surveyPhotoUnreadable: 'the picture could not be read.',
  surveyPhotoNoPermission: 'the app may not use the camera or the photos.',
  surveyPhotoFailed: 'it could not be written.',
  surveyPhotoMissing: 'The picture of this photo is missing.',
  surveyClose: 'Close',
};

/**
 * The German texts address the user formally ("Legen Sie … an"), and new ones should keep to that.
 * Names are set in German quotation marks, low at the start and high at the end.
 */
export const surveyDe: SurveyTexts = {
  surveyJobsTitle: 'Aufträge',
  surveyNoJobs:
    'Noch keine Aufträge. Ein Auftrag fasst die Messorte einer Begehung zusammen, mit ihren Messungen, Fotos und Notizen.',
  surveyLoadFailed: 'Die Aufträge konnten nicht gelesen werden.',
  surveyNewJob: 'Neuer Auftrag',
  surveyEditJob: 'Auftrag bearbeiten',
  surveyDeleteJob: 'Auftrag löschen',
  surveyDeleteJobQuestion: (title) =>
    `Den Auftrag „${title}“ mit seinen Messorten, Notizen und Fotos löschen? Seine Messungen bleiben erhalten, ohne Ablage.`,
  surveyJobTitle: 'Titel',
  surveyCustomer: 'Kunde',
  surveySiteAddress: 'Objektadresse',
  surveyReference: 'Referenz',
  surveyDate: 'Datum',
  surveyNotes: 'Notizen',
  surveyTitleRequired: 'Bitte einen Titel eingeben.',
  surveyNameRequired: 'Bitte einen Namen eingeben.',
  surveySave: 'Speichern',
  surveyCancel: 'Abbrechen',
  surveyDelete: 'Löschen',
  surveySaveFailed: 'Die Änderung konnte nicht gespeichert werden. Es wurde nichts verändert.',
  surveyPlaces: 'Messorte',
  surveyNoPlaces: 'Noch keine Messorte.',
  surveyNewPlace: 'Neuer Messort',
  surveyEditPlace: 'Messort bearbeiten',
  surveyDeletePlace: 'Messort löschen',
  surveyDeletePlaceQuestion: (name) =>
    `Den Messort „${name}“ mit seinen Notizen und Fotos löschen? Seine Messungen bleiben erhalten, ohne Ablage.`,
  surveyPlaceName: 'Name',
  surveyPlaceKind: 'Art',
  surveyKindIndoor: 'Innen',
  surveyKindOutdoor: 'Außen',
  surveyKindAffected: 'Betroffen',
  surveyKindUnaffected: 'Nicht betroffen',
  surveyKindReference: 'Referenz',
  // The same rule as in English, which fits German as well: 0 takes the plural, "0 Messorte".
  surveyPlaceCount: (count) => (count === 1 ? '1 Messort' : `${count} Messorte`),
  surveyMeasurementCount: (count) => (count === 1 ? '1 Messung' : `${count} Messungen`),
  surveyMeasurements: 'Messungen',
  surveyNoMeasurements: 'Hier ist noch keine Messung abgelegt.',
  surveyRecordHere: 'Hier messen',
  surveyFileUnder: 'Ablegen unter…',
  surveyMoveTo: 'Verschieben nach…',
  surveyUnfile: 'Aus Ablage nehmen',
  surveyNotFiled: 'Nicht abgelegt',
  surveyFiledUnder: (place, job) => `Abgelegt unter ${place} (${job})`,
  surveyFileFailed: 'Die Messung konnte nicht abgelegt werden. Sie ist unverändert.',
  surveyNoPlacesToFileUnder:
    'Es gibt noch keinen Messort. Legen Sie einen Auftrag und seine Messorte unter „Aufträge“ im Menü an.',
  surveyMeasurementNote: 'Notiz',
  surveyEditNote: 'Notiz bearbeiten',
  surveyPhotos: 'Fotos',
  surveyNoPhotos: 'Noch keine Fotos.',
  surveyTakePhoto: 'Foto aufnehmen',
  surveyChoosePhoto: 'Foto auswählen',
  surveyCaption: 'Bildunterschrift',
  surveyEditCaption: 'Bildunterschrift bearbeiten',
  surveyDeletePhoto: 'Foto löschen',
  surveyDeletePhotoQuestion: 'Dieses Foto löschen?',
  surveySavingPhoto: 'Das Foto wird gespeichert…',
  surveyPhotoCancelled: 'Es wurde kein Foto aufgenommen. Der Auftrag ist unverändert.',
  // The German reasons are full sentences with a capital letter, unlike the English fragments, yet
  // they too end with the full stop that this pattern relies on.
  surveyPhotoNotSaved: (reason) => `Das Foto wurde nicht gespeichert: ${reason} Der Auftrag ist unverändert.`,
  surveyPhotoDiskFull: 'Der Speicher ist voll.',
  surveyPhotoUnreadable: 'Das Bild konnte nicht gelesen werden.',
  surveyPhotoNoPermission: 'Die App darf die Kamera oder die Fotos nicht verwenden.',
  surveyPhotoFailed: 'Es konnte nicht geschrieben werden.',
  surveyPhotoMissing: 'Das Bild dieses Fotos fehlt.',
  surveyClose: 'Schließen',
};

/**
 * Implements the same keys without any plural forms, and the functions still take the same
 * parameters, so callers need no special case for the language.
 */
export const surveyZh: SurveyTexts = {
  surveyJobsTitle: '勘测任务',
  surveyNoJobs: '还没有任务。一个任务汇集一次勘测的各个测点及其测量、照片和备注。',
  surveyLoadFailed: '无法读取任务。',
  surveyNewJob: '新建任务',
  surveyEditJob: '编辑任务',
  surveyDeleteJob: '删除任务',
  surveyDeleteJobQuestion: (title) => `删除任务“${title}”及其测点、备注和照片？其测量将保留，但不再归档。`,
  surveyJobTitle: '标题',
  surveyCustomer: '客户',
  surveySiteAddress: '现场地址',
  surveyReference: '参考编号',
  surveyDate: '日期',
  surveyNotes: '备注',
  surveyTitleRequired: '请输入标题。',
  surveyNameRequired: '请输入名称。',
  surveySave: '保存',
  surveyCancel: '取消',
  surveyDelete: '删除',
  surveySaveFailed: '无法保存更改。未做任何更改。',
  surveyPlaces: '测点',
  surveyNoPlaces: '还没有测点。',
  surveyNewPlace: '新建测点',
  surveyEditPlace: '编辑测点',
  surveyDeletePlace: '删除测点',
  surveyDeletePlaceQuestion: (name) => `删除测点“${name}”及其备注和照片？其测量将保留，但不再归档。`,
  surveyPlaceName: '名称',
  surveyPlaceKind: '类型',
  surveyKindIndoor: '室内',
  surveyKindOutdoor: '室外',
  surveyKindAffected: '受影响',
  surveyKindUnaffected: '未受影响',
  surveyKindReference: '参考',
  // Chinese nouns do not change with number, so the count is inserted without a test for 1: "1
  // 个测点" and "3 个测点" are both right.
  surveyPlaceCount: (count) => `${count} 个测点`,
  surveyMeasurementCount: (count) => `${count} 次测量`,
  surveyMeasurements: '测量',
  surveyNoMeasurements: '此处还没有归档的测量。',
  surveyRecordHere: '在此测量',
  surveyFileUnder: '归档到…',
  surveyMoveTo: '移至…',
  surveyUnfile: '取消归档',
  surveyNotFiled: '未归档',
  // Keeps the order of place, then job in parentheses, as in the other languages, but with
  // full-width parentheses and no blank before them.
  surveyFiledUnder: (place, job) => `已归档到 ${place}（${job}）`,
  surveyFileFailed: '无法归档此测量。它保持原样。',
  surveyNoPlacesToFileUnder: '还没有测点。请在菜单的“勘测任务”中创建任务及其测点。',
  surveyMeasurementNote: '备注',
  surveyEditNote: '编辑备注',
  surveyPhotos: '照片',
  surveyNoPhotos: '还没有照片。',
  surveyTakePhoto: '拍照',
  surveyChoosePhoto: '选择照片',
  surveyCaption: '说明',
  surveyEditCaption: '编辑说明',
  surveyDeletePhoto: '删除照片',
  surveyDeletePhotoQuestion: '删除这张照片？',
  surveySavingPhoto: '正在保存照片…',
  surveyPhotoCancelled: '未拍摄照片。任务保持原样。',
  // No blank follows the reason, because the Chinese reasons end with a full-width stop that
  // already separates the sentences. A reason without that stop would run into the words about the
  // job.
  surveyPhotoNotSaved: (reason) => `照片未保存：${reason}任务保持原样。`,
  surveyPhotoDiskFull: '存储空间已满。',
  surveyPhotoUnreadable: '无法读取图片。',
  surveyPhotoNoPermission: '应用无权使用相机或照片。',
  surveyPhotoFailed: '无法写入。',
  surveyPhotoMissing: '此照片的图片文件丢失。',
  surveyClose: '关闭',
};
