/*
 * Draws the backup screen with two rows, one that writes the settings to a file and one that reads
 * a file back in. Both operations pass through the same start and finish pair, which share a ref
 * that decides who may run and a state value that draws the cover. Export measures its own row
 * before it starts, while import first asks for confirmation and starts only after a yes. Results
 * and errors end up as short messages through the app-wide messenger, and only while the screen is
 * still shown.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import FileDownloadOutlined from "@mui/icons-material/FileDownloadOutlined";
import UploadFileOutlined from "@mui/icons-material/UploadFileOutlined";
import WarningAmberOutlined from "@mui/icons-material/WarningAmberOutlined";
import { Box, Card, CircularProgress, ListItemButton, Typography } from "@mui/material";
import { type ReactElement, useRef, useState } from "react";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { useWatch } from "../../../state";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { globalRectOf } from "../../../ui_kit/misc/global_rect";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { settingsBackupServiceProvider } from "../services/settings_backup_service";
import { settingsImportSummary } from "../services/settings_import_summary";
import { askToConfirm } from "../widgets/confirmation_dialog";
import { TileIconBox, TileTexts } from "../widgets/settings_tile_parts";

/**
 * Each line doubles as its React key in the list below, so two entries must not have the same
 * text.
 */
const contents = ["• 外觀與主題（主題色、版面、浮水印等）", "• 各項功能開關", "• 別名", "• 代理伺服器設定"];

function show(text: string): void {
  // When no messenger is mounted the optional call does nothing and the text is dropped without an
  // error.
  snackMessengerKey.current?.show({ text, durationMs: 4000 });
}

/**
 * The settings backup: export the settings, aliases and proxies to a file and import one. While
 * one of the two runs the screen is covered and takes no touches; each runs to its end even when
 * the screen is left, only its message and the end of the busy cover are then skipped.
 */
export function ConfigBackupScreen() {
  // Both operations go through this one service; the screen itself handles no file content.
  const service = useWatch(settingsBackupServiceProvider);
  const { opener, modals } = useModalOpener();
  // Only drives the cover. It changes with the next render, which is too late to stop a second
  // tap, so the decision to run rests on the ref below.
  const [busy, setBusy] = useState(false);
  // Read and set at the tap itself, so a second quick tap finds it set before any re-render.
  const running = useRef(false);
  // Sits on a plain div around the export row, because BackupControl takes no ref of its own.
  const exportControl = useRef<HTMLDivElement | null>(null);
  const isShown = useShownFlag();

  // Claims the single slot and reports whether the caller got it. The check and the set happen
  // without an await between them, so two callers can never both receive true. Whoever receives
  // true must call finish, or both rows stay dead.
  const start = (): boolean => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  };
  // Frees the slot in every case, but touches React state only while the screen is shown.
  const finish = () => {
    running.current = false;
    if (isShown()) setBusy(false);
  };

  const exportSettingsToFile = async () => {
    if (running.current) return;
    // Measured before start, so the rectangle is that of the row as it was tapped, before the
    // cover is rendered and before anything is awaited.
    const anchor = globalRectOf(exportControl);
    if (!start()) return;
    try {
      // The await keeps a rejection inside this try; a bare call would skip both the message and
      // the timing of finish.
      await service.exportSettings(anchor);
    } catch (error) {
      if (isShown()) show(`匯出失敗：${String(error)}`);
    } finally {
      // Runs after success and failure alike, so a failed export can be tried again.
      finish();
    }
  };

  const importSettingsFromFile = async () => {
    // Spares the user the question while an operation is running. The slot is not claimed yet, so
    // a cancelled dialog has nothing to release.
    if (running.current) return;
    const confirmed = await askToConfirm(opener, {
      title: "匯入設定",
      text: "將從所選檔案匯入設定。匯入採用合併方式：檔案內的項目會覆寫目前的設定，未包含的項目則會保留。是否繼續？",
      confirmLabel: "繼續",
    });
    // The order matters: on a cancel, start is never called and no cover appears. After a yes,
    // start checks the ref again, since another operation may have claimed it while the dialog was
    // open. With two confirmed imports, for example, the second gets false and returns while the
    // first runs.
    if (!confirmed || !start()) return;
    try {
      const result = await service.importSettings();
      // A null result ends the import without any message; the cover still goes away through
      // finally.
      if (result !== null && isShown()) show(settingsImportSummary(result));
    } catch (error) {
      if (isShown()) show(`匯入失敗：${String(error)}`);
    } finally {
      finish();
    }
  };

  return (
    <ScreenFrame title="設定備份">
      <Box sx={{ position: "relative", flex: 1 }}>
        <Box sx={{ overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
          <Typography>將個人化設定匯出為檔案，方便在更換裝置或重新安裝後還原。</Typography>
          <Card
            elevation={0}
            sx={{ p: 2, borderRadius: "16px", boxShadow: "0 2px 10px rgba(0, 0, 0, 0.05)" }}
          >
            <Typography component="h2" sx={{ fontWeight: 600, mb: 1 }}>
              備份內容包括
            </Typography>
            {contents.map((line) => (
              <Typography key={line} variant="body2">
                {line}
              </Typography>
            ))}
            <Typography variant="body2" sx={{ mt: 1, color: "text.secondary" }}>
              註：聊天背景圖片屬於本機檔案，不會包含在備份中。
            </Typography>
          </Card>
          <Card elevation={0} sx={{ borderRadius: "16px", boxShadow: "0 2px 10px rgba(0, 0, 0, 0.05)" }}>
            <div ref={exportControl}>
              <BackupControl
                icon={<UploadFileOutlined />}
                title="匯出設定到檔案"
                subtitle="產生設定檔案並透過分享功能儲存或傳送"
                onTap={() => void exportSettingsToFile()}
              />
            </div>
            <BackupControl
              icon={<FileDownloadOutlined />}
              title="從檔案匯入設定"
              subtitle="選擇先前匯出的設定檔案進行還原"
              onTap={() => void importSettingsFromFile()}
            />
          </Card>
          <Card
            elevation={0}
            role="note"
            sx={{ p: 2, display: "flex", gap: 1.5, alignItems: "flex-start", bgcolor: "warning.light" }}
          >
            <WarningAmberOutlined sx={{ color: "warning.dark" }} />
            <Typography variant="body2">
              匯出檔案包含代理伺服器的位址及帳號（不含密碼），請妥善保管，不要隨意分享給他人。
            </Typography>
          </Card>
        </Box>
        {busy ? (
          <Box
            data-testid="config-backup-busy"
            sx={{
              position: "fixed",
              inset: 0,
              bgcolor: "rgba(0, 0, 0, 0.4)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              // The cover is fixed to the viewport and takes the theme's modal layer, so it also
              // lies over the frame's title and not just over the cards.
              zIndex: (theme) => theme.zIndex.modal,
            }}
          >
            <CircularProgress aria-label="處理中" />
          </Box>
        ) : null}
      </Box>
      {modals}
    </ScreenFrame>
  );
}

/**
 * One tappable row of the card. It keeps no state and knows nothing of the busy flag; repeated
 * taps are turned away by the handlers it is given.
 */
function BackupControl(props: {
  readonly icon: ReactElement;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Returns nothing, so a caller with an async handler discards the promise itself and that
   * handler must deal with its own errors.
   */
  readonly onTap: () => void;
}) {
  return (
    <ListItemButton onClick={props.onTap}>
      <TileIconBox icon={props.icon} />
      <TileTexts title={props.title} subtitle={props.subtitle} />
      <ChevronRight sx={{ color: "text.secondary" }} />
    </ListItemButton>
  );
}
