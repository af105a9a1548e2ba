/** Texts of the job archive: exporting a job into one file and importing it on another device. */
export interface ArchiveTexts {
  /** The job screen's action, and the title of its choice of save or share. */
  readonly archiveExportJob: string;
  /** The job list's action. */
  readonly archiveImportJob: string;
  /**
   * The two ways to hand over an archive and the way out, offered under the title
   * `archiveExportJob`.
   */
  readonly archiveSave: string;
  readonly archiveShare: string;
  readonly archiveCancel: string;
  /** Beside the progress bar while the archive is written. */
  readonly archiveWriting: string;
  /**
   * Takes the file name as the user should find it; the quotation marks are part of each
   * language's text, so the caller passes the bare name.
   */
  readonly archiveSaved: (fileName: string) => string;
  /** The share sheet's subject. */
  readonly archiveShareSubject: (title: string) => string;
  /** Beside the progress bar while an archive is read and stored. */
  readonly archiveImporting: string;
  readonly archiveImportedTitle: string;
  /**
   * The counts are passed as numbers, not as finished words, so that each language can choose its
   * own singular and plural. Their order is places, measurements, photos; since all three are
   * numbers, the type check does not notice a swap.
   */
  readonly archiveImported: (title: string, places: number, measurements: number, photos: number) => string;
  /** The same job was on the device already. */
  readonly archiveUpdated: (title: string, places: number, measurements: number, photos: number) => string;
  /**
   * The heading for a failed import; the texts below give the reason.
   */
  readonly archiveImportFailedTitle: string;
  /**
   * This and the other reasons up to `archiveImportError` tell the user that nothing was imported.
   * That sentence holds only while an import that fails leaves no part of the job behind.
   */
  readonly archiveRefusedForeign: string;
  readonly archiveRefusedDamaged: string;
  /**
   * `version` is the layout number of the archive, not the version of the app; the sentence shows
   * it in brackets and asks for an update of the app.
   */
  readonly archiveRefusedNewer: (version: number) => string;
  /**
   * Covers two cases with one text: a file that is too large, and one that holds far more than a
   * job archive can.
   */
  readonly archiveRefusedTooLarge: string;
  /** The archive carries the measurement that is being recorded on this device. */
  readonly archiveRefusedRecording: (measurementName: string) => string;
  readonly archiveImportFull: string;
  readonly archiveImportError: string;
  /**
   * Unlike the reasons above, this one says nothing about the import, because the file could not
   * even be read.
   */
  readonly archiveUnreadable: string;
  /**
   * A notice and not a failure: the archive has been written, just without that photo.
   */
  readonly archiveNoticePhotoSkipped: string;
}

/**
 * Only exactly 1 takes the singular, so 0 is plural: 1, 2 and 0 give "1 place, 2 measurements, 0
 * photos". Both import messages use it, which keeps their counts worded alike.
 */
const countsEn = (places: number, measurements: number, photos: number) =>
  `${places} ${places === 1 ? 'place' : 'places'}, ${measurements} ${measurements === 1 ? 'measurement' : 'measurements'}, ${photos} ${photos === 1 ? 'photo' : 'photos'}`;

export const archiveEn: ArchiveTexts = {
  archiveExportJob: 'Export job',
  archiveImportJob: 'Import job',
  archiveSave: 'Save',
  archiveShare: 'Share',
  archiveCancel: 'Cancel',
  archiveWriting: 'Writing the job archive',
  archiveSaved: (fileName) => `The job archive was saved as “${fileName}”.`,
  archiveShareSubject: (title) => `Job archive: ${title}`,
  archiveImporting: 'Importing the job',
  archiveImportedTitle: 'Job imported',
  archiveImported: (title, places, measurements, photos) =>
    `“${title}” was added: ${countsEn(places, measurements, photos)}.`,
  // Tells the user two things about a repeated import: the job was updated from the archive, and
  // what was added on this device was kept. The wording has to change if the merge ever behaves
  // otherwise.
  archiveUpdated: (title, places, measurements, photos) =>
    `“${title}” was on this device already and has been updated from the archive: ${countsEn(places, measurements, photos)}. What was added here stays.`,
  archiveImportFailedTitle: 'Import failed',
  archiveRefusedForeign: 'This file is not a job archive of this app. Nothing was imported.',
  archiveRefusedDamaged: 'The job archive is damaged or incomplete. Nothing was imported.',
  archiveRefusedNewer: (version) =>
    `This job archive was written by a newer version of the app (layout ${version}). Update the app to import it. Nothing was imported.`,
  archiveRefusedTooLarge:
    'The job archive is larger than this app imports, or holds far more than a job archive can. Nothing was imported.',
  // Names the measurement and the way out, since the same archive can be imported once the
  // recording has stopped.
  archiveRefusedRecording: (name) =>
    `This job archive carries the measurement “${name}”, which is being recorded on this device. Stop the recording first, then import the archive again. Nothing was imported.`,
  archiveImportFull: 'There is not enough free storage for the job. Nothing was imported.',
  archiveImportError: 'The job could not be stored. Nothing was imported.',
  archiveUnreadable: 'The chosen file could not be read.',
  archiveNoticePhotoSkipped: 'A photo could not be read; the archive was written without it.',
};

