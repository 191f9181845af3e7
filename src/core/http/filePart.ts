/** A file part of a multipart body. */
export interface FilePart {
  /** A local file URI (native) or a blob URL / data URL (web). */
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}
