/** Texts of the full-screen notice shown while this page cannot use the stored data. */
export interface StorageTexts {
  /**
   * Seen by the tab that asks for the data; `storageHandingOver` is the matching line in the tab
   * that gives it up.
   */
  readonly storageWaiting: string;
  /** Under the waiting line once the other tab has answered that it is finishing its work. */
  readonly storageWaitingAnswered: string;
  readonly storageHandingOver: string;
  /**
   * From here to `storageUseHere` the texts address the tab that has lost the data, so "another
   * tab" means the one now using it.
   */
  readonly storageHandedOverTitle: string;
  readonly storageHandedOverMessage: string;
  /**
   * Alternative to `storageRecordingNotSaved`. Both say that the recording was stopped; they
   * differ in whether its last readings were stored, so the choice has to wait for the result of
   * saving.
   */
  readonly storageRecordingSaved: string;
  readonly storageRecordingNotSaved: string;
  readonly storageUseHere: string;
  /** On the handed-over notice when the profile editor held changes that were not saved. */
  readonly storageUnsavedProfile: string;
  /** On the handed-over notice when a text entry (a name) was open with typed text. */
  readonly storageUnsavedTyped: (title: string, text: string) => string;
  /** Above a message that this tab showed when it handed over, repeated on the notice. */
  readonly storageAlsoShown: string;
  /**
   * The two messages below continue this title: "It" in English and "Sie" in German refer back to
   * the app's data named here. Shown without the title, they lose their subject.
   */
  readonly storageUnavailableTitle: string;
  /**
   * For a holder of the data that gives no answer. A tab that did answer is covered by
   * `storageWaitingAnswered`, which asks for patience instead of closing it.
   */
  readonly storageInUseMessage: string;
  /**
   * Names no cause, unlike `storageInUseMessage`, and suggests closing other tabs only as
   * something to try.
   */
  readonly storageFailedMessage: string;
  readonly storageTryAgain: string;
  readonly storageNewerTitle: string;
  /**
   * Both parameters are numbers, so swapping them compiles and merely turns the statement round.
   * With found = 5 and supported = 4 the English text says "data version 5; this version reads
   * version 4". It also promises that nothing was changed, which holds only if the stored data is
   * left untouched before this is shown.
   */
  readonly storageNewerMessage: (found: number, supported: number) => string;
  readonly storageInvalidTitle: string;
  /**
   * Takes no supported version, because the number found is invalid in itself and an update is not
   * offered as the remedy. The promise that nothing was changed applies here as well.
   */
  readonly storageInvalidMessage: (found: number) => string;
}

export const storageEn: StorageTexts = {
  storageWaiting: 'Taking over the data from the app in another tab…',
  storageWaitingAnswered: 'The other tab is finishing its work first. This tab opens as soon as it is done.',
  storageHandingOver: 'Handing the data over to the app in another tab…',
  storageHandedOverTitle: 'The app is now open in another tab',
  storageHandedOverMessage: 'To keep your data safe, only one tab can use it at a time.',
  storageRecordingSaved: 'The recording that was running here was stopped and saved.',
  storageRecordingNotSaved: 'The recording that was running here was stopped; its last readings could not be saved.',
  storageUseHere: 'Use it here',
  storageUnsavedProfile: 'The changes to the profile you were editing here were not saved.',
  // Title and typed text are both strings, so their order has to be watched. The template adds the
  // quotation marks, so callers pass bare values: "Name" and "Cellar" give: What you typed in
  // “Name” was not saved: “Cellar”. An empty text would leave an empty pair of quotes.
  storageUnsavedTyped: (title, text) => `What you typed in “${title}” was not saved: “${text}”`,
  storageAlsoShown: 'This tab also showed:',
  storageUnavailableTitle: "The app's data cannot be opened",
  storageInUseMessage:
    'It is in use in another tab or window that does not answer. Close the app there, then try again.',
  storageFailedMessage:
    'Nothing can be stored or shown until it opens. Close the app in other tabs or windows, then try again.',
  storageTryAgain: 'Try again',
  storageNewerTitle: 'This data needs a newer version of the app',
  storageNewerMessage: (found, supported) =>
    `The stored data was written by a newer version of the app (data version ${found}; this version reads version ${supported}). Update the app to open it. Nothing was changed.`,
  storageInvalidTitle: "The app's data cannot be read",
  storageInvalidMessage: (found) =>
    `The stored data has an invalid data version (${found}), so the app does not open it. Nothing was changed.`,
};