/**
 * The German counterpart of `countsEn`, with the same rule for 1: the values 1, 2 and 0 give "1
 * Messort, 2 Messungen, 0 Fotos".
 */
const countsDe = (places: number, measurements: number, photos: number) =>
  `${places} ${places === 1 ? 'Messort' : 'Messorte'}, ${measurements} ${measurements === 1 ? 'Messung' : 'Messungen'}, ${photos} ${photos === 1 ? 'Foto' : 'Fotos'}`;

/**
 * Has the same members and parameters as the English set; the interface forces that, but not that
 * a changed meaning is carried over.
 */
export const archiveDe: ArchiveTexts = {
  archiveExportJob: 'Auftrag exportieren',
  archiveImportJob: 'Auftrag importieren',
  archiveSave: 'Speichern',
  archiveShare: 'Teilen',
  archiveCancel: 'Abbrechen',
  archiveWriting: 'Auftragsarchiv wird geschrieben',
  archiveSaved: (fileName) => `Das Auftragsarchiv wurde als „${fileName}“ gespeichert.`,
  archiveShareSubject: (title) => `Auftragsarchiv: ${title}`,
  archiveImporting: 'Auftrag wird importiert',
  archiveImportedTitle: 'Auftrag importiert',
  archiveImported: (title, places, measurements, photos) =>
    `„${title}“ wurde hinzugefügt: ${countsDe(places, measurements, photos)}.`,
  archiveUpdated: (title, places, measurements, photos) =>
    `„${title}“ war schon auf diesem Gerät und wurde aus dem Archiv aktualisiert: ${countsDe(places, measurements, photos)}. Was hier hinzugefügt wurde, bleibt.`,
  archiveImportFailedTitle: 'Import fehlgeschlagen',
  archiveRefusedForeign: 'Diese Datei ist kein Auftragsarchiv dieser App. Es wurde nichts importiert.',
  archiveRefusedDamaged: 'Das Auftragsarchiv ist beschädigt oder unvollständig. Es wurde nichts importiert.',
  archiveRefusedNewer: (version) =>
    `Dieses Auftragsarchiv wurde von einer neueren Version der App geschrieben (Aufbau ${version}). Aktualisieren Sie die App, um es zu importieren. Es wurde nichts importiert.`,
  archiveRefusedTooLarge:
    'Das Auftragsarchiv ist größer, als diese App importiert, oder enthält weit mehr, als ein Auftragsarchiv enthalten kann. Es wurde nichts importiert.',
  archiveRefusedRecording: (name) =>
    `Dieses Auftragsarchiv enthält die Messung „${name}“, die auf diesem Gerät gerade aufgezeichnet wird. Beenden Sie zuerst die Aufzeichnung und importieren Sie das Archiv dann erneut. Es wurde nichts importiert.`,
  archiveImportFull: 'Für den Auftrag ist nicht genug Speicher frei. Es wurde nichts importiert.',
  archiveImportError: 'Der Auftrag konnte nicht gespeichert werden. Es wurde nichts importiert.',
  archiveUnreadable: 'Die gewählte Datei konnte nicht gelesen werden.',
  archiveNoticePhotoSkipped: 'Ein Foto konnte nicht gelesen werden; das Archiv wurde ohne es geschrieben.',
};

/**
 * Needs no helper for the counts: the Chinese nouns keep one form for 1 and for many. The price is
 * that the list of counts stands in both `archiveImported` and `archiveUpdated` and must be
 * changed in both.
 */
export const archiveZh: ArchiveTexts = {
  archiveExportJob: '导出任务',
  archiveImportJob: '导入任务',
  archiveSave: '保存',
  archiveShare: '分享',
  archiveCancel: '取消',
  archiveWriting: '正在写入任务归档',
  archiveSaved: (fileName) => `任务归档已保存为“${fileName}”。`,
  archiveShareSubject: (title) => `任务归档：${title}`,
  archiveImporting: '正在导入任务',
  archiveImportedTitle: '任务已导入',
  archiveImported: (title, places, measurements, photos) =>
    `已添加“${title}”：${places} 个测点，${measurements} 个测量，${photos} 张照片。`,
  archiveUpdated: (title, places, measurements, photos) =>
    `“${title}”已在本设备上，已按归档更新：${places} 个测点，${measurements} 个测量，${photos} 张照片。在此添加的内容保留不变。`,
  archiveImportFailedTitle: '导入失败',
  archiveRefusedForeign: '此文件不是本应用的任务归档。未导入任何内容。',
  archiveRefusedDamaged: '任务归档已损坏或不完整。未导入任何内容。',
  archiveRefusedNewer: (version) =>
    `此任务归档由更新版本的应用写入（格式版本 ${version}）。请更新应用后再导入。未导入任何内容。`,
  archiveRefusedTooLarge: '任务归档超出本应用可导入的大小，或包含的内容远超任务归档应有的内容。未导入任何内容。',
  archiveRefusedRecording: (name) =>
    `此任务归档包含本设备上正在记录的测量“${name}”。请先停止记录，然后再次导入归档。未导入任何内容。`,
  archiveImportFull: '存储空间不足，无法保存该任务。未导入任何内容。',
  archiveImportError: '无法保存该任务。未导入任何内容。',
  archiveUnreadable: '无法读取所选文件。',
  archiveNoticePhotoSkipped: '有一张照片无法读取；归档中未包含该照片。',
};
