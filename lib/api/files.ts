/** The kinds of media a member can send or upload. */
export type MediaType = 'IMAGE' | 'AUDIO' | 'VIDEO';

/** A picked file, as the pickers give it and as a multipart file part carries it. */
export type FilePart = {
  /** A "file://" URI or a bare absolute path on the phone; a blob: or data: address on the web. */
  uri: string;
  /** The file name to send. */
  name: string;
  /** The MIME type, when the picker knows it. */
  type: string | null;
};

/** A picked file for a message or a direct upload. */
export type MediaFile = FilePart & {
  mediaType: MediaType;
  /** Length of a voice note or a video; absent for photos. */
  durationMs?: number | null;
};
