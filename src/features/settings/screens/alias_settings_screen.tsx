/*
 * Shows two switches for where aliases are used and an entry that opens the alias list. The
 * settings record comes in through a watch, and a toggle goes out to the settings controller; the
 * switches keep no state of their own, so they move only once the watched record changes. The
 * actions are asynchronous, and their failures end in the debug log.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import {
  Box,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
} from "@mui/material";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { debugLog } from "../../../network/debug_log";
import { useNotifier, useWatch } from "../../../state";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { settingsControllerProvider } from "../controllers/settings_controller";

/**
 * Event handlers cannot await, so the rejection is caught here; otherwise it would surface as an
 * unhandled one. The user sees no message.
 */
function logged(operation: Promise<unknown>, what: string): void {
  operation.catch((error: unknown) => debugLog(`[AliasSettings] ${what} failed: ${String(error)}`));
}

interface AliasSwitchProps {
  readonly title: string;
  readonly subtitle: string;
  readonly checked: boolean;
  readonly disabled: boolean;
  /**
   * Carries no new value: the controller flips the setting itself, so the change event is dropped.
   */
  readonly onToggle: () => void;
}

// The platform's own switch look in its default colour, unlike the accent switches elsewhere.
function AliasSwitch({ title, subtitle, checked, disabled, onToggle }: AliasSwitchProps) {
  // The title is plain text beside the switch, not a label tied to it, so the input gets it again
  // as its accessible name.
  return (
    <ListItem>
      <ListItemText primary={title} secondary={subtitle} />
      <Box sx={{ flexShrink: 0, ml: 1 }}>
        <Switch
          edge="end"
          checked={checked}
          disabled={disabled}
          onChange={() => onToggle()}
          slotProps={{ input: { "aria-label": title } }}
        />
      </Box>
    </ListItem>
  );
}

/** Whether the user's aliases replace names in rooms and in the private-message list, and the way to the list. */
export function AliasSettingsScreen() {
  const settings = useWatch(settingsControllerProvider);
  const controller = useNotifier(settingsControllerProvider);
  const navigator = useAppNavigator();
  // Without a value the record is undefined, and both switches fall back to on.
  const record = settings.hasValue ? settings.value : undefined;
  // Disabling the switches during loading prevents a toggle while the shown position may be only
  // the fallback.
  const loading = settings.isLoading;
  return (
    <ScreenFrame title="別名管理">
      <List>
        <AliasSwitch
          title="聊天室使用別名"
          subtitle="開啟後，聊天室會顯示您設定的別名"
          checked={record?.shouldUseAliasInGroup ?? true}
          disabled={loading}
          onToggle={() => logged(controller.toggleAliasInGroup(), "switch")}
        />
        <AliasSwitch
          title="私訊列表使用別名"
          subtitle="啟用後，私訊列表會以別名顯示聯絡人"
          checked={record?.shouldUseAliasInConversation ?? true}
          disabled={loading}
          onToggle={() => logged(controller.toggleAliasInConversation(), "switch")}
        />
        {/* a list holds only items: the rule sits inside one */}
        <li aria-hidden="true">
          <Divider sx={{ my: "16px" }} />
        </li>
        <ListItem disablePadding>
          <ListItemButton
            onClick={() => logged(navigator.pushNamed("alias-list-settings"), "opening the list")}
          >
            <ListItemIcon>
              <FormatListBulleted />
            </ListItemIcon>
            <ListItemText primary="別名列表管理" secondary="檢視、編輯或清除已設定的別名" />
            <ChevronRight sx={{ color: "text.secondary" }} />
          </ListItemButton>
        </ListItem>
      </List>
    </ScreenFrame>
  );
}
