/*
 * Shows the palette as a grid of round cells and stores the tapped colour for either the user or
 * the other party, as forOtherParty decides. The cells are built on each render from the watched
 * settings, so a tap changes the marks by way of the controller, not through local state. An
 * ordinary cell sets its colour directly, while the custom cell first asks for a colour in a
 * dialog. The samples above take their colours from theme hooks and not from the grid.
 */
import AutoAwesome from "@mui/icons-material/AutoAwesome";
import Check from "@mui/icons-material/Check";
import ColorLens from "@mui/icons-material/ColorLens";
import { Box, ButtonBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { Color } from "../../../models/color";
import { ChatColor } from "../../../models/enums/settings_enums";
import { debugLog } from "../../../network/debug_log";
import { useNotifier, useWatch } from "../../../state";
import { pickColor } from "../../../ui_kit/dialogs/color_picker_dialog";
import { type ModalOpener, useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { resolveBalloonDecoration, useBalloonDecoration } from "../../../ui_kit/theme/balloon_decoration";
import { resolveChatColor } from "../../../ui_kit/theme/chat_color";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { type SettingsController, settingsControllerProvider } from "../controllers/settings_controller";
import { chatColorName } from "../widgets/chat_color_names";
import { ChatColorSampleMessage } from "../widgets/chat_color_sample_message";

// Material blue 500, the picker's start before any custom colour; grey 500 for an unchosen custom cell.
const pickerStart = Color.fromArgb32(0xff2196f3);
const unchosenCustom = "#9E9E9E";

/**
 * Receives promises that no tap handler awaits. Without the catch a failed store would become an
 * unhandled rejection; with it the failure is logged and the screen stays as it is.
 */
function logged(operation: Promise<unknown>, what: string): void {
  operation.catch((error: unknown) => debugLog(`[ChatColorSelection] ${what} failed: ${String(error)}`));
}

/**
 * The custom cell's picker: on "確定" the custom colour and then the choice of custom are both
 * started, each publishing over the state its own write ends on.
 */
export async function pickCustomChatColor(
  opener: ModalOpener,
  controller: SettingsController,
  forOtherParty: boolean,
  current: Color | null,
): Promise<void> {
  // The dialog opens on the colour already stored for this party, so a second visit continues from
  // it; only a missing colour falls back to the start blue.
  const picked = await pickColor(opener, "選擇自定義顏色", current ?? pickerStart);
  // A dismissed dialog ends here, before either setter, so neither the custom colour nor the
  // previous choice changes.
  if (picked === null) return;
  if (forOtherParty) {
    // Two calls are needed because the colour value and the choice of custom are separate
    // settings. Neither is awaited, and each has its own log label, so a failure of one does not
    // stop the other.
    logged(controller.setCustomOtherChatColor(picked), "custom colour");
    logged(controller.setOtherChatColor(ChatColor.custom), "colour");
  } else {
    logged(controller.setCustomChatColor(picked), "custom colour");
    logged(controller.setChatColor(ChatColor.custom), "colour");
  }
}

interface CellProps {
  readonly label: string;
  readonly fill: string;
  readonly selected: boolean;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}

/**
 * The fill is the same kind of CSS colour for every cell, and selection adds a white ring. With
 * border-box sizing the ring is drawn inside the circle, so selecting a cell does not change its
 * size. The icon is left to the caller, since a mark on a pale default cell needs another colour
 * than one on a strong fill.
 */
function Cell({ label, fill, selected, icon, onTap }: CellProps) {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        aspectRatio: "1",
        width: "100%",
        borderRadius: "50%",
        bgcolor: fill,
        border: selected ? "3px solid #ffffff" : "none",
        boxSizing: "border-box",
      }}
    >
      {icon}
    </ButtonBase>
  );
}

