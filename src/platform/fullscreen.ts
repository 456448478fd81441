import { provider } from "../state/index.ts";

export type ScreenOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** Fullscreen and the preferred orientations of the screen. */
export interface Fullscreen {
  enter(element: Element | null): Promise<void>;
  exit(): Promise<void>;
  setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void>;
}

type OrientationLock = "portrait-primary" | "landscape" | "any";

function lockOf(orientations: readonly ScreenOrientation[]): OrientationLock {
  const portrait = orientations.includes("portraitUp") || orientations.includes("portraitDown");
  const landscape = orientations.includes("landscapeLeft") || orientations.includes("landscapeRight");
  if (portrait && landscape) return "any";
  return landscape ? "landscape" : "portrait-primary";
}

interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>;
}

/**
 * The browser's Fullscreen API and `screen.orientation.lock`. A browser refuses both in many
 * places (no user gesture, a desktop, an iframe); a refusal changes nothing and is not reported.
 */
export function createWebFullscreen(doc: Document | undefined = globalThis.document): Fullscreen {
  return {
    async enter(element) {
      try {
        await (element ?? doc?.documentElement)?.requestFullscreen?.();
      } catch {
        // refused: the page stays as it is
      }
    },
    async exit() {
      try {
        if (doc?.fullscreenElement) await doc.exitFullscreen();
      } catch {
        // refused: the page stays as it is
      }
    },
    async setPreferredOrientations(orientations) {
      const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
      try {
        await orientation?.lock?.(lockOf(orientations));
      } catch {
        // refused outside fullscreen or on a desktop
      }
    },
  };
}

export class RecordingFullscreen implements Fullscreen {
  readonly calls: string[] = [];
  async enter(): Promise<void> {
    this.calls.push("enter");
  }
  async exit(): Promise<void> {
    this.calls.push("exit");
  }
  async setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void> {
    this.calls.push(`orientations ${orientations.join(",")}`);
  }
}

export const fullscreenProvider = provider<Fullscreen>(() => createWebFullscreen(), {
  name: "fullscreenProvider",
});
