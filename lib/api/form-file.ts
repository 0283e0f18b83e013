import type { FilePart } from './files';

/** The phone's HTTP client refuses a file part without a content type. */
const FALLBACK_TYPE = 'application/octet-stream';

/** On the phone a file part is a reference that the HTTP client reads from disk as it sends. */
export async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  const part = { uri: file.uri, name: file.name, type: file.type || FALLBACK_TYPE };
  form.append(name, part as unknown as Blob);
}
