/*
 * Shows the stealth switch and the editor for the status message once the settings have loaded.
 * Both actions live in plain async functions that receive the controller, a still-shown check, a
 * message callback and their busy-flag setters. They follow one pattern: set the flag, await the
 * controller, report, and clear the flag if the page is still there. The controller's new record
 * comes back as the settings prop and refills the field through an effect. That refill is skipped
 * while the field has focus, so saving drops the focus first.
 */
import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import {
  Box,
  Button,
  Card,
  CircularProgress,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { Settings } from "../../../models/settings";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { debugLog } from "../../../network/debug_log";
import { useNotifier } from "../../../state";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { AccentSwitch } from "../../../ui_kit/misc/accent_switch";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { type SettingsController, settingsControllerProvider } from "../controllers/settings_controller";
import {
  ArgumentError,
  isValidStatusMessage,
  statusMessageLengthMessage,
  trimStatusMessage,
} from "../controllers/status_message";
import { LoadedSettingsPage } from "../widgets/loaded_settings_page";

/**
 * Serves as both the input's limit and the counter's total. Both count UTF-16 units of the raw
 * text, so an emoji outside the basic plane takes two, and " 開會中 " shows 5/10 although its trimmed
 * form has three characters.
 */
const maxMessageLength = 10;

export interface StealthPageDeps {
  readonly controller: SettingsController;
  /**
   * Asked after each await, since the user may have left the page in the meantime.
   */
  readonly isShown: () => boolean;
  readonly showSnack: (text: string) => void;
}

function snack(text: string): void {
  // With no messenger mounted the text is dropped without an error.
  snackMessengerKey.current?.show({ text, durationMs: 4000 });
}

/** The stealth switch: the record changes at once; a failure says so, the controller has put the old value back. */
export async function toggleStealthMode(
  deps: StealthPageDeps & { readonly setToggling: (on: boolean) => void },
  enabled: boolean,
): Promise<void> {
  // Set before the await so the switch is disabled for the whole request and a second change
  // cannot overlap it.
  deps.setToggling(true);
  try {
    await deps.controller.setStealthModeEnabled(enabled);
  } catch (error) {
    // Logged ahead of the shown check, so the failure is recorded even when the user has already
    // left.
    debugLog(`[StealthSettings] stealth mode not changed: ${String(error)}`);
    if (deps.isShown()) deps.showSnack("更新隱身模式失敗");
  } finally {
    if (deps.isShown()) deps.setToggling(false);
  }
}

/** The save button: checks stealth mode and the message rule first, then stores the message. */
export async function saveCustomStatusMessage(
  deps: StealthPageDeps & {
    readonly text: string;
    readonly stealthModeEnabled: boolean;
    readonly setSaving: (on: boolean) => void;
    readonly dropFocus: () => void;
  },
): Promise<void> {
  // The save button is already disabled in this state, but the function keeps the rule for any
  // other caller. Both early returns come before setSaving(true), so there is no flag to clear.
  if (!deps.stealthModeEnabled) {
    deps.showSnack("請先啟用隱身模式");
    return;
  }
  // Only the check uses the trimmed form; the controller below receives the text as typed.
  if (!isValidStatusMessage(trimStatusMessage(deps.text))) {
    deps.showSnack(statusMessageLengthMessage);
    return;
  }
  deps.setSaving(true);
  // Must happen before the controller changes the settings: a focused field ignores the refill, so
  // the trimmed message, or the old one after a failure, would not appear in it.
  deps.dropFocus();
  try {
    await deps.controller.setCustomStatusMessage(deps.text);
    if (deps.isShown()) deps.showSnack("已更新狀態訊息");
  } catch (error) {
    debugLog(`[StealthSettings] status message not saved: ${String(error)}`);
    if (deps.isShown()) {
      // An ArgumentError brings its own text, with the length rule standing in when that text is
      // empty; other failures get the general message.
      deps.showSnack(
        error instanceof ArgumentError ? error.message || statusMessageLengthMessage : "更新狀態訊息失敗",
      );
    }
  } finally {
    if (deps.isShown()) deps.setSaving(false);
  }
}

/** Stealth mode and the status message that others see while it is on. */
export function StealthSettingsPage() {
  return (
    <LoadedSettingsPage title="隱身設定" errorPrefix="載入失敗：">
      {(settings) => <StealthSettingsContent settings={settings} />}
    </LoadedSettingsPage>
  );
}

function StealthSettingsContent({ settings }: { settings: Settings }) {
  const controller = useNotifier(settingsControllerProvider);
  const accent = useChatColor().toCss();
  const isShown = useShownFlag();
  const [toggling, setToggling] = useState(false);
  const [saving, setSaving] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // A null message becomes an empty string, keeping the input controlled and the comparison in
  // canSave plain.
  const stored = settings.customStatusMessage ?? "";
  const [text, setText] = useState(stored);

  // The stored message fills the field whenever the settings change, unless the user is typing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: every new record refills, not only a new message
  useEffect(() => {
    // Focus is taken as the sign of typing. A refill skipped for that reason is not made up when
    // the field loses focus; it waits for the next change of settings.
    if (document.activeElement !== input.current) setText(stored);
  }, [settings, stored]);

  const deps: StealthPageDeps = { controller, isShown, showSnack: snack };
  const stealth = settings.isStealthModeEnabled;
  const trimmed = trimStatusMessage(text);
  // An empty field is not marked as an error, so a user without a message sees the normal hint.
  // Blanks alone are marked, because they trim to nothing.
  const invalid = text !== "" && !isValidStatusMessage(trimmed);
  // Both sides are trimmed before comparing: with 忙碌中 stored, typing "  忙碌中 " changes nothing and
  // leaves the button off.
  const canSave =
    stealth && !saving && isValidStatusMessage(trimmed) && trimmed !== trimStatusMessage(stored);
  // The promise can be discarded because saveCustomStatusMessage catches a controller failure
  // itself. Text and stealth are those of the render that created this handler.
  const save = () =>
    void saveCustomStatusMessage({
      ...deps,
      text,
      stealthModeEnabled: stealth,
      setSaving,
      dropFocus: () => input.current?.blur(),
    });

  return (
    <Box sx={{ flex: 1, overflowY: "auto", p: 2 }}>
      <Card sx={{ borderRadius: 4 }}>
        <List disablePadding>
          <ListItem
            secondaryAction={
              <AccentSwitch
                checked={stealth}
                label="隱身模式"
                disabled={toggling}
                onChange={(on) => void toggleStealthMode({ ...deps, setToggling }, on)}
              />
            }
          >
            <ListItemIcon>
              {toggling ? (
                <CircularProgress size={24} sx={{ color: accent }} aria-label="更新中" />
              ) : (
                <VisibilityOffOutlined />
              )}
            </ListItemIcon>
            <ListItemText primary="隱身模式" secondary="啟用後，其他人將看見您的隱身狀態" />
          </ListItem>
        </List>
      </Card>
      <Typography sx={{ fontWeight: 600, mt: 3, mb: 1 }}>自訂狀態訊息</Typography>
      <Stack direction="row" spacing={1} sx={{ alignItems: "flex-start" }}>
        <TextField
          fullWidth
          value={text}
          onChange={(e) => setText(e.target.value)}
          disabled={!stealth || saving}
          placeholder="例如：忙碌中，稍後回覆"
          error={invalid}
          inputRef={input}
          slotProps={{
            htmlInput: { maxLength: maxMessageLength, "aria-label": "自訂狀態訊息" },
            // the hint still tells what the field is for while it is off
            formHelperText: { sx: { "&.Mui-disabled": { color: "text.secondary" } } },
          }}
          helperText={
            <Box component="span" sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
              <span>
                {invalid ? "請輸入 1 至 10 個字元" : "隱身模式啟用時會顯示該訊息給其他人（1-10 字）"}
              </span>
              <span>{`${text.length}/${maxMessageLength}`}</span>
            </Box>
          }
        />
        <Button
          variant="contained"
          disabled={!canSave}
          onClick={save}
          aria-label="儲存"
          sx={{ minWidth: 72, height: 56, bgcolor: accent, "&:hover": { bgcolor: accent } }}
        >
          {saving ? <CircularProgress size={18} color="inherit" /> : "儲存"}
        </Button>
      </Stack>
    </Box>
  );
}
