/*
 * Listens to the update controller and compares each new state with the previous one, so a snack
 * marks a change rather than a lasting condition. Prompts go into local state, which mounts the
 * dialog until its onClose clears it.
 */
import { useRef, useState } from "react";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { debugLog } from "../../../network/debug_log";
import { useListen } from "../../../state";
import { appUpdateControllerProvider } from "../controllers/app_update_controller";
import type { AppUpdateInfo } from "../models/app_update_info";
import { AppUpdateDialog } from "./app_update_dialog";

/**
 * Kept above the main shell's content: turns changes of the update state into snack messages and
 * opens the update dialog, one at a time. It draws nothing itself.
 */
export function AppUpdateListener() {
  // A ref rather than state, so a second update arriving before the next render already sees the
  // dialog as taken.
  const isDialogShowing = useRef(false);
  const [dialogInfo, setDialogInfo] = useState<AppUpdateInfo | null>(null);

  useListen(appUpdateControllerProvider, (previous, next) => {
    const snack = snackMessengerKey.current;
    if (next.isDownloading && !previous?.isDownloading) {
      snack?.show({ text: "正在背景下載最新版本，請留意通知", durationMs: 4000 });
    }
    // The same text in two successive states is shown once; it shows again only after the message
    // has changed or been null in between.
    if (next.errorMessage !== null && next.errorMessage !== previous?.errorMessage) {
      snack?.show({ text: next.errorMessage, durationMs: 4000 });
    }
    if (next.shouldPrompt && next.info !== null && !isDialogShowing.current) {
      debugLog(`[AppUpdateListener] showing dialog for v${next.info.version}`);
      isDialogShowing.current = true;
      setDialogInfo(next.info);
    }
  });

  if (dialogInfo === null) return null;
  return (
    <AppUpdateDialog
      key={dialogInfo.id + dialogInfo.version}
      info={dialogInfo}
      onClose={() => {
        // A repeated onClose for the same dialog ends here.
        if (!isDialogShowing.current) return;
        debugLog("[AppUpdateListener] dialog dismissed/completed");
        isDialogShowing.current = false;
        setDialogInfo(null);
      }}
    />
  );
}
