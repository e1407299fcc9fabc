/** A text file made by the app, to hand to the user. */
export interface SharedFile {
  /** Safe for file systems already. */
  fileName: string;
  mimeType: string;
  /** Uniform type identifier of the file's kind, for the phone's share sheet. */
  typeIdentifier: string;
  content: string;
  /** The share sheet's title where the platform shows one. */
  dialogTitle: string;
}