/** Picks one of the two chat colours from the palette, with samples of both above the grid. */
export function ChatColorSelectionScreen({ forOtherParty }: { readonly forOtherParty: boolean }) {
  const settings = useWatch(settingsControllerProvider);
  const controller = useNotifier(settingsControllerProvider);
  const { opener, modals } = useModalOpener();
  const theme = useTheme();
  const own = useChatColor();
  const other = useBalloonDecoration();
  const record = settings.hasValue ? settings.value : undefined;
  // Null is a real choice for the other party and means the default cell. The user's own colour
  // has no such cell, so a missing value becomes pink. While the settings load, these same
  // fallbacks are what the grid marks.
  const edited: ChatColor | null = forOtherParty
    ? (record?.otherChatColor ?? null)
    : (record?.chatColor ?? ChatColor.pink);
  // Read from the party being edited, so the two custom colours never mix: the other party's
  // picker does not start from the user's own.
  const custom = (forOtherParty ? record?.customOtherChatColor : record?.customChatColor) ?? null;
  const cells: ReactNode[] = [];
  if (forOtherParty) {
    // The default cell stands for "no colour stored", so it is selected exactly when the edited
    // value is null, and tapping it clears the setting instead of storing a member.
    const selected = edited === null;
    cells.push(
      <Cell
        key="default"
        label="預設"
        fill={resolveBalloonDecoration(theme, null).toCss()}
        selected={selected}
        icon={
          selected ? (
            <Check sx={{ color: "text.secondary" }} />
          ) : (
            <AutoAwesome sx={{ color: "text.secondary" }} />
          )
        }
        onTap={() => logged(controller.clearOtherChatColor(), "default colour")}
      />,
    );
  }
  // Cells keep the order of ChatColor.values. With nine members in four columns the own grid has
  // rows of 4, 4 and 1, and the other party's, with its default cell, 4, 4 and 2.
  for (const member of ChatColor.values) {
    const selected = member === edited;
    // A tap on this cell opens the picker even when custom is already selected, which is how a
    // custom colour is changed later. Its icon stays the same, so the ring and the fill show the
    // selection. If custom is chosen but no colour is stored, the fill is the picker's start
    // colour.
    if (member === ChatColor.custom) {
      cells.push(
        <Cell
          key={member.name}
          label={chatColorName(member)}
          fill={selected ? (custom ?? pickerStart).toCss() : unchosenCustom}
          selected={selected}
          icon={<ColorLens sx={{ color: "#ffffff" }} />}
          onTap={() => logged(pickCustomChatColor(opener, controller, forOtherParty, custom), "picker")}
        />,
      );
      // Skips the general cell below; otherwise custom would appear twice under the same React
      // key.
      continue;
    }
    // One cell serves both parties: with forOtherParty a tap on pink calls
    // setOtherChatColor(pink), without it setChatColor(pink).
    cells.push(
      <Cell
        key={member.name}
        label={chatColorName(member)}
        fill={resolveChatColor(theme, member).toCss()}
        selected={selected}
        icon={selected ? <Check sx={{ color: "#ffffff" }} /> : null}
        onTap={() =>
          logged(
            forOtherParty ? controller.setOtherChatColor(member) : controller.setChatColor(member),
            "colour",
          )
        }
      />,
    );
  }
  return (
    <ScreenFrame title={forOtherParty ? "選擇對方顏色" : "選擇顏色"}>
      <Box sx={{ height: 20 }} />
      <Box sx={{ px: 1, display: "flex", flexDirection: "column", gap: 1 }}>
        <ChatColorSampleMessage
          color={other}
          text={forOtherParty ? "這是對方的聊天色彩" : "這是聊天色彩的預覽"}
          isMine={false}
        />
        <ChatColorSampleMessage color={own} text="這是你自己的聊天色彩" isMine />
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ flex: 1, overflowY: "auto", p: "20px" }}>
        <Box
          role="group"
          aria-label="顏色"
          sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: "50px", p: "10px" }}
        >
          {cells}
        </Box>
      </Box>
      {modals}
    </ScreenFrame>
  );
}
