import type { CallLog } from "./call_log.ts";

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
}

/**
 * A browser page has no system bars of its own to style; the page already draws to the edges
 * (viewport-fit=cover), so both are no-ops.
 */
export function createWebSystemBars(): SystemBars {
  return {
    setOverlayStyle: async () => {},
    enableEdgeToEdge: async () => {},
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
}
