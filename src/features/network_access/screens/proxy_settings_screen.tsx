/*
 * Shows the proxy settings and turns taps into stored changes. The outer component watches the
 * settings state and picks the list, the error view or a spinner. The inner one draws the list and
 * holds the profile waiting for a delete confirmation. Changes go through the list operations with
 * the controller, not through local state, so what is drawn comes from the watched settings. The
 * editor yields a profile or null, and a null ends the flow before anything is stored.
 */
import AddIcon from "@mui/icons-material/Add";
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  IconButton,
  List,
  ListItem,
  ListItemText,
  Switch,
  Tooltip,
  Typography,
} from "@mui/material";
import { type ReactNode, useState } from "react";
import type { ProxyProfile } from "../../../models/proxy_profile";
import type { ProxySettings } from "../../../models/proxy_settings";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { debugLog } from "../../../network/debug_log";
import { platformProvider } from "../../../platform/platform_provider";
import { useContainer, useNotifier, useWatch } from "../../../state";
import { ListErrorState } from "../../../ui_kit/lists/list_states";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import {
  removeProxyProfile,
  selectProxyProfile,
  setProxyEnabled,
  upsertProxyProfile,
} from "../controllers/proxy_list_operations";
import { proxySettingsControllerProvider } from "../controllers/proxy_settings_controller";
import { openProxyProfileEditor, type ProxyEditorContext } from "../widgets/open_proxy_profile_editor";
import { ProxyListTile } from "../widgets/proxy_list_tile";

/** A failed store has already restored the previous settings on screen; it only goes to the log. */
function logged(operation: Promise<void>): void {
  // The click handlers do not await their operations, so without this catch a failed one would
  // become an unhandled rejection. For adding and editing the whole flow is passed in, so a
  // failure while the editor is open ends here too.
  operation.catch((error: unknown) => debugLog(`[ProxySettings] change not stored: ${String(error)}`));
}

/** The proxy list: the use-proxy switch, the profiles with their editor, and the hint. */
export function ProxySettingsScreen() {
  const state = useWatch(proxySettingsControllerProvider);
  const controller = useNotifier(proxySettingsControllerProvider);
  const container = useContainer();
  const clock = useWatch(platformProvider).clock;
  const { opener, modals } = useModalOpener();
  // The time is read when the editor calls the function, not when the screen renders.
  const editor: ProxyEditorContext = { opener, now: () => clock.now().getTime() };
  // An error state that still carries an older value counts as no settings: the error view
  // replaces the list and the add button disappears, so nothing can be changed until a retry
  // succeeds.
  const settings = state.hasValue && !state.hasError ? state.value : undefined;

  // A new profile becomes the active one, whatever the switch says.
  const add = async () => {
    const profile = await openProxyProfileEditor(editor);
    if (profile !== null) await upsertProxyProfile(controller, profile, true);
  };
  // An edited profile stays active only if it was.
  const edit = async (profile: ProxyProfile) => {
    const edited = await openProxyProfileEditor(editor, profile);
    if (edited === null) return;
    // The active id is read after the editor closes, so a selection that changed while it was open
    // is respected. The comparison uses the old profile, whose id the editor keeps.
    const wasActive = (await controller.currentSettings()).activeProfileId === profile.id;
    await upsertProxyProfile(controller, edited, wasActive);
  };

  let body: ReactNode;
  // Settings are tested first, so a reload that still has a value and no error keeps the list on
  // screen. The spinner is left for the state with neither.
  if (settings !== undefined) {
    body = <ProxySettingsBody settings={settings} onEdit={(profile) => logged(edit(profile))} />;
  } else if (state.hasError) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ListErrorState
          compact
          message="載入代理設定失敗，請稍後再試"
          onRetry={() => container.invalidate(proxySettingsControllerProvider)}
        />
      </Box>
    );
  } else {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  }

  return (
    <ScreenFrame
      title="代理設定"
      actions={
        settings !== undefined ? (
          <Tooltip title="新增代理">
            <IconButton color="inherit" aria-label="新增代理" onClick={() => logged(add())}>
              <AddIcon />
            </IconButton>
          </Tooltip>
        ) : null
      }
    >
      {body}
      {modals}
    </ScreenFrame>
  );
}

function ProxySettingsBody({
  settings,
  onEdit,
}: {
  settings: ProxySettings;
  onEdit: (profile: ProxyProfile) => void;
}) {
  const controller = useNotifier(proxySettingsControllerProvider);
  // The profile waiting for confirmation, or null while the dialog is closed. The dialog's open
  // flag and its question both derive from this one value.
  const [deleting, setDeleting] = useState<ProxyProfile | null>(null);
  const active = settings.activeProfile;

  const toggle = (on: boolean) => {
    // Only switching on needs an active profile; switching off passes in any case. The switch
    // draws the stored flag, so after a refusal it stays off.
    if (on && active === null) {
      snackMessengerKey.current?.show({ text: "請先新增並選擇一個代理", durationMs: 4000 });
      return;
    }
    logged(setProxyEnabled(controller, on));
  };

  return (
    <Box sx={{ flex: 1, overflowY: "auto" }}>
      <List>
        <ListItem
          secondaryAction={
            <Switch
              edge="end"
              checked={settings.enabled}
              onChange={(e) => toggle(e.target.checked)}
              slotProps={{ input: { "aria-label": "使用代理" } }}
            />
          }
        >
          <ListItemText
            primary="使用代理"
            secondary={active === null ? "尚未選擇代理" : `目前：${active.address}`}
          />
        </ListItem>
      </List>
      <Divider />
      <Typography sx={{ fontWeight: 600, px: 2, pt: 2, pb: 1 }}>代理列表</Typography>
      {settings.profiles.length > 0 ? (
        <List>
          {settings.profiles.map((profile) => (
            <ProxyListTile
              key={profile.id}
              profile={profile}
              isActive={profile.id === settings.activeProfileId}
              onTap={() => logged(selectProxyProfile(controller, profile.id))}
              onEdit={() => onEdit(profile)}
              onDelete={() => setDeleting(profile)}
            />
          ))}
        </List>
      ) : (
        <Typography color="text.secondary" sx={{ px: 2, py: 1 }}>
          尚未新增代理，請點擊右上角 + 新增
        </Typography>
      )}
      <Typography variant="caption" color="text.secondary" component="p" sx={{ px: 2, pt: 3, pb: 2 }}>
        提示：代理會套用到 API、圖片與 WebSocket 等連線；已建立的連線可能需要重新進入頁面才會生效。
      </Typography>
      <Dialog open={deleting !== null} onClose={() => setDeleting(null)}>
        <DialogTitle>刪除代理</DialogTitle>
        <DialogContent>
          <DialogContentText>
            {deleting !== null ? `確定要刪除 ${deleting.address} 嗎？` : ""}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setDeleting(null)}>取消</Button>
          <Button
            color="error"
            onClick={() => {
              // The handler keeps the profile of its own render, so closing the dialog first does
              // not lose the target. A second click while the dialog fades out finds null and
              // removes nothing.
              const target = deleting;
              setDeleting(null);
              if (target !== null) logged(removeProxyProfile(controller, target.id));
            }}
          >
            刪除
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
