import type { AppNavigator } from "./app_navigator";

/** A process-wide handle that code without a view context uses to reach one app-wide object. */
export interface GlobalKey<T> {
  readonly current: T | null;
}

class MutableKey<T> implements GlobalKey<T> {
  current: T | null = null;
}

/** The root navigator of the routed application, set while the routed application exists. */
export const rootNavigatorKey: GlobalKey<AppNavigator> = new MutableKey<AppNavigator>();

export interface SnackMessage {
  readonly text: string;
  /** Shown for this long, in milliseconds (4 seconds when not given). */
  readonly durationMs?: number;
  /**
   * "error" draws the red, rounded error snack with its icon; "primary" a snack on the primary
   * colour; "success" a green snack with white text.
   */
  readonly tone?: "plain" | "error" | "primary" | "success";
  /** An element the message must leave free (a sheet's button): it floats above that element's top. */
  readonly clearOf?: Element | null;
}

/** A snack message's distance from the bottom of the screen: above the main shell's bottom bar. */
export const defaultSnackBottom = 88;

export interface SnackMessenger {
  show(message: SnackMessage): void;
}

/** The routed application's snack-message area. */
export const snackMessengerKey: GlobalKey<SnackMessenger> = new MutableKey<SnackMessenger>();

/** Points a key at its object (the routed application does this when it mounts and unmounts). */
export function setGlobalKey<T>(key: GlobalKey<T>, value: T | null): void {
  (key as MutableKey<T>).current = value;
}
