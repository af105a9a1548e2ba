/** A photo taken at a place. Its picture is a JPEG file in the app's storage, never in the database. */
export interface SurveyPhoto {
  readonly id: number;
  readonly uid: string;
  readonly placeId: number;
  readonly takenAt: Date;
  caption: string;
  /** The file's name in the photo folder. */
  readonly fileName: string;
  /** Size of the stored picture in pixels. */
  readonly width: number;
  readonly height: number;
}

export type NewPhoto = Omit<SurveyPhoto, 'id' | 'uid'>;
