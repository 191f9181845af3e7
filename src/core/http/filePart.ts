/** A file part of a multipart body. */
export type { UploadFile as FilePart } from '@/core/platform';
