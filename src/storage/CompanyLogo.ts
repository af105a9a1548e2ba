export interface CompanyLogo {
  id?: number;
  title: string;
  /** The picture file exactly as the user chose it. */
  picture: Uint8Array;
}
