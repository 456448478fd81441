/*
 * Keeps files in the browser's origin private file system behind path strings that start with
 * `/opfs`. That file system works with nested handles instead of paths, so a path is cut into
 * segments and walked from the root handle one directory at a time. Only `makeDirectory` creates
 * missing directories; elsewhere a missing one makes the walk reject, which the existence checks
 * turn into false.
 */
import { type FileStore, type StoredFile, segmentsBelow } from "./file_store";

/**
 * A prefix used only in this store's path strings: `/opfs/a/b.txt` is the file `b.txt` in the
 * directory `a` of the browser's root.
 */
const root = "/opfs";

/** The browser's origin private file system; its root is the application support directory. */
export class OriginPrivateFileStore implements FileStore {
  // The origin's root never moves: asked for once rather than at every path.
  #root: Promise<FileSystemDirectoryHandle> | undefined;

  async supportDirectory(): Promise<string> {
    return root;
  }

  /**
   * No segments yields the root handle itself. With `create`, each missing level is made on the
   * way down; without it, the first missing level rejects.
   */
  async #directory(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    this.#root ??= navigator.storage.getDirectory();
    let handle = await this.#root;
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create });
    return handle;
  }

  async makeDirectory(path: string): Promise<void> {
    await this.#directory(segmentsBelow(root, path), true);
  }

  /**
   * The last segment names the file and the rest its directory. Nothing is created, so a missing
   * file rejects, and so does a directory of that name; `exists` relies on both.
   */
  async #fileHandle(path: string): Promise<FileSystemFileHandle> {
    const segments = segmentsBelow(root, path);
    const name = segments.pop();
    if (name === undefined) throw new Error("the root is not a file");
    return (await this.#directory(segments, false)).getFileHandle(name);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<StoredFile> {
    const segments = segmentsBelow(root, path);
    const name = segments.pop();
    if (name === undefined) throw new Error("the root is not a file");
    // `create` covers the file alone; its directory must have been made before.
    const file = await (await this.#directory(segments, false)).getFileHandle(name, { create: true });
    // The stream starts out empty, so a shorter text fully replaces a longer one.
    const writable = await file.createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    // Closing commits the bytes to disk.
    await writable.close();
    return { path };
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await this.#fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.#fileHandle(path);
      return true;
    } catch {
      return false;
    }
  }

  async listFiles(directory: string, recursive: boolean): Promise<string[]> {
    const found: string[] = [];
    const walk = async (handle: FileSystemDirectoryHandle, path: string) => {
      for await (const [name, entry] of handle as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (entry.kind === "file") found.push(`${path}/${name}`);
        else if (recursive) await walk(entry as FileSystemDirectoryHandle, `${path}/${name}`);
      }
    };
    // Found paths are built on `directory` as the caller wrote it, so they can be handed straight
    // back to the other methods.
    await walk(await this.#directory(segmentsBelow(root, directory), false), directory);
    return found;
  }

  async deleteFile(path: string): Promise<void> {
    const segments = segmentsBelow(root, path);
    const name = segments.pop();
    if (name === undefined) return;
    await (await this.#directory(segments, false)).removeEntry(name);
  }

  async documentsDirectory(): Promise<string> {
    return `${root}/documents`;
  }

  async temporaryDirectory(): Promise<string> {
    return `${root}/tmp`;
  }

  async fileSize(path: string): Promise<number> {
    return (await (await this.#fileHandle(path)).getFile()).size;
  }

  async directoryExists(path: string): Promise<boolean> {
    try {
      // The root has no segments, so it counts as existing.
      await this.#directory(segmentsBelow(root, path), false);
      return true;
    } catch {
      return false;
    }
  }

  async deleteDirectory(path: string): Promise<void> {
    const segments = segmentsBelow(root, path);
    const name = segments.pop();
    if (name === undefined) throw new Error("the root is not removed");
    try {
      await (await this.#directory(segments, false)).removeEntry(name, { recursive: true });
    } catch (error) {
      // A directory missing at any level counts as already deleted; other failures, such as a
      // locked file inside, still reach the caller.
      if (!(error instanceof DOMException && error.name === "NotFoundError")) throw error;
    }
  }
}
