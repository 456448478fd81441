import { provider } from "../state";

/** A file written to a file store. */
export interface StoredFile {
  readonly path: string;
}

/**
 * The app's own files: one tree under the application support directory. Paths are absolute,
 * "/"-separated; every segment below the root is checked before anything is written.
 */
export interface FileStore {
  /** The application support directory: the root of every path this store accepts. */
  supportDirectory(): Promise<string>;
  /** Creates the directory with its parents when missing. */
  makeDirectory(path: string): Promise<void>;
  /** Writes the bytes and flushes them; a path with an unsafe segment is refused. */
  writeFile(path: string, bytes: Uint8Array): Promise<StoredFile>;
  /** The file's bytes; a missing file fails. */
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Absolute paths of the plain files in the directory, with those of sub-directories when recursive. */
  listFiles(directory: string, recursive: boolean): Promise<string[]>;
  deleteFile(path: string): Promise<void>;
  /** The application documents directory: the support directory's "/documents". */
  documentsDirectory(): Promise<string>;
  /** The temporary directory, whose files the app may clear: the support directory's "/tmp". */
  temporaryDirectory(): Promise<string>;
  /** The file's size in bytes; a missing file fails. */
  fileSize(path: string): Promise<number>;
  directoryExists(path: string): Promise<boolean>;
  /** Removes the directory with everything below it; a missing one is left as it is. */
  deleteDirectory(path: string): Promise<void>;
}

/**
 * Files of the temporary directory that are still in use (an export waiting to be handed over):
 * a clean of that directory leaves them.
 */
export const heldTemporaryFiles = new Set<string>();

export class UnsafePathError extends Error {
  override readonly name = "UnsafePathError";
}

/** C0 and C1 control characters and DEL. */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/** True for a name that stays one entry inside its directory. */
export function isSafePathSegment(segment: string): boolean {
  return (
    segment !== "" &&
    segment !== "." &&
    segment !== ".." &&
    !segment.includes("/") &&
    !segment.includes("\\") &&
    !hasControlCharacter(segment)
  );
}

/** The segments of `path` below `root`; throws when the path leaves the root or has an unsafe segment. */
export function segmentsBelow(root: string, path: string): string[] {
  if (path === root) return [];
  if (!path.startsWith(`${root}/`)) throw new UnsafePathError(`outside the store: ${JSON.stringify(path)}`);
  const segments = path.slice(root.length + 1).split("/");
  for (const segment of segments) {
    if (!isSafePathSegment(segment)) throw new UnsafePathError(`unsafe path: ${JSON.stringify(path)}`);
  }
  return segments;
}

/** A file store in memory: for tests and for browsers without a private file system. */
export class MemoryFileStore implements FileStore {
  readonly root: string;
  readonly #files = new Map<string, Uint8Array>();
  readonly #directories = new Set<string>();
  writes = 0;
  reads = 0;

  constructor(root = "/app_support") {
    this.root = root;
    this.#directories.add(root);
  }

  async supportDirectory(): Promise<string> {
    return this.root;
  }

  async makeDirectory(path: string): Promise<void> {
    const segments = segmentsBelow(this.root, path);
    let current = this.root;
    for (const segment of segments) {
      current = `${current}/${segment}`;
      this.#directories.add(current);
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<StoredFile> {
    segmentsBelow(this.root, path);
    const parent = path.slice(0, path.lastIndexOf("/"));
    if (!this.#directories.has(parent)) throw new Error(`no such directory: ${parent}`);
    this.#files.set(path, bytes.slice());
    this.writes++;
    return { path };
  }

  async readFile(path: string): Promise<Uint8Array> {
    this.reads++;
    const bytes = this.#files.get(path);
    if (bytes === undefined) throw new Error(`no such file: ${path}`);
    return bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    return this.#files.has(path);
  }

  async listFiles(directory: string, recursive: boolean): Promise<string[]> {
    const prefix = `${directory}/`;
    return [...this.#files.keys()].filter(
      (path) => path.startsWith(prefix) && (recursive || !path.slice(prefix.length).includes("/")),
    );
  }

  async deleteFile(path: string): Promise<void> {
    this.#files.delete(path);
  }

  async documentsDirectory(): Promise<string> {
    return `${this.root}/documents`;
  }

  async temporaryDirectory(): Promise<string> {
    return `${this.root}/tmp`;
  }

  async fileSize(path: string): Promise<number> {
    const bytes = this.#files.get(path);
    if (bytes === undefined) throw new Error(`no such file: ${path}`);
    return bytes.length;
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.#directories.has(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    const prefix = `${path}/`;
    for (const file of [...this.#files.keys()]) if (file.startsWith(prefix)) this.#files.delete(file);
    for (const dir of [...this.#directories]) {
      if (dir === path || dir.startsWith(prefix)) this.#directories.delete(dir);
    }
  }

  /** Every stored path, for assertions. */
  paths(): string[] {
    return [...this.#files.keys()].sort();
  }
}

/**
 * The device's file store: the browser's origin private file system where there is one, else
 * memory (files then last as long as the page).
 */
export const fileStoreProvider = provider<FileStore>(
  () => {
    const storage = (globalThis.navigator as Navigator | undefined)?.storage;
    if (storage !== undefined && typeof storage.getDirectory === "function") {
      return new LazyFileStore(() =>
        import("./origin_private_file_store").then((m) => new m.OriginPrivateFileStore()),
      );
    }
    return new MemoryFileStore();
  },
  { name: "fileStoreProvider", keepAlive: true },
);

/** Loads the real store's module on first use, so it stays out of the first screen's script. */
class LazyFileStore implements FileStore {
  #store: Promise<FileStore> | null = null;
  readonly #load: () => Promise<FileStore>;

  constructor(load: () => Promise<FileStore>) {
    this.#load = load;
  }

  #get(): Promise<FileStore> {
    this.#store ??= this.#load();
    return this.#store;
  }

  async supportDirectory() {
    return (await this.#get()).supportDirectory();
  }
  async makeDirectory(path: string) {
    return (await this.#get()).makeDirectory(path);
  }
  async writeFile(path: string, bytes: Uint8Array) {
    return (await this.#get()).writeFile(path, bytes);
  }
  async readFile(path: string) {
    return (await this.#get()).readFile(path);
  }
  async exists(path: string) {
    return (await this.#get()).exists(path);
  }
  async listFiles(directory: string, recursive: boolean) {
    return (await this.#get()).listFiles(directory, recursive);
  }
  async deleteFile(path: string) {
    return (await this.#get()).deleteFile(path);
  }
  async documentsDirectory() {
    return (await this.#get()).documentsDirectory();
  }
  async temporaryDirectory() {
    return (await this.#get()).temporaryDirectory();
  }
  async fileSize(path: string) {
    return (await this.#get()).fileSize(path);
  }
  async directoryExists(path: string) {
    return (await this.#get()).directoryExists(path);
  }
  async deleteDirectory(path: string) {
    return (await this.#get()).deleteDirectory(path);
  }
}
