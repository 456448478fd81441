import type { CallLog } from "./call_log.ts";

/**
 * The app's private support directory and the platform's package installer (the native channel
 * "zelvan_app/app_update", method "installApk" with {"filePath"}).
 */
export interface AppInstaller {
  /** Absolute path of the application support directory, without a trailing "/". */
  supportDirectory(): Promise<string>;
  /** Removes a file; no effect when it does not exist. */
  deleteFile(path: string): Promise<void>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Hands a downloaded file to the package installer; rejects when the installer cannot start. */
  installApk(filePath: string): Promise<void>;
}

/** A directory held in memory. */
class MemoryFiles {
  readonly files = new Map<string, Uint8Array>();

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    this.files.set(path, data);
  }
}

/** The part of the page's document used to hand a file over. */
export interface SaveFileHost {
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
  /** Starts the browser's save of `url` under `fileName`. */
  save(url: string, fileName: string): void;
}

function documentSaveHost(): SaveFileHost | null {
  const doc = globalThis.document;
  if (doc === undefined || typeof URL.createObjectURL !== "function") return null;
  return {
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
    save: (url, fileName) => {
      const anchor = doc.createElement("a");
      anchor.href = url;
      anchor.download = fileName;
      anchor.rel = "noopener";
      anchor.click();
    },
  };
}

/**
 * The browser's stand-in: files live in memory and "installing" hands the package to the browser's
 * own download (a browser cannot run a package installer).
 */
export class WebAppInstaller extends MemoryFiles implements AppInstaller {
  constructor(private readonly host: SaveFileHost | null = documentSaveHost()) {
    super();
  }

  async supportDirectory(): Promise<string> {
    return "/app-support";
  }

  async installApk(filePath: string): Promise<void> {
    const data = this.files.get(filePath);
    if (data === undefined) throw new Error(`no such file: ${filePath}`);
    if (this.host === null) throw new Error("no installer in this environment");
    const url = this.host.createObjectUrl(
      new Blob([data.slice().buffer], { type: "application/vnd.android.package-archive" }),
    );
    this.host.save(url, filePath.slice(filePath.lastIndexOf("/") + 1));
    globalThis.setTimeout(() => this.host?.revokeObjectUrl(url), 60_000);
  }
}

/** Records every call and keeps files in memory; `failInstall` makes the installer call reject. */
export class RecordingAppInstaller extends MemoryFiles implements AppInstaller {
  private installFailure: Error | null = null;
  readonly installed: string[] = [];

  constructor(
    private readonly log: CallLog,
    private readonly directory = "/data/user/0/app/files",
  ) {
    super();
  }

  failInstall(error: Error | null = new Error("installer unavailable")): void {
    this.installFailure = error;
  }

  async supportDirectory(): Promise<string> {
    return this.directory;
  }

  override async deleteFile(path: string): Promise<void> {
    this.log.record("appInstaller.deleteFile", path);
    await super.deleteFile(path);
  }

  override async writeFile(path: string, data: Uint8Array): Promise<void> {
    this.log.record("appInstaller.writeFile", path, data.byteLength);
    await super.writeFile(path, data);
  }

  async installApk(filePath: string): Promise<void> {
    this.log.record("appInstaller.installApk", { filePath });
    if (this.installFailure !== null) throw this.installFailure;
    this.installed.push(filePath);
  }
}
