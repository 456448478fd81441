/*
 * Gathers the chat's colour and background settings under a preview. Three entries open further
 * screens by route name, and the fourth resets the background in place after a dialog. The dots
 * are coloured through the theme hooks, while the stored record only decides whether the other
 * party's entry says "預設". Dialogs opened through the opener are rendered by the modals element,
 * which therefore has to stay in the returned tree.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, List, ListItem, ListItemButton, ListItemText } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { debugLog } from "../../../network/debug_log";
import { useNotifier, useWatch } from "../../../state";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { useBalloonDecoration } from "../../../ui_kit/theme/balloon_decoration";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { settingsControllerProvider } from "../controllers/settings_controller";
import { ChatColorPreview } from "../widgets/chat_color_preview";
import { confirmResetChatBackground } from "../widgets/reset_chat_background";

/**
 * Covers navigation, the dialog and the reset alike; the label passed in is what tells their
 * failures apart in the log.
 */
function logged(operation: Promise<unknown>, what: string): void {
  operation.catch((error: unknown) => debugLog(`[ChatColorSettings] ${what} failed: ${String(error)}`));
}

/**
 * The colour is visible only as a fill, so the label gives the dot a name in the accessibility
 * tree.
 */
function Dot({ color, label }: { readonly color: string; readonly label: string }) {
  return (
    <Box aria-label={label} sx={{ width: 16, height: 16, borderRadius: "50%", bgcolor: color, mr: 1 }} />
  );
}

/**
 * A row that is one button from edge to edge: the trailing element sits inside the button, so
 * tapping the dot counts as tapping the row.
 */
function Entry({
  title,
  subtitle,
  trailing,
  chevron = true,
  onTap,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  /**
   * Shown by default because an entry usually leads to another screen. The reset entry turns it
   * off, as it stays on this one.
   */
  readonly chevron?: boolean;
  readonly onTap: () => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>
        <ListItemText primary={title} secondary={subtitle} />
        {trailing}
        {chevron ? <ChevronRight sx={{ color: "text.secondary" }} /> : null}
      </ListItemButton>
    </ListItem>
  );
}

/** The chat's colours and background: a live preview over the entries that change them. */
export function ChatColorSettingsScreen() {
  const settings = useWatch(settingsControllerProvider);
  // The reset uses two logged calls. The outer one catches a failure of the dialog, and the inner
  // one catches a failure of the controller's reset, which runs from the confirm callback.
  const controller = useNotifier(settingsControllerProvider);
  const navigator = useAppNavigator();
  const { opener, modals } = useModalOpener();
  const theme = useTheme();
  const own = useChatColor();
  const other = useBalloonDecoration();
  // Undefined while the settings have no value. The other party's entry then reads "預設", just as
  // when no colour is stored; once there is one, the subtitle is left out.
  const record = settings.hasValue ? settings.value : undefined;
  // Returns a handler instead of navigating: push("color-selection") runs during render and only
  // builds the function, and the route opens when that function is called by a tap.
  const push = (name: string) => () => logged(navigator.pushNamed(name), `opening ${name}`);
  return (
    <ScreenFrame title="聊天色彩與背景">
      <Box
        sx={{
          borderRadius: "12px",
          bgcolor: theme.palette.mode === "dark" ? "grey.800" : "grey.300",
          p: "12px",
          display: "flex",
          justifyContent: "center",
        }}
      >
        <ChatColorPreview />
      </Box>
      <List sx={{ flex: 1, overflowY: "auto" }}>
        <Entry
          title="聊天顏色"
          trailing={<Dot color={own.toCss()} label="聊天顏色" />}
          onTap={push("color-selection")}
        />
        <Entry
          title="對方聊天顏色"
          subtitle={(record?.otherChatColor ?? null) === null ? "預設" : undefined}
          trailing={<Dot color={other.toCss()} label="對方聊天顏色" />}
          onTap={push("other-color-selection")}
        />
        <Entry title="設定背景" onTap={push("chat-background-selection")} />
        <Entry
          title="重設背景"
          chevron={false}
          onTap={() =>
            logged(
              confirmResetChatBackground(opener, () => logged(controller.resetChatBackground(), "reset")),
              "reset dialog",
            )
          }
        />
      </List>
      {modals}
    </ScreenFrame>
  );
}
