// Records what the enclosing tests show in the app's message bar, afresh for each test.
import { afterEach, beforeEach } from "vitest";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "./navigator_keys";

export function recordSnackMessages(): () => readonly SnackMessage[] {
  let shown: SnackMessage[] = [];
  beforeEach(() => {
    shown = [];
    setGlobalKey(snackMessengerKey, { show: (m) => void shown.push(m) });
  });
  afterEach(() => setGlobalKey(snackMessengerKey, null));
  return () => shown;
}
