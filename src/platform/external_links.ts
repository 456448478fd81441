import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { provider } from "../state/index.ts";
import type { CallLog } from "./call_log.ts";

/** Schemes that may leave the app: web pages, mail and phone calls. */
const openableSchemes: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);

/** A text that is no address, or an address of a scheme that never leaves the app. */
export class UnsupportedLinkError extends Error {
  override readonly name = "UnsupportedLinkError";
}

/**
 * An address that may be handed to another application. Links come from users and servers alike,
 * so every opener goes through `parse`: scripts, data and files never reach the platform.
 */
export class OpenableLink {
  private constructor(
    /** The parsed address as the platform receives it. */
    readonly href: string,
  ) {}

  /** Throws `UnsupportedLinkError` unless `text` is an http(s), mailto or tel address. */
  static parse(text: string): OpenableLink {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new UnsupportedLinkError("not an address");
    }
    // The parsed scheme is checked, not the text: the parser drops tabs and line breaks
    // ("java\nscript:") and the platform receives exactly what was checked.
    if (!openableSchemes.has(url.protocol)) {
      throw new UnsupportedLinkError(`"${url.protocol}" links do not leave the app`);
    }
    return new OpenableLink(url.href);
  }
}

/** "externalApplication": another application (a browser tab here); "platformDefault": however the platform opens links itself. */
export type LaunchMode = "externalApplication" | "platformDefault";

/** Opening links outside the app. */
export interface ExternalLinks {
  /** Resolves once the platform took the link; rejects when it did not (a blocked tab, no application). */
  launch(link: OpenableLink, mode: LaunchMode): Promise<void>;
}

/** The part of the browser the web opener uses. */
export interface BrowserLinkHost {
  open(url: string, target: string): Window | null;
  readonly document: Pick<Document, "createElement" | "body">;
}

function browserHost(): BrowserLinkHost {
  return {
    open: (url, target) => globalThis.open(url, target),
    get document() {
      return globalThis.document;
    },
  };
}

/** A temporary link element, clicked once: how a page opens a link when it may not open a window. */
function clickLinkElement(host: BrowserLinkHost, link: OpenableLink): void {
  const anchor = host.document.createElement("a");
  anchor.href = link.href;
  anchor.target = "_blank";
  anchor.rel = "noopener noreferrer";
  host.document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

/** A new tab cut off from this page; a blocked pop-up (no window handed back) is a failure. */
function openNewTab(host: BrowserLinkHost, link: OpenableLink): void {
  // "noopener" would hand back no window at all, so a blocked pop-up could not be told from an
  // opened one: the opened window is cut off from this page by hand instead.
  const opened = host.open(link.href, "_blank");
  if (opened == null) throw new Error("the browser blocked the new tab");
  try {
    opened.opener = null;
  } catch (error) {
    // A tab that could still reach this page is not left open.
    opened.close();
    throw error;
  }
}

/** The browser: a new tab, and the link element as its default mode. */
export class WebExternalLinks implements ExternalLinks {
  constructor(private readonly host: BrowserLinkHost = browserHost()) {}

  async launch(link: OpenableLink, mode: LaunchMode): Promise<void> {
    if (mode === "externalApplication") openNewTab(this.host, link);
    else clickLinkElement(this.host, link);
  }
}

/**
 * The phone shell: the system's application for the link; its default mode is the link element,
 * whose navigation the shell's web view hands to the system.
 */
export class NativeExternalLinks implements ExternalLinks {
  constructor(private readonly host: BrowserLinkHost = browserHost()) {}

  async launch(link: OpenableLink, mode: LaunchMode): Promise<void> {
    if (mode === "platformDefault") {
      clickLinkElement(this.host, link);
      return;
    }
    const { completed } = await AppLauncher.openUrl({ url: link.href });
    if (!completed) throw new Error("no application opened the link");
  }
}

/** Records every launch; `fail` makes one mode reject. */
export class RecordingExternalLinks implements ExternalLinks {
  readonly launched: { readonly href: string; readonly mode: LaunchMode }[] = [];
  private readonly failures = new Map<LaunchMode, Error>();

  constructor(private readonly log: CallLog | null = null) {}

  fail(mode: LaunchMode, error: Error = new Error(`${mode} unavailable`)): void {
    this.failures.set(mode, error);
  }

  async launch(link: OpenableLink, mode: LaunchMode): Promise<void> {
    this.log?.record("externalLinks.launch", link.href, mode);
    const failure = this.failures.get(mode);
    if (failure !== undefined) throw failure;
    this.launched.push({ href: link.href, mode });
  }
}

let platformLinks: ExternalLinks | null = null;

/** The opener of this platform: the phone shell's when running in one, else the browser's. */
export function platformExternalLinks(): ExternalLinks {
  platformLinks ??= Capacitor.isNativePlatform() ? new NativeExternalLinks() : new WebExternalLinks();
  return platformLinks;
}

/** The link opener views use; tests override it with `RecordingExternalLinks`. */
export const externalLinksProvider = provider<ExternalLinks>(() => platformExternalLinks(), {
  name: "externalLinksProvider",
});
