import { Capacitor } from "@capacitor/core";
import { provider } from "../state/index.ts";

/** One file to hand over: its name, bytes and MIME type. */
export interface SharedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** Where the control that started a share lies on screen (the share sheet's anchor on a tablet). */
export interface ShareAnchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The system share sheet for files. */
export interface FileShare {
  /**
   * Offers one file to other apps, with a subject. Resolves once the file has been handed over or
   * the sheet dismissed (the outcome is not reported); rejects when the sheet could not be shown.
   */
  shareFile(file: SharedFile, subject: string, anchor: ShareAnchor | null): Promise<void>;
}

/** The parts of the browser the web share uses. */
export interface ShareHost {
  readonly canShare: ((data: ShareData) => boolean) | undefined;
  readonly share: ((data: ShareData) => Promise<void>) | undefined;
  /** Starts the browser's own download of the blob under the name. */
  download(blob: Blob, name: string): void;
}

function browserShareHost(): ShareHost {
  const nav = globalThis.navigator as Navigator | undefined;
  return {
    canShare: typeof nav?.canShare === "function" ? (data) => nav.canShare(data) : undefined,
    share: typeof nav?.share === "function" ? (data) => nav.share(data) : undefined,
    download: (blob, name) => {
      const url = URL.createObjectURL(blob);
      const anchor = document.createElement("a");
      anchor.href = url;
      anchor.download = name;
      anchor.rel = "noopener";
      anchor.click();
      // The download has its own copy once started; the address is not needed after that.
      globalThis.setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}

/**
 * The browser's share sheet (Web Share with files) where it can share the file, else a download
 * of it: a page has no other way to hand a file to the user.
 */
export class WebFileShare implements FileShare {
  constructor(private readonly host: ShareHost = browserShareHost()) {}

  async shareFile(file: SharedFile, subject: string): Promise<void> {
    const blob = new File([file.bytes.slice().buffer], file.name, { type: file.mimeType });
    const data: ShareData = { files: [blob], title: subject };
    const { canShare, share } = this.host;
    if (canShare !== undefined && share !== undefined && canShare(data)) {
      try {
        await share(data);
      } catch (error) {
        // Dismissing the sheet is an ordinary outcome, not a failure.
        if (!(error instanceof DOMException && error.name === "AbortError")) throw error;
      }
      return;
    }
    this.host.download(blob, file.name);
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The phone shell's share sheet: the file is written to the app's cache folder (the sheet shares
 * files by address) and offered from there.
 */
export class NativeFileShare implements FileShare {
  async shareFile(file: SharedFile, subject: string): Promise<void> {
    // The plugins load with the first share, not with the screens that offer one.
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([
      import("@capacitor/filesystem"),
      import("@capacitor/share"),
    ]);
    const written = await Filesystem.writeFile({
      path: file.name,
      data: base64Of(file.bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ title: subject, files: [written.uri] });
    } catch (error) {
      // Dismissing the sheet is an ordinary outcome, not a failure.
      if (!(error instanceof Error && /cancel/i.test(error.message))) throw error;
    }
  }
}

/** Records every share; `fail` makes the next ones reject; `hold` keeps them pending until `release`. */
export class RecordingFileShare implements FileShare {
  readonly shared: { file: SharedFile; subject: string; anchor: ShareAnchor | null }[] = [];
  private failure: Error | null = null;
  private held: (() => void)[] | null = null;

  fail(error: Error | null = new Error("share sheet unavailable")): void {
    this.failure = error;
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resolve of waiting) resolve();
  }

  async shareFile(file: SharedFile, subject: string, anchor: ShareAnchor | null): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.shared.push({ file, subject, anchor });
    const held = this.held;
    if (held !== null) await new Promise<void>((resolve) => held.push(resolve));
  }
}

/** The share sheet the app uses. */
export const fileShareProvider = provider<FileShare>(
  () => (Capacitor.isNativePlatform() ? new NativeFileShare() : new WebFileShare()),
  { name: "fileShareProvider" },
);
