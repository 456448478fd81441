import type { CallLog } from "./call_log.ts";

/**
 * Where the app stands: `resumed` (visible, has input), `inactive` (visible, no input),
 * `hidden` (not visible), `paused` (in the background, may be stopped).
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The application lifecycle. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls `listener` on every change of state; yields the unsubscribe action. */
  subscribe(listener: AppLifecycleListener): () => void;
}

const order: readonly AppLifecycleState[] = ["resumed", "inactive", "hidden", "paused"];

type EventSource = Pick<EventTarget, "addEventListener" | "removeEventListener">;

export interface LifecycleTargets {
  readonly document?: EventSource & {
    readonly visibilityState: DocumentVisibilityState;
    hasFocus(): boolean;
  };
  readonly window?: EventSource;
}

/**
 * The browser page's lifecycle from visibility, focus and page hide/show. A change walks through
 * the states in between (resumed → inactive → hidden → paused and back), so a listener that waits
 * for `paused` or `resumed` sees it whichever way the page got there. Without a document (a
 * Worker) the state stays `resumed`.
 */
export class WebLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<AppLifecycleListener>();
  private readonly detach: Array<() => void> = [];

  constructor(
    private readonly targets: LifecycleTargets = {
      document: globalThis.document,
      window: typeof globalThis.window === "undefined" ? undefined : globalThis.window,
    },
  ) {
    this.current = this.observed();
    const { document, window } = targets;
    this.listen(document, "visibilitychange", () => this.moveTo(this.observed()));
    this.listen(window, "focus", () => this.moveTo(this.observed()));
    this.listen(window, "blur", () => this.moveTo(this.observed("blurred")));
    this.listen(window, "pagehide", () => this.moveTo("paused"));
    this.listen(window, "pageshow", () => this.moveTo(this.observed()));
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Removes the page listeners. */
  dispose(): void {
    for (const remove of this.detach.splice(0)) remove();
    this.listeners.clear();
  }

  private observed(focus?: "blurred"): AppLifecycleState {
    const { document } = this.targets;
    if (document === undefined) return "resumed";
    if (document.visibilityState === "hidden") return "paused";
    return focus !== "blurred" && document.hasFocus() ? "resumed" : "inactive";
  }

  private moveTo(target: AppLifecycleState): void {
    let index = order.indexOf(this.current);
    const end = order.indexOf(target);
    while (index !== end) {
      index += index < end ? 1 : -1;
      this.current = order[index]!;
      for (const listener of [...this.listeners]) listener(this.current);
    }
  }

  private listen(target: EventSource | undefined, type: string, handler: () => void): void {
    if (target === undefined) return;
    target.addEventListener(type, handler);
    this.detach.push(() => target.removeEventListener(type, handler));
  }
}

/** A lifecycle a test drives with `emit`; subscriptions go to the log. */
export class ManualLifecycle implements AppLifecycle {
  private current: AppLifecycleState = "resumed";
  private readonly listeners = new Set<AppLifecycleListener>();

  constructor(private readonly log: CallLog) {}

  get state(): AppLifecycleState {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.log.record("lifecycle.subscribe");
    this.listeners.add(listener);
    return () => {
      if (this.listeners.delete(listener)) this.log.record("lifecycle.unsubscribe");
    };
  }

  /** Sets the state and tells every listener, exactly once, with no states in between. */
  emit(state: AppLifecycleState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
