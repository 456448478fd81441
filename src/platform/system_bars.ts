import type { CallLog } from "./call_log.ts";
import { createWebFullscreen, type Fullscreen } from "./fullscreen.ts";

/**
 * How the system bars show: hidden until swiped in (immersive sticky), shown as the app asks
 * (manual), or drawn over by the app (edge to edge).
 */
export type SystemUiMode = "immersiveSticky" | "manual" | "edgeToEdge";

/** The system bars' look; an absent entry is left as the system has it. Colours are 0xAARRGGBB. */
export interface SystemUiOverlayStyle {
  readonly systemNavigationBarColor?: number;
  /** Light icons over a dark page, or dark icons over a light one. */
  readonly statusBarIconBrightness?: "light" | "dark";
}

/** The status and navigation bars. */
export interface SystemBars {
  setOverlayStyle(style: SystemUiOverlayStyle): Promise<void>;
  /** Lets the app draw behind the system bars. */
  enableEdgeToEdge(): Promise<void>;
  setSystemUiMode(mode: SystemUiMode): Promise<void>;
}

/**
 * A browser page has no system bars of its own to style; the page already draws to the edges
 * (viewport-fit=cover), so styling is a no-op. The nearest a page comes to hiding the bars is the
 * Fullscreen API: immersive sticky enters it, the other modes leave it.
 */
export function createWebSystemBars(fullscreen: Fullscreen = createWebFullscreen()): SystemBars {
  return {
    setOverlayStyle: async () => {},
    enableEdgeToEdge: async () => {},
    setSystemUiMode: (mode) => (mode === "immersiveSticky" ? fullscreen.enter(null) : fullscreen.exit()),
  };
}

export class RecordingSystemBars implements SystemBars {
  constructor(private readonly log: CallLog) {}

  async setOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    this.log.record("systemBars.setOverlayStyle", style);
  }

  async enableEdgeToEdge(): Promise<void> {
    this.log.record("systemBars.enableEdgeToEdge");
  }

  async setSystemUiMode(mode: SystemUiMode): Promise<void> {
    this.log.record("systemBars.setSystemUiMode", mode);
  }
}
