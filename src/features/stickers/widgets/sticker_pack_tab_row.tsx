/*
 * Draws a strip of tabs that scrolls sideways when the packs do not fit. It holds no selection of
 * its own: the caller passes the selected index and gets a new one back on a click. Position 0 is
 * the recent tab and pack i sits at i + 1, so a caller must subtract one to reach its pack. The
 * add button shares the look of a tab but calls its own action and selects nothing.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import AddIcon from "@mui/icons-material/Add";
import SentimentSatisfiedIcon from "@mui/icons-material/SentimentSatisfied";
import { alpha, Box, ButtonBase, useTheme } from "@mui/material";
import type { ReactNode } from "react";
import type { StickerPack } from "../../../models/sticker";
import { StickerImageView } from "./sticker_image_view";

/** The recent tab, one tab per pack and the add button, 44 high. */
export function StickerPackTabRow({
  packs,
  selectedIndex,
  onSelect,
  onAdd,
}: {
  packs: readonly StickerPack[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  onAdd: () => void;
}) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // Builds one tab. The bottom border is 2 pixels in both states, transparent when not selected,
  // so selecting a tab does not shift its content.
  const tab = (index: number, label: string, content: ReactNode, action: () => void) => {
    const selected = index === selectedIndex;
    return (
      <ButtonBase
        key={label}
        aria-label={label}
        aria-selected={selected}
        role="tab"
        data-testid="sticker-pack-tab"
        onClick={action}
        sx={{
          width: 44,
          height: 44,
          flex: "none",
          borderBottom: selected ? `2px solid ${primary}` : "2px solid transparent",
          bgcolor: selected ? alpha(primary, 0.08) : "transparent",
        }}
      >
        {content}
      </ButtonBase>
    );
  };
  // With two packs the tabs are 0 for recent, 1 and 2 for the packs and 3 for the add button. The
  // panel limits its selection to `packs.length`, here 2, so the add button is never drawn as
  // selected there.
  return (
    <Box
      role="tablist"
      sx={{
        height: 44,
        display: "flex",
        overflowX: "auto",
        padding: "0 4px",
        borderTop: `1px solid ${alpha(theme.palette.divider, 0.5)}`,
      }}
    >
      {tab(
        0,
        "最近使用",
        <AccessTimeIcon sx={{ fontSize: 24, color: selectedIndex === 0 ? primary : "text.secondary" }} />,
        () => onSelect(0),
      )}
      {packs.map((pack, i) =>
        tab(
          i + 1,
          pack.name,
          pack.thumbnail !== null && pack.thumbnail !== "" ? (
            <Box sx={{ width: 32, height: 32, borderRadius: "4px", overflow: "hidden" }}>
              <StickerImageView packId={pack.id} fileUrl={pack.thumbnail} size={32} />
            </Box>
          ) : (
            <SentimentSatisfiedIcon sx={{ fontSize: 24, color: "text.secondary" }} />
          ),
          () => onSelect(i + 1),
        ),
      )}
      {tab(packs.length + 1, "新增貼圖包", <AddIcon sx={{ fontSize: 24 }} />, onAdd)}
    </Box>
  );
}
