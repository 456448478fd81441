/** One entry of a directory listing. */
export interface DirectoryEntry {
  readonly kind: "file" | "directory" | "link";
  readonly path: string;
}

/**
 * Whether the image-cache cleaner may count and delete the entry: plain files only, never the
 * app's built-in assets nor anything of "isolation_helper".
 */
export function isCacheFileEntry(entry: DirectoryEntry, assetFolderName: string): boolean {
  return (
    entry.kind === "file" && !entry.path.includes(assetFolderName) && !entry.path.includes("isolation_helper")
  );
}
