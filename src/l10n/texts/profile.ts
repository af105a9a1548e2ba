/** Texts of profile validation messages, the profile editor and the profile overview. */
export interface ProfileTexts {
  /** Title of the overview, of the landscape editor and of the editor's first step. */
  readonly profileTitle: string;
  /** Title of the portrait editor's plain bar: English in every language. */
  readonly profileTitlePortrait: string;

  // Step titles of the editor.
  readonly profileStepProfile: string;
  readonly profileStepCompany: string;
  readonly profileStepLogo: string;
  readonly profileStepComplete: string;
  /** Buttons under the current step, worded as the platform's own step forms word them. */
  readonly profileStepContinue: string;
  readonly profileStepCancel: string;

  // Field labels, shown as hints inside the empty fields.
  readonly profileFirstNameLabel: string;
  readonly profileLastNameLabel: string;
  readonly profileEmailLabel: string;
  readonly profileDepartmentLabel: string;
  readonly profileCompanyNameLabel: string;
  readonly profileStreetLabel: string;
  readonly profileZipCodeLabel: string;
  readonly profileCityLabel: string;
  readonly profilePhoneLabel: string;
  readonly profileHomePageLabel: string;

  readonly profileUploadLogo: string;
  readonly profileSave: string;
  /** Toast after Save found an invalid field. */
  readonly profileCheckInput: string;
  /** Shown on the Logo step when Save is pressed before a logo was picked. */
  readonly profileLogoRequired: string;
  /** Toast when the gallery could not hand over a picture (no access, unreadable file). */
  readonly profileLogoPickFailed: string;
  /** Toast and message on the Logo step when the picked file is not a PNG or JPEG picture. */
  readonly profileLogoNotPngOrJpeg: string;
  /** Toast and message on the Logo step when the picked picture has too many pixels. */
  readonly profileLogoTooLarge: string;
  /** One line on the Logo step when a picked picture was larger than a logo needs and was scaled down. */
  readonly profileLogoScaled: string;
  /** Toast when Save could not store the profile; nothing of it was stored. */
  readonly profileSaveFailed: string;

  // Messages under fields that failed validation.
  readonly invalidUserName: string;
  readonly invalidLastName: string;
  readonly invalidEmail: string;
  readonly invalidDepartment: string;
  readonly invalidCompanyName: string;
  readonly invalidStreet: string;
  readonly invalidZipCode: string;
  readonly invalidCity: string;
  readonly invalidPhone: string;
  readonly invalidHomePage: string;

  // Overview card labels: portrait keeps the English words, landscape is localised.
  readonly profileUserLabel: string;
  readonly profileCompanyLabel: string;
  readonly profileUserLabelPortrait: string;
  readonly profileCompanyLabelPortrait: string;
  /** The overview's button; "OK" in every language, unlike the dialogs' OK. */
  readonly profileOk: string;
  // Names of the overview's icon buttons and of its progress indicator, for screen readers.
  readonly profileEditAction: string;
  readonly profileDeleteAction: string;
  readonly profileLoading: string;
}

const portraitLabels = {
  profileTitlePortrait: 'Profile',
  profileUserLabelPortrait: 'User',
  profileCompanyLabelPortrait: 'Company',
  profileOk: 'OK',
} as const;

// Chinese carries the English wording for the validation messages.
const englishMessages = {
  invalidUserName: 'Please enter valid user name',
  invalidLastName: 'Please enter valid lastname',
  invalidEmail: 'Please enter valid e-mail address',
  invalidDepartment: 'Please enter valid department',
  invalidCompanyName: 'Please enter valid company name',
  invalidStreet: 'Please enter valid street',
  invalidZipCode: 'Please enter valid zip code',
  invalidCity: 'Please enter valid city name',
  invalidPhone: 'Please enter valid phone number',
  invalidHomePage: 'Please enter valid url',
} as const;

export const profileEn: ProfileTexts = {
  profileTitle: 'Profile',
  profileStepProfile: 'Profile',
  profileStepCompany: 'Company',
  profileStepLogo: 'Logo',
  profileStepComplete: 'Complete',
  profileStepContinue: 'Continue',
  profileStepCancel: 'Cancel',
  profileFirstNameLabel: 'Name*',
  profileLastNameLabel: 'Lastname*',
  profileEmailLabel: 'E-Mail*',
  profileDepartmentLabel: 'Department*',
  profileCompanyNameLabel: 'Company name*',
  profileStreetLabel: 'Street*',
  profileZipCodeLabel: 'Zip code*',
  profileCityLabel: 'City*',
  profilePhoneLabel: 'Phone*',
  profileHomePageLabel: 'Homepage*',
  profileUploadLogo: 'UPLOAD LOGO',
  profileSave: 'Save',
  profileCheckInput: 'Please check your input',
  profileLogoRequired: 'Please upload a logo',
  profileLogoPickFailed: 'The picture could not be loaded',
  profileLogoNotPngOrJpeg: 'Please choose a PNG or JPEG picture',
  profileLogoTooLarge: 'This picture is too large. Please choose one of at most 16 megapixels',
  profileLogoScaled: 'The picture was large and has been scaled down to fit a logo (at most 2,048 pixels and 1 MB)',
  profileSaveFailed: 'The profile could not be saved. Nothing was changed.',
  ...englishMessages,
  profileUserLabel: 'User',
  profileCompanyLabel: 'Company',
  profileEditAction: 'Edit',
  profileDeleteAction: 'Delete',
  profileLoading: 'Loading',
  ...portraitLabels,
};

