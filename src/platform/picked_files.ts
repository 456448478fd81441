import { fileNameOf, RecordedClips } from "./recorded_clips";

/** A file the user picked: where the in-memory store keeps it, and its name (the path's last segment). */
export interface PickedFileRef {
  readonly path: string;
  readonly name: string;
}

/** Files picked on this page, kept in memory under their path: a web page has no file system. */
export const pickedFiles = new RecordedClips();

let picks = 0;

/** Keeps a picked blob in the store under a fresh path ending in its name. */
export function keepPickedFile(blob: Blob, name: string): PickedFileRef {
  picks += 1;
  const safeName = name.replaceAll("/", "_");
  const path = `/picked/${Date.now()}_${picks}/${safeName}`;
  pickedFiles.put(path, blob);
  return Object.freeze({ path, name: fileNameOf(path) });
}

/**
 * Opens the browser's file chooser; resolves with the chosen files (empty when the user cancels
 * or the page gets the focus back without a choice).
 */
export function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = "none";
    let settled = false;
    const settle = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => settle(Array.from(input.files ?? [])));
    input.addEventListener("cancel", () => settle([]));
    document.body.append(input);
    input.click();
  });
}
