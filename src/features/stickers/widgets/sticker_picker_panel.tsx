/*
 * Keeps the search text, the selected tab and the open state of the pack drawer, and watches the
 * user's packs from shared state. A search that is not blank replaces tabs and grid whatever state
 * the packs are in; otherwise the packs decide between spinner, error icon and tabs. The selection
 * is an index into a list that can shrink, so each render limits it before picking a pack. The
 * drawer changes the same shared packs, and its effects return through the watched state.
 */
import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import { alpha, Box, Drawer, IconButton, InputBase, useTheme } from "@mui/material";
import { useEffect, useState } from "react";
import type { StickerItem } from "../../../models/sticker";
import { useWatch } from "../../../state";
import { userStickerPacksProvider } from "../controllers/sticker_providers";
import { CenteredErrorIcon, CenteredSpinner, StickerGrid } from "./sticker_grid";
import { StickerPackManagerSheet } from "./sticker_pack_manager_sheet";
import { StickerPackTabRow } from "./sticker_pack_tab_row";
import { StickerSearchResults } from "./sticker_search_results";

/**
 * The sticker tab of the composer: emoji search, the pack tabs and the grid of the chosen tab.
 * It sends nothing: a tapped sticker goes to `onSelect`.
 */
export function StickerPickerPanel({ onSelect }: { onSelect: (sticker: StickerItem) => void }) {
  const theme = useTheme();
  const packs = useWatch(userStickerPacksProvider);
  const [selected, setSelected] = useState(0);
  const [text, setText] = useState("");
  const [managerOpen, setManagerOpen] = useState(false);
  // Only the trimmed text decides whether a search runs; the input keeps the raw text, so typed
  // spaces are not taken away.
  const query = text.trim();

  // Null means no usable list: no value yet, or an error, even one that still carries a value. A
  // reload that has a value and no error keeps the tabs on screen.
  const list = packs.hasValue && !packs.hasError ? (packs.value ?? []) : null;
  // Packs sit at 1 to `list.length`, so the length itself is a valid index: selected 2 with one
  // pack left gives min(2, 1) = 1. Without a list the selection is left alone, so a passing error
  // does not lose it.
  const shownIndex = list === null ? selected : Math.min(Math.max(selected, 0), list.length);
  useEffect(() => {
    // Store the limited selection after the frame, so a removed pack never leaves it past the end.
    if (shownIndex === selected) return;
    const frame = globalThis.requestAnimationFrame(() => setSelected(shownIndex));
    // Cancelling drops a pending frame when the selection changes first, so an outdated limit
    // cannot overwrite a newer choice.
    return () => globalThis.cancelAnimationFrame(frame);
  }, [shownIndex, selected]);

  // The order of the tests matters: loading and error both have a null list, so loading must be
  // tested first. The empty 44 high box holds the place of the tab row in both cases.
  const body = () => {
    if (query !== "") return <StickerSearchResults query={query} onSelect={onSelect} />;
    if (packs.isLoading && list === null) {
      return (
        <>
          <Box sx={{ height: 44 }} />
          <CenteredSpinner />
        </>
      );
    }
    if (list === null) {
      return (
        <>
          <Box sx={{ height: 44 }} />
          <CenteredErrorIcon />
        </>
      );
    }
    // Index 0 is the recent tab and gives null; index 2 gives the id of `list[1]`.
    const packId = shownIndex === 0 ? null : (list[shownIndex - 1]?.id ?? null);
    return (
      <>
        <StickerPackTabRow
          packs={list}
          selectedIndex={shownIndex}
          onSelect={setSelected}
          onAdd={() => setManagerOpen(true)}
        />
        <Box sx={{ flex: 1, overflowY: "auto" }}>
          <StickerGrid packId={packId} onSelect={onSelect} />
        </Box>
      </>
    );
  };

  // The clear button also looks at the raw text, so an input of spaces alone can be cleared
  // although no search runs.
  return (
    <Box
      data-testid="sticker-picker-panel"
      sx={{
        height: 280,
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.paper",
        borderTop: `1px solid ${alpha(theme.palette.divider, 0.5)}`,
      }}
    >
      <Box
        sx={{
          height: 36,
          margin: "8px 8px 4px 8px",
          display: "flex",
          alignItems: "center",
          gap: 1,
          padding: "0 8px",
          borderRadius: "18px",
          bgcolor: "action.hover",
          flex: "none",
        }}
      >
        <SearchIcon sx={{ fontSize: 20, color: "text.disabled" }} />
        <InputBase
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="用表情符號搜尋貼圖..."
          inputProps={{ "aria-label": "用表情符號搜尋貼圖..." }}
          sx={{ flex: 1, fontSize: 14 }}
        />
        {query !== "" || text !== "" ? (
          <IconButton size="small" aria-label="清除搜尋" onClick={() => setText("")}>
            <CloseIcon sx={{ fontSize: 18 }} />
          </IconButton>
        ) : null}
      </Box>
      {body()}
      <Drawer
        anchor="bottom"
        open={managerOpen}
        onClose={() => setManagerOpen(false)}
        slotProps={{
          paper: {
            role: "dialog",
            "aria-label": "貼圖包",
            sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, height: "60vh", overflow: "hidden" },
          },
        }}
      >
        <Box sx={{ overflowY: "auto", height: "100%" }}>
          <StickerPackManagerSheet />
        </Box>
      </Drawer>
    </Box>
  );
}
