/*
 * Renders the update prompt and turns its buttons into controller calls. Closing goes one way: a
 * button changes the shared update state, the listener sees that prompting has stopped, and only
 * then is the owner told to close. The component keeps no open flag of its own, so the owner has
 * to stop rendering it when called.
 */
import CloseIcon from "@mui/icons-material/Close";
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import { Box, Button, Dialog, IconButton, Stack, Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { useListen, useNotifier } from "../../../state";
import { labelOnFill } from "../../../ui_kit";
import { noticeDialogPaper } from "../../../ui_kit/dialogs/notice_dialog_paper";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { appUpdateControllerProvider } from "../controllers/app_update_controller";
import type { AppUpdateInfo } from "../models/app_update_info";
import { formatReleaseDate } from "./release_date";
import { ReleaseNotes } from "./release_notes";
import { ScreenshotStrip } from "./screenshot_strip";

export interface AppUpdateDialogProps {
  /**
   * The release displayed here. The download and the put-off use the release in the controller's
   * state instead, so both need to be the same one.
   */
  readonly info: AppUpdateInfo;
  /** Called once the dialog should close (the update state stopped prompting). */
  readonly onClose: () => void;
}

/**
 * The prompt for one announced release. Neither back nor a tap outside closes it: every button
 * acts on the update state, and the dialog closes when that state stops prompting.
 */
export function AppUpdateDialog({ info, onClose }: AppUpdateDialogProps) {
  const controller = useNotifier(appUpdateControllerProvider);
  const accent = useChatColor();
  // A ref rather than state, so that the click handler reads the current value and changing it
  // causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup and then the
    // effect once more on mount; without this line the ref would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Reacts to any state change that leaves shouldPrompt false, whether it came from putting the
  // release off, from starting the download or from a reset after a check without a release.
  useListen(appUpdateControllerProvider, (_previous, next) => {
    if (!next.shouldPrompt) onClose();
  });

  // The message appears only when a download is running. With a missing or refused address
  // startDownload returns false and leaves shouldPrompt as it was, so the dialog stays open and no
  // message claims a start.
  const updateNow = () => {
    if (controller.startDownload() && mounted.current) {
      snackMessengerKey.current?.show({ text: "已在背景開始下載新版，詳情請查看通知", durationMs: 4000 });
    }
  };

  // The notes box takes the remaining height, and its minHeight of 0 lets it shrink and scroll, so
  // long notes do not push the buttons out. The hover colour repeats the accent because a
  // contained button would otherwise switch to the theme's own hover shade.
  return (
    <Dialog
      open
      // Back (Escape) and a tap outside both arrive here, and neither closes the prompt.
      onClose={() => {}}
      aria-labelledby="app-update-title"
      slotProps={{ paper: { sx: { ...noticeDialogPaper("90vh"), gap: 1.5 } } }}
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
        <SystemUpdateIcon sx={{ fontSize: 28 }} />
        <Box sx={{ flex: 1 }}>
          <Typography id="app-update-title" sx={{ fontSize: 20, fontWeight: 600 }}>
            岫岫有新版本囉！
          </Typography>
          <Typography sx={{ fontSize: 14 }}>v{info.version}</Typography>
        </Box>
        <IconButton aria-label="關閉" onClick={() => controller.remindLater()}>
          <CloseIcon />
        </IconButton>
      </Stack>
      {info.createdAt !== null && (
        <Typography variant="body2" color="text.secondary">
          發布時間：{formatReleaseDate(info.createdAt)}
        </Typography>
      )}
      <ScreenshotStrip
        screenshots={info.screenshots}
        height="min(40vh, 380px)"
        aspect="6 / 13"
        radius={24}
        endPadding={4}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700, mb: 1 }}>更新重點</Typography>
        <ReleaseNotes markdown={info.updateContent} />
      </Box>
      <Stack direction="row" sx={{ alignItems: "center" }}>
        <Button variant="text" onClick={() => controller.remindLater()}>
          稍後提醒
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          onClick={updateNow}
          sx={{
            bgcolor: accent.toCss(),
            color: labelOnFill(accent.toCss()),
            "&:hover": { bgcolor: accent.toCss() },
          }}
        >
          馬上更新
        </Button>
      </Stack>
    </Dialog>
  );
}
