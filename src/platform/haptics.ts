import { Capacitor } from "@capacitor/core";
import { ImpactStyle, Haptics as NativeHapticsPlugin } from "@capacitor/haptics";
import { provider } from "../state/index.ts";
import { type Vibration, vibrationProvider } from "./vibration.ts";

/** How hard a haptic impact feels. */
export type HapticImpact = "light" | "medium" | "heavy";

/** Short feedback under the user's finger. */
export interface Haptics {
  /** An impact of the given strength. */
  impact(strength: HapticImpact): Promise<void>;
  /** The faint tick of a selection that changed (a slider step, a threshold crossed). */
  selectionClick(): Promise<void>;
  /** One short vibration. */
  vibrate(): Promise<void>;
}

/** Vibration lengths (ms) that stand in for the impacts where the device only vibrates. */
const webImpactMs: Readonly<Record<HapticImpact, number>> = { light: 10, medium: 20, heavy: 30 };
const webSelectionMs = 5;
const webVibrateMs = 50;

/** The browser: each feedback is a short vibration of the device (nothing where it has none). */
export class WebHaptics implements Haptics {
  constructor(private readonly vibration: Vibration) {}

  impact(strength: HapticImpact): Promise<void> {
    return this.vibration.vibrate([0, webImpactMs[strength]]);
  }
  selectionClick(): Promise<void> {
    return this.vibration.vibrate([0, webSelectionMs]);
  }
  vibrate(): Promise<void> {
    return this.vibration.vibrate([0, webVibrateMs]);
  }
}

const nativeStyle: Readonly<Record<HapticImpact, ImpactStyle>> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/** The phone shell's haptic engine. */
export class NativeHaptics implements Haptics {
  impact(strength: HapticImpact): Promise<void> {
    return NativeHapticsPlugin.impact({ style: nativeStyle[strength] });
  }
  async selectionClick(): Promise<void> {
    await NativeHapticsPlugin.selectionStart();
    await NativeHapticsPlugin.selectionChanged();
    await NativeHapticsPlugin.selectionEnd();
  }
  vibrate(): Promise<void> {
    return NativeHapticsPlugin.vibrate();
  }
}

/** One recorded feedback: "impact:light", "impact:medium", "impact:heavy", "selection" or "vibrate". */
export type HapticEvent = `impact:${HapticImpact}` | "selection" | "vibrate";

/** Records every feedback, for tests. */
export class RecordingHaptics implements Haptics {
  readonly events: HapticEvent[] = [];

  async impact(strength: HapticImpact): Promise<void> {
    this.events.push(`impact:${strength}`);
  }
  async selectionClick(): Promise<void> {
    this.events.push("selection");
  }
  async vibrate(): Promise<void> {
    this.events.push("vibrate");
  }
}

/** The haptics views use: the phone shell's engine, else the browser's vibration. */
export const hapticsProvider = provider<Haptics>(
  (ref) =>
    Capacitor.isNativePlatform() ? new NativeHaptics() : new WebHaptics(ref.watch(vibrationProvider)),
  { name: "hapticsProvider" },
);

/** Gives feedback without waiting; a device that refuses it changes nothing for the caller. */
export function giveFeedback(feedback: Promise<void>): void {
  feedback.catch(() => {});
}
