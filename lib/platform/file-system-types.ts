/** The shapes both forms of the file-system layer share. */

/** What the uploads need to know about a local file. A size the system cannot give is 0. */
export type FileInfo = { exists: boolean; isDirectory: boolean; size: number };

/** A finished HTTP exchange of an upload: any status, the body as text. */
export type UploadReply = { status: number; body: string };

export type RawUploadOptions = { headers: Record<string, string> };

export type MultipartUploadOptions = {
  fieldName: string;
  /** The name the web form gives the part; the phone sends the file's own name. */
  fileName: string;
  mimeType: string | null;
  fields: Record<string, string>;
  headers: Record<string, string>;
};

export const MISSING_FILE: FileInfo = { exists: false, isDirectory: false, size: 0 };
