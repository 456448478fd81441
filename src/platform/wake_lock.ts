import { provider } from "../state/index.ts";

/** Keeps the display on while held. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockHost {
  readonly wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> } | undefined;
}

/**
 * The browser's screen wake lock. The browser lets it go whenever the page is hidden, so while it
 * is wanted it is taken again each time the page is shown; a refusal (no secure context, battery
 * saver) is swallowed: the display may then dim as usual.
 */
export class WebWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinelLike | null = null;
  private readonly onVisibility = () => {
    if (this.wanted && this.doc?.visibilityState === "visible") void this.take();
  };

  constructor(
    private readonly host: WakeLockHost | undefined = globalThis.navigator as WakeLockHost | undefined,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  private async take(): Promise<void> {
    try {
      const sentinel = (await this.host?.wakeLock?.request("screen")) ?? null;
      if (!this.wanted) {
        await sentinel?.release();
        return;
      }
      this.sentinel = sentinel;
    } catch {
      // refused: the display follows its own timeout
    }
  }

  async enable(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    this.doc?.addEventListener("visibilitychange", this.onVisibility);
    await this.take();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    this.doc?.removeEventListener("visibilitychange", this.onVisibility);
    const held = this.sentinel;
    this.sentinel = null;
    try {
      await held?.release();
    } catch {
      // already released by the browser
    }
  }
}

export class RecordingWakeLock implements WakeLock {
  readonly calls: string[] = [];
  async enable(): Promise<void> {
    this.calls.push("on");
  }
  async disable(): Promise<void> {
    this.calls.push("off");
  }
}

export const wakeLockProvider = provider<WakeLock>(() => new WebWakeLock(), { name: "wakeLockProvider" });