/**
 * Addresses the reader formally with "Sie" throughout. "Die Daten" is plural, so the pronouns and
 * verbs that refer to it are plural too, also across title and message.
 */
export const storageDe: StorageTexts = {
  storageWaiting: 'Die Daten werden von der App in einem anderen Tab übernommen…',
  storageWaitingAnswered:
    'Der andere Tab schließt zuerst seine laufende Arbeit ab. Dieser Tab öffnet sich, sobald er damit fertig ist.',
  storageHandingOver: 'Die Daten werden an die App in einem anderen Tab übergeben…',
  storageHandedOverTitle: 'Die App ist jetzt in einem anderen Tab geöffnet',
  storageHandedOverMessage: 'Damit Ihre Daten sicher bleiben, kann sie nur ein Tab zugleich verwenden.',
  storageRecordingSaved: 'Die Messung, die hier lief, wurde beendet und gespeichert.',
  storageRecordingNotSaved:
    'Die Messung, die hier lief, wurde beendet; ihre letzten Messwerte konnten nicht gespeichert werden.',
  storageUseHere: 'Hier verwenden',
  storageUnsavedProfile: 'Die Änderungen an dem Profil, das Sie hier bearbeitet haben, wurden nicht gespeichert.',
  // Uses German quotation marks, low at the opening and high at the close, around both inserted
  // values.
  storageUnsavedTyped: (title, text) => `Was Sie in „${title}“ eingegeben haben, wurde nicht gespeichert: „${text}“`,
  storageAlsoShown: 'Dieser Tab zeigte außerdem:',
  storageUnavailableTitle: 'Die Daten der App können nicht geöffnet werden',
  storageInUseMessage:
    'Sie werden in einem anderen Tab oder Fenster verwendet, das nicht antwortet. Schließen Sie die App dort und versuchen Sie es erneut.',
  storageFailedMessage:
    'Bis sie sich öffnen lassen, kann nichts gespeichert oder angezeigt werden. Schließen Sie die App in anderen Tabs oder Fenstern und versuchen Sie es erneut.',
  storageTryAgain: 'Erneut versuchen',
  storageNewerTitle: 'Für diese Daten ist eine neuere Version der App nötig',
  storageNewerMessage: (found, supported) =>
    `Die gespeicherten Daten stammen von einer neueren Version der App (Datenversion ${found}; diese Version liest Version ${supported}). Aktualisieren Sie die App, um sie zu öffnen. Es wurde nichts verändert.`,
  storageInvalidTitle: 'Die Daten der App können nicht gelesen werden',
  storageInvalidMessage: (found) =>
    `Die gespeicherten Daten haben eine ungültige Datenversion (${found}), daher öffnet die App sie nicht. Es wurde nichts verändert.`,
};

/**
 * Inserted values stand in the same order as in English and German, so the parameters keep their
 * meaning across the languages.
 */
export const storageZh: StorageTexts = {
  storageWaiting: '正在从另一个标签页中的应用接管数据…',
  storageWaitingAnswered: '另一个标签页正在先完成其进行中的工作。完成后，此标签页将立即打开。',
  storageHandingOver: '正在将数据移交给另一个标签页中的应用…',
  storageHandedOverTitle: '应用现已在另一个标签页中打开',
  storageHandedOverMessage: '为保护您的数据，同一时间只能有一个标签页使用它。',
  storageRecordingSaved: '此处正在进行的记录已停止并保存。',
  storageRecordingNotSaved: '此处正在进行的记录已停止；最后的读数未能保存。',
  storageUseHere: '在此处使用',
  storageUnsavedProfile: '您在此处编辑的个人资料的更改未保存。',
  storageUnsavedTyped: (title, text) => `您在“${title}”中输入的内容未保存：“${text}”`,
  storageAlsoShown: '此标签页还显示了：',
  storageUnavailableTitle: '无法打开应用的数据',
  storageInUseMessage: '数据正在另一个没有响应的标签页或窗口中使用。请在那里关闭应用，然后重试。',
  storageFailedMessage: '在数据打开之前，无法存储或显示任何内容。请关闭其他标签页或窗口中的应用，然后重试。',
  storageTryAgain: '重试',
  storageNewerTitle: '这些数据需要更新版本的应用',
  storageNewerMessage: (found, supported) =>
    `存储的数据由更新版本的应用写入（数据版本 ${found}；此版本读取版本 ${supported}）。请更新应用后再打开。未做任何更改。`,
  storageInvalidTitle: '无法读取应用的数据',
  storageInvalidMessage: (found) => `存储的数据的数据版本无效（${found}），因此应用不会打开它。未做任何更改。`,
};
