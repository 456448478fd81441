/*
 * Shows a row of tabs and, below it, the content of the selected one. The parent owns the selected
 * index: a click only reports the new one through onTab. Just one content is mounted at a time, so
 * leaving the emoji tab unmounts its picker along with any local state in it.
 */
import EmojiEmotionsIcon from "@mui/icons-material/EmojiEmotions";
import StickyNote2Icon from "@mui/icons-material/StickyNote2";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useAccentInk } from "../../../../ui_kit";
import { EmojiPicker } from "../emoji_picker/emoji_picker.tsx";

/**
 * The position in this list is the tab number passed to onTab. The content below tests for 0, so
 * the emoji entry has to stay first.
 */
const tabs = [
  { label: "表情", icon: EmojiEmotionsIcon },
  { label: "貼圖", icon: StickyNote2Icon },
] as const;

/** The 320-high panel under the bar: the emoji tab and the sticker tab. */
export function PickerPanel({
  tab,
  onTab,
  onEmoji,
  onBackspace,
  stickerTab,
}: {
  tab: number;
  onTab: (tab: number) => void;
  onEmoji: (emoji: string) => void;
  onBackspace: () => void;
  /**
   * When omitted or null, an empty box fills the sticker tab.
   */
  stickerTab?: ReactNode;
}) {
  const ink = useAccentInk();
  return (
    <Box data-testid="picker-panel" sx={{ height: 320, display: "flex", flexDirection: "column" }}>
      <Box role="tablist" sx={{ display: "flex" }}>
        {tabs.map((t, i) => {
          // Unselected tabs keep a transparent border of the same 2px, so labels do not jump when
          // the selection moves.
          const selected = i === tab;
          const Icon = t.icon;
          return (
            <ButtonBase
              key={t.label}
              role="tab"
              aria-selected={selected}
              onClick={() => onTab(i)}
              sx={(theme) => ({
                flex: 1,
                py: 1.25,
                gap: 0.5,
                borderBottom: selected ? `2px solid ${ink}` : "2px solid transparent",
                color: selected ? ink : theme.palette.text.secondary,
              })}
            >
              <Icon sx={{ fontSize: 18 }} />
              <Typography sx={{ fontSize: 13, fontWeight: selected ? 600 : 400 }}>{t.label}</Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {tab === 0 ? (
          <EmojiPicker height={256} onEmoji={onEmoji} onBackspace={onBackspace} />
        ) : (
          (stickerTab ?? <Box data-testid="sticker-tab" sx={{ height: "100%" }} />)
        )}
      </Box>
    </Box>
  );
}
