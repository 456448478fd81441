/*
 * Stores files on disk through Node's promise-based file functions, under one temporary folder
 * that is made on first request. Its documents and temporary directories are plain subpaths of
 * that folder. The paths that callers pass are full paths, not names relative to the folder.
 */
import { mkdir, mkdtemp, open, readdir, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type FileStore, type StoredFile, segmentsBelow } from "./file_store";

/** Files in a fresh temporary folder, which stands for the application support directory in Node. */
export class NodeFileStore implements FileStore {
  /**
   * Stays null until the folder is first asked for, so `dispose` has nothing to remove when the
   * store was never used.
   */
  #root: Promise<string> | null = null;

  supportDirectory(): Promise<string> {
    // Keeps the promise, not the finished path, so calls that overlap before `mkdtemp` settles
    // share one folder.
    this.#root ??= mkdtemp(join(tmpdir(), "app-support-"));
    return this.#root;
  }

  async makeDirectory(path: string): Promise<void> {
    segmentsBelow(await this.supportDirectory(), path);
    await mkdir(path, { recursive: true });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<StoredFile> {
    segmentsBelow(await this.supportDirectory(), path);
    // The "w" flag empties an existing file; the directory above must already exist.
    const file = await open(path, "w");
    try {
      await file.writeFile(bytes);
      // Flushes to the disk before closing, so a resolved write does not rest on the system's
      // cache.
      await file.sync();
    } finally {
      await file.close();
    }
    return { path };
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }

  async exists(path: string): Promise<boolean> {
    try {
      // A directory at this path also gives false.
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  }

  async listFiles(directory: string, recursive: boolean): Promise<string[]> {
    const entries = await readdir(directory, { withFileTypes: true, recursive });
    // `e.name` is only the last segment, so a recursive listing needs `parentPath`: `b.txt` found
    // in `/r/a` becomes `/r/a/b.txt`.
    return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
  }

  async deleteFile(path: string): Promise<void> {
    // With `force`, a file that is already gone is no error.
    await rm(path, { force: true });
  }

  async documentsDirectory(): Promise<string> {
    return `${await this.supportDirectory()}/documents`;
  }

  async temporaryDirectory(): Promise<string> {
    return `${await this.supportDirectory()}/tmp`;
  }

  async fileSize(path: string): Promise<number> {
    return (await stat(path)).size;
  }

  async directoryExists(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isDirectory();
    } catch {
      return false;
    }
  }

  async deleteDirectory(path: string): Promise<void> {
    const root = await this.supportDirectory();
    if (segmentsBelow(root, path).length === 0) throw new Error("the root is not removed");
    await rm(path, { recursive: true, force: true });
  }

  /** Removes the temporary folder. */
  async dispose(): Promise<void> {
    if (this.#root !== null) await rm(await this.#root, { recursive: true, force: true });
  }
}
