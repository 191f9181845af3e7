/** A file part of a multipart body. */
export interface FilePart {
  /** A local file URI (native) or a blob URL / data URL (web). */
  readonly uri: string;
  readonly name: string;
  readonly type: string;
  /**
   * Sent from its URI as the platform streams it, never read into memory
   * first (natively; on the web the part is the file's Blob). Without it the
   * bytes are read before the request is sent.
   */
  readonly streamed?: boolean;
}
