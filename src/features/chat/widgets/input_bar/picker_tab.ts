/*
 * Holds the picker's tab as component state backed by the preferences. An effect reads the stored
 * number, and a flag raised once that read has settled lets later choices be written; a read or
 * write that fails is only logged.
 */
import { useEffect, useState } from "react";
import { debugLog } from "../../../../network/debug_log.ts";
import { platformProvider } from "../../../../platform/platform_provider.ts";
import { readStoredNumber, writeStoredNumber } from "../../../../platform/stored_values.ts";
import { useContainer } from "../../../../state/index.ts";

const pickerTabKey = "pickerTab";

/**
 * The picker's tab (0 emoji, 1 stickers), read from the preferences when the bar is first built
 * and written back on every change made after that read.
 */
export function usePickerTab(): readonly [number, (tab: number) => void] {
  const container = useContainer();
  const [tab, setTab] = useState(0);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    const store = container.read(platformProvider).preferences;
    readStoredNumber(store, pickerTabKey)
      .then(
        (stored) => {
          // Anything other than 0 or 1 in the store leaves the tab as it is, and a bar that is
          // already gone is not touched.
          if (live && (stored === 0 || stored === 1)) setTab(stored);
        },
        (error: unknown) => debugLog(`[InputBar] picker tab not read: ${String(error)}`),
      )
      .finally(() => {
        // Reached after a failed read too, because the rejection was handled above: a read error
        // does not stop later choices from being stored.
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [container]);
  const choose = (next: number) => {
    setTab(next);
    if (!loaded) return;
    writeStoredNumber(container.read(platformProvider).preferences, pickerTabKey, next).catch(
      (error: unknown) => debugLog(`[InputBar] picker tab not stored: ${String(error)}`),
    );
  };
  return [tab, choose];
}