export const profileDe: ProfileTexts = {
  profileTitle: 'Profil',
  profileStepProfile: 'Profil',
  profileStepCompany: 'Unternehmen',
  profileStepLogo: 'Logo',
  profileStepComplete: 'Fertig',
  profileStepContinue: 'Weiter',
  profileStepCancel: 'Abbrechen',
  profileFirstNameLabel: 'Name*',
  profileLastNameLabel: 'Nachname*',
  profileEmailLabel: 'E-Mail*',
  profileDepartmentLabel: 'Abteilung*',
  profileCompanyNameLabel: 'Firmenname*',
  profileStreetLabel: 'Straße und Hausnummer*',
  profileZipCodeLabel: 'PLZ*',
  profileCityLabel: 'Stadt*',
  profilePhoneLabel: 'Telofonnummer*',
  profileHomePageLabel: 'Webseite*',
  profileUploadLogo: 'LOGO HOCHLADEN',
  profileSave: 'Speichern',
  profileCheckInput: 'Überprüfen Sie Ihre Angeben',
  profileLogoRequired: 'Bitte laden Sie ein Logo hoch',
  profileLogoPickFailed: 'Das Bild konnte nicht geladen werden',
  profileLogoNotPngOrJpeg: 'Bitte wählen Sie ein Bild im Format PNG oder JPEG',
  profileLogoTooLarge: 'Dieses Bild ist zu groß. Bitte wählen Sie eines mit höchstens 16 Megapixeln',
  profileLogoScaled: 'Das Bild war groß und wurde für das Logo verkleinert (höchstens 2.048 Pixel und 1 MB)',
  profileSaveFailed: 'Das Profil konnte nicht gespeichert werden. Es wurde nichts geändert.',
  invalidUserName: 'Bitte überprüfen Sie den Benutzernamen',
  invalidLastName: 'Bitte überprüfen Sie den Nachnamen',
  invalidEmail: 'Bitte überprüfen Sie die Mail-Adresse',
  invalidDepartment: 'Bitte überprüfen Sie die Abteilung',
  invalidCompanyName: 'Bitte Überprüfen Sie den Firmennamen',
  invalidStreet: 'Bitte überprüfen Sie die Straße',
  invalidZipCode: 'Bitte überprüfen Sie die Postleitzahl',
  invalidCity: 'Bitte überprüfen Sie den Ort',
  invalidPhone: 'Bitte überprüfen Sie die Telefonnummer',
  invalidHomePage: 'Bitte überprüfen Sie die URL',
  profileUserLabel: 'Benutzer',
  profileCompanyLabel: 'Unternehmen',
  profileEditAction: 'Bearbeiten',
  profileDeleteAction: 'Löschen',
  profileLoading: 'Wird geladen',
  ...portraitLabels,
};

export const profileZh: ProfileTexts = {
  profileTitle: 'Profile',
  profileStepProfile: 'Profile',
  profileStepCompany: 'Company',
  profileStepLogo: 'Logo',
  profileStepComplete: 'Complete',
  profileStepContinue: '继续',
  profileStepCancel: '取消',
  profileFirstNameLabel: 'Name*',
  profileLastNameLabel: 'Lastname*',
  profileEmailLabel: 'E-Mail*',
  profileDepartmentLabel: 'Department*',
  profileCompanyNameLabel: 'Company name*',
  profileStreetLabel: 'Street*',
  profileZipCodeLabel: 'Zip code*',
  profileCityLabel: 'City*',
  profilePhoneLabel: 'Phone*',
  profileHomePageLabel: 'Homepage*',
  profileUploadLogo: 'UPLOAD LOGO',
  profileSave: '保存系列测量',
  profileCheckInput: 'Please check your input',
  profileLogoRequired: '请上传徽标',
  profileLogoPickFailed: '无法加载图片',
  profileLogoNotPngOrJpeg: '请选择 PNG 或 JPEG 格式的图片',
  profileLogoTooLarge: '图片太大。请选择不超过 1600 万像素的图片',
  profileLogoScaled: '图片较大，已缩小为适合徽标的尺寸（最长边不超过 2048 像素，不超过 1 MB）',
  profileSaveFailed: '无法保存个人资料。未做任何更改。',
  ...englishMessages,
  profileUserLabel: 'User',
  profileCompanyLabel: 'Company',
  profileEditAction: '编辑',
  profileDeleteAction: '删除',
  profileLoading: '加载中',
  ...portraitLabels,
};
