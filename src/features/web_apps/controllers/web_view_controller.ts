import { isJsonObject } from "../../../models/record";
import { provider } from "../../../state/index.ts";

/** Whether the page's scripts run. */
export type JavaScriptMode = "disabled" | "unrestricted";

/** What the view tells about its page; every callback is optional. */
export interface NavigationDelegate {
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onWebResourceError?: (description: string) => void;
}

/** The page's window, as the app may speak to it. */
export interface FrameWindow {
  postMessage(message: string, targetOrigin: string): void;
}

/** A message event as the app's window receives it. */
export interface ReceivedMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

/**
 * What the web view of one opened web app shows and how its page talks to the app. A web page in
 * a frame has no injected objects, so a channel message is a `message` event sent by the frame's
 * own window, from the loaded address's origin, whose data is {"channel": name, "message": text};
 * anything else is not the page speaking and is ignored. Answers go only to that origin.
 */
export class WebViewController {
  #url: string | null = null;
  #origin: string | null = null;
  #frame: FrameWindow | null = null;
  #javaScriptMode: JavaScriptMode = "disabled";
  #delegate: NavigationDelegate = {};
  readonly #channels = new Map<string, (message: string) => void>();
  readonly #listeners = new Set<() => void>();

  /** The loaded address; null before the first load. */
  get url(): string | null {
    return this.#url;
  }

  get javaScriptMode(): JavaScriptMode {
    return this.#javaScriptMode;
  }

  /** The names of the channels the page may post to. */
  get channelNames(): readonly string[] {
    return [...this.#channels.keys()];
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.#javaScriptMode = mode;
    this.#notify();
  }

  /** Adds a channel; one of the same name is removed first. */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.#channels.delete(name);
    this.#channels.set(name, onMessage);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.#delegate = delegate;
  }

  /** Loads `url` with a plain GET. */
  loadRequest(url: string): void {
    this.#url = url;
    this.#origin = new URL(url).origin;
    this.#delegate.onPageStarted?.(url);
    this.#notify();
  }

  /** The view hands over its page's window once it has one (null when it goes). */
  attachFrame(frame: FrameWindow | null): void {
    this.#frame = frame;
  }

  /** The view's page finished loading. */
  pageFinished(): void {
    if (this.#url !== null) this.#delegate.onPageFinished?.(this.#url);
  }

  /** The view could not load its page. */
  resourceError(description: string): void {
    this.#delegate.onWebResourceError?.(description);
  }

  /**
   * Passes a message event on to its channel when it is the page speaking; true when it was.
   * A frame that went to another address's origin is no longer the web app and is not heard.
   */
  receiveMessage(event: ReceivedMessage): boolean {
    if (this.#frame === null || event.source !== this.#frame || event.origin !== this.#origin) return false;
    const data = event.data;
    if (!isJsonObject(data) || typeof data.channel !== "string" || typeof data.message !== "string") {
      return false;
    }
    const channel = this.#channels.get(data.channel);
    if (channel === undefined) return false;
    channel(data.message);
    return true;
  }

  /**
   * Sends a text to the page, addressed to the loaded address's origin: should the frame show
   * another origin by then, the browser delivers nothing.
   */
  postMessageToPage(text: string): void {
    if (this.#frame === null || this.#origin === null) return;
    this.#frame.postMessage(text, this.#origin);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Makes the controller of one opened web app; tests count and watch what it makes. */
export const webViewControllerFactoryProvider = provider<() => WebViewController>(
  () => () => new WebViewController(),
  { name: "webViewControllerFactoryProvider" },
);
