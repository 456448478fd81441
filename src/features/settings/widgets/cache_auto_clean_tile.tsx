/*
 * Shows the state of the automatic cache clean and lets the user edit it in a dialog. The tile
 * watches the cache settings, hands a snapshot to the dialog, and writes the returned choice
 * through the controller. Nothing is stored until the user saves; cancelling or dismissing gives
 * null and ends the flow.
 */
import AutoDeleteOutlined from "@mui/icons-material/AutoDeleteOutlined";
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { debugLog } from "../../../network/debug_log";
import { useNotifier, useWatch } from "../../../state";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { cacheSettingsControllerProvider } from "../controllers/cache_settings_controller";
import { SettingsNavigationTile } from "./settings_navigation_tile";
import { SwitchRow } from "./switch_row";

/**
 * The sizes offered, in MB. A stored threshold outside the list, say 300, shows as a blank
 * disabled option, and saving without picking another size keeps the 300.
 */
const thresholdChoices = [128, 256, 512, 1024, 2048] as const;

interface AutoCleanChoice {
  readonly enabled: boolean;
  readonly thresholdMb: number;
}

function AutoCleanDialog({
  initial,
  onClose,
}: {
  readonly initial: AutoCleanChoice;
  readonly onClose: (choice: AutoCleanChoice | null) => void;
}) {
  // Edits stay in this local copy, which takes initial on the first render alone; the save button
  // hands the copy to onClose.
  const [choice, setChoice] = useState(initial);
  return (
    <Dialog open onClose={() => onClose(null)}>
      <DialogTitle>自動清理快取</DialogTitle>
      <DialogContent>
        <SwitchRow
          title="啟用自動清理"
          subtitle="App 啟動或回到前景時檢查"
          checked={choice.enabled}
          onChange={(enabled) => setChoice({ ...choice, enabled })}
        />
        <Typography sx={{ mt: 1, mb: 1 }}>超過以下大小時自動清理</Typography>
        <Box
          component="select"
          aria-label="清理門檻"
          value={thresholdChoices.includes(choice.thresholdMb as 512) ? choice.thresholdMb : ""}
          onChange={(e: ChangeEvent<HTMLSelectElement>) =>
            setChoice({ ...choice, thresholdMb: Number(e.target.value) })
          }
          sx={{
            width: "100%",
            p: 1,
            borderRadius: 1,
            font: "inherit",
            bgcolor: "background.paper",
            color: "text.primary",
          }}
        >
          {thresholdChoices.includes(choice.thresholdMb as 512) ? null : <option value="" disabled />}
          {thresholdChoices.map((mb) => (
            <option key={mb} value={mb}>{`${mb} MB`}</option>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>取消</Button>
        <Button onClick={() => onClose(choice)}>儲存</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The automatic clean's entry: its state, and a dialog that edits the switch and threshold. */
export function CacheAutoCleanTile() {
  const settings = useWatch(cacheSettingsControllerProvider);
  const controller = useNotifier(cacheSettingsControllerProvider);
  const { opener, modals } = useModalOpener();
  // Tells the code after an await whether the tile is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because the cleanup may have cleared it and React can run an
    // effect's cleanup and setup again while the ref lives on.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const editAutoClean = async () => {
    const initial = {
      enabled: settings.isAutoCacheCleanupEnabled,
      thresholdMb: settings.autoCacheCleanupThresholdMb,
    };
    const choice = await opener.open<AutoCleanChoice | null>(
      (close) => <AutoCleanDialog initial={initial} onClose={close} />,
      null,
    );
    if (choice === null) return;
    // The threshold goes first, so the new limit is stored by the time the clean is switched on.
    // If either write rejects, the rest is skipped and the tap handler logs the error.
    await controller.setAutoCleanThreshold(choice.thresholdMb);
    await controller.setAutoCleanEnabled(choice.enabled);
    // Both values are saved by now; leaving the screen merely drops the confirmation message.
    if (!shown.current) return;
    snackMessengerKey.current?.show({
      text: choice.enabled
        ? `已啟用自動清理，超過 ${choice.thresholdMb} MB 時會自動清除`
        : "已關閉自動清理快取",
      durationMs: 4000,
    });
  };
  return (
    <>
      <SettingsNavigationTile
        icon={<AutoDeleteOutlined />}
        title="自動清理快取"
        subtitle={
          settings.isAutoCacheCleanupEnabled
            ? `當快取超過 ${settings.autoCacheCleanupThresholdMb} MB 時自動清理`
            : "已關閉"
        }
        onTap={() =>
          editAutoClean().catch((error: unknown) => debugLog(`[CacheSettings] not saved: ${String(error)}`))
        }
      />
      {modals}
    </>
  );
}
