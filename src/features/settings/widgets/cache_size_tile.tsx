/*
 * Measures the cache size when the tile mounts, and on a confirmed tap clears the cache and
 * measures again. The settings controller does the measuring and clearing; the tile holds the last
 * size and two busy flags. A ref records whether the tile is mounted, and it is checked after the
 * awaits so that a late answer changes nothing.
 */
import CleaningServicesOutlined from "@mui/icons-material/CleaningServicesOutlined";
import { Box, CircularProgress, Dialog, DialogContent, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { debugLog } from "../../../network/debug_log";
import { useNotifier } from "../../../state";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { settingsControllerProvider } from "../controllers/settings_controller";
import { askToConfirm } from "./confirmation_dialog";
import { SettingsNavigationTile } from "./settings_navigation_tile";

/**
 * An unmeasured size counts as 0 and prints as 0.0; 12.34 prints as 12.3.
 */
const oneDecimal = (mb: number | null) => (mb ?? 0).toFixed(1);

/** The cache size entry: measured when first shown; a tap asks, then clears and measures again. */
export function CacheSizeTile() {
  const settings = useNotifier(settingsControllerProvider);
  const { opener, modals } = useModalOpener();
  const [cacheSizeMb, setCacheSizeMb] = useState<number | null>(null);
  // Starts true so that the first render says the size is being calculated instead of showing 0.0
  // MB.
  const [isCalculating, setIsCalculating] = useState(true);
  const [isClearing, setIsClearing] = useState(false);
  const shown = useRef(false);
  // Memoised because the mount effect depends on it: a new function on every render would run that
  // effect, and so the measuring, again after each state change.
  const refreshCacheSize = useCallback(async () => {
    if (!shown.current) return;
    setIsCalculating(true);
    const size = await settings.measureCacheSize();
    if (!shown.current) return;
    setCacheSizeMb(size);
    setIsCalculating(false);
  }, [settings]);
  useEffect(() => {
    shown.current = true;
    void refreshCacheSize();
    return () => {
      shown.current = false;
    };
  }, [refreshCacheSize]);
  const confirmAndClear = async () => {
    // a second tap while one clearing runs starts nothing
    if (isClearing) return;
    const confirmed = await askToConfirm(opener, {
      title: "清理快取",
      text: `目前快取大小: ${oneDecimal(cacheSizeMb)} MB\n\n確定要清除所有快取嗎？這將刪除暫存的圖片和其他資料，可能導致暫時性的載入延遲。`,
      confirmLabel: "確定",
    });
    // The tile may have gone while the question was open; then nothing is cleared even if the user
    // agreed.
    if (!confirmed || !shown.current) return;
    setIsClearing(true);
    const cleared = await settings.clearCache();
    if (!shown.current) return;
    setIsClearing(false);
    snackMessengerKey.current?.show(
      cleared
        ? { text: "快取已清除", durationMs: 4000 }
        : { text: "清除快取失敗，請稍後再試", tone: "error", durationMs: 4000 },
    );
    // Runs after a reported failure too, so the subtitle shows what is actually left.
    await refreshCacheSize();
  };
  return (
    <>
      <SettingsNavigationTile
        icon={<CleaningServicesOutlined />}
        title="清理快取"
        subtitle={isCalculating ? "計算快取大小..." : `快取大小: ${oneDecimal(cacheSizeMb)} MB`}
        onTap={() =>
          confirmAndClear().catch((error: unknown) => debugLog(`[CacheSettings] clearing: ${String(error)}`))
        }
      />
      {isClearing ? (
        <Dialog open aria-label="正在清除快取">
          <DialogContent sx={{ display: "flex", alignItems: "center" }}>
            <CircularProgress />
            <Box sx={{ width: 16 }} />
            <Typography>正在清除快取...</Typography>
          </DialogContent>
        </Dialog>
      ) : null}
      {modals}
    </>
  );
}
