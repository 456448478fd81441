/*
 * Lists the chat room switches: the send-with-Enter row first, then one row for each entry of a
 * constant table. An entry names the settings field to show and the controller method that flips
 * it, so a new switch of this kind is added in the table and not in the markup. A tap goes to the
 * controller, and the row changes when the watched settings do.
 */
import { List } from "@mui/material";
import { debugLog } from "../../../network/debug_log";
import { useNotifier, useWatch } from "../../../state";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { type SettingsController, settingsControllerProvider } from "../controllers/settings_controller";
import { SendWithEnterRow } from "../widgets/send_with_enter_row";
import { SwitchRow } from "../widgets/switch_row";

/**
 * A failed toggle is logged without naming the switch, since all the table's rows share this
 * handler.
 */
function logged(operation: Promise<void>): void {
  operation.catch((error: unknown) => debugLog(`[ChatRoomSettings] switch failed: ${String(error)}`));
}

/**
 * The field is limited to these five names, so a misspelt one does not compile. It doubles as the
 * row's React key and must therefore be unique in the table.
 */
type DisplaySwitch = readonly [
  title: string,
  subtitle: string,
  field:
    | "isGradientEnabled"
    | "isBigEmojiEnabled"
    | "isShowBlockedMessagePlaceholder"
    | "isRocketAnimationEnabled"
    | "isStickerMessageEnabled",
  toggle: (c: SettingsController) => Promise<void>,
];

/**
 * The table is built once, outside the component, where no controller exists yet; each toggle
 * therefore receives it as an argument.
 */
const displaySwitches: readonly DisplaySwitch[] = [
  ["聊天氣泡漸層效果", "VIP、女菩薩、管理員的氣泡漸層", "isGradientEnabled", (c) => c.toggleGradient()],
  ["大表情動畫", "聊天室中大表情動畫", "isBigEmojiEnabled", (c) => c.toggleBigEmoji()],
  [
    "顯示被封鎖訊息提醒",
    "顯示「此訊息已被封鎖」系統提示",
    "isShowBlockedMessagePlaceholder",
    (c) => c.toggleBlockedMessagePlaceholder(),
  ],
  ["禮物動畫", "送出高價值禮物時顯示全螢幕動畫", "isRocketAnimationEnabled", (c) => c.toggleGiftAnimation()],
  [
    "顯示貼圖訊息",
    "關閉後以表情符號替代貼圖顯示",
    "isStickerMessageEnabled",
    (c) => c.toggleStickerMessages(),
  ],
];

/** How chat screens behave and what they show; the switches stay usable while the settings load. */
export function ChatRoomSettingsScreen() {
  const settings = useWatch(settingsControllerProvider);
  const controller = useNotifier(settingsControllerProvider);
  // Without a record each table row shows as on. A stored false stays false, because ?? replaces
  // only null and undefined.
  const record = settings.hasValue ? settings.value : undefined;
  return (
    <ScreenFrame title="聊天室設定">
      <List>
        <SendWithEnterRow />
        {displaySwitches.map(([title, subtitle, field, toggle]) => (
          <SwitchRow
            key={field}
            title={title}
            subtitle={subtitle}
            checked={record?.[field] ?? true}
            onChange={() => logged(toggle(controller))}
          />
        ))}
      </List>
    </ScreenFrame>
  );
}
