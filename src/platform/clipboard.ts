import { Clipboard as NativeClipboardPlugin } from "@capacitor/clipboard";
import { Capacitor } from "@capacitor/core";
import { provider } from "../state/index.ts";

/** The system clipboard, for copying text. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the system refused it. */
  writeText(text: string): Promise<void>;
}

/** The part of the browser the web clipboard uses. */
export interface BrowserClipboardHost {
  readonly clipboard: { writeText(text: string): Promise<void> } | undefined;
}

function browserHost(): BrowserClipboardHost {
  return {
    get clipboard() {
      return globalThis.navigator?.clipboard;
    },
  };
}

/** The browser's asynchronous clipboard; a page without one (no secure context) fails the write. */
export class WebClipboard implements Clipboard {
  constructor(private readonly host: BrowserClipboardHost = browserHost()) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.host.clipboard;
    if (clipboard === undefined) throw new Error("this page has no clipboard");
    await clipboard.writeText(text);
  }
}

/** The phone shell's clipboard. */
export class NativeClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    return NativeClipboardPlugin.write({ string: text });
  }
}

/** Records every text written; `fail` makes the next writes reject. */
export class RecordingClipboard implements Clipboard {
  readonly written: string[] = [];
  private failure: Error | null = null;

  fail(error: Error | null = new Error("clipboard unavailable")): void {
    this.failure = error;
  }

  async writeText(text: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.written.push(text);
  }
}

/** The clipboard views use: the phone shell's, else the browser's. */
export const clipboardProvider = provider<Clipboard>(
  () => (Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard()),
  { name: "clipboardProvider" },
);
