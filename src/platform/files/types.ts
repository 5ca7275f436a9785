/**
 * A file the user picked. On a phone `uri` names a local file; on the web `blob` is the File the
 * browser gave (and `uri` a blob: URL of it).
 */
export interface PickedFile {
  name: string;
  uri: string;
  blob?: Blob;
}

/** A file as a form part: the form field, the picked file and the content type it goes with. */
export interface FilePart {
  field: string;
  file: PickedFile;
  type: string;
}
