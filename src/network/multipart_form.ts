/** A file part of a multipart send. */
export interface UploadFile {
  readonly bytes: Blob | Uint8Array;
  readonly fileName: string;
  /** The part's content type; the file's own when not given. */
  readonly contentType?: string;
}

function blobOf(file: UploadFile): Blob {
  if (file.bytes instanceof Blob) return file.bytes;
  const copy = new Uint8Array(file.bytes);
  return new Blob([copy], file.contentType === undefined ? {} : { type: file.contentType });
}

/** Multipart fields in the order given: texts as they are, files as file parts. */
export function formOf(fields: readonly (readonly [string, string | UploadFile])[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === "string") form.append(name, value);
    else form.append(name, blobOf(value), value.fileName);
  }
  return form;
}
