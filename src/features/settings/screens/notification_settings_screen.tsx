/*
 * Shows a single switch for private message notifications, fed by the watched settings and flipped
 * through the controller. The loading state drives two things together: it disables the switch and
 * puts a spinner in front of it. That prevents a second change while the first is under way.
 */
import { CircularProgress, List } from "@mui/material";
import { debugLog } from "../../../network/debug_log";
import { useNotifier, useWatch } from "../../../state";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { settingsControllerProvider } from "../controllers/settings_controller";
import { SwitchRow } from "../widgets/switch_row";

/** Whether new private messages notify the user; the server is told too, so the switch waits for it. */
export function NotificationSettingsScreen() {
  const settings = useWatch(settingsControllerProvider);
  const controller = useNotifier(settingsControllerProvider);
  const accent = useChatColor().toCss();
  // Covers more than the first load: the controller's state is also loading while a change waits
  // for the server, so the switch is locked then too.
  const loading = settings.isLoading;
  // Takes no argument: the controller flips the value it holds, and the new position reported by
  // the switch is ignored. Failures are only logged.
  const toggle = () =>
    controller
      .toggleNewConversationMessageNotification()
      .catch((error: unknown) => debugLog(`[NotificationSettings] switch failed: ${String(error)}`));
  // Without a value the switch shows on, as the fallback is true. A stored false is kept, because
  // ?? replaces only null and undefined.
  return (
    <ScreenFrame title="通知設定">
      <List>
        <SwitchRow
          title="私訊通知"
          checked={
            (settings.hasValue ? settings.value?.isNewConversationMessageNotificationEnabled : undefined) ??
            true
          }
          disabled={loading}
          onChange={() => void toggle()}
          leading={
            loading ? (
              <CircularProgress size={24} thickness={2} sx={{ color: accent }} aria-label="處理中" />
            ) : undefined
          }
        />
      </List>
    </ScreenFrame>
  );
}
