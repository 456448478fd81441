/*
 * Lists the packs of the catalogue and lets the user add or remove each one. Two shared states
 * feed it: the catalogue decides between spinner, retry message, empty text and rows, while the
 * user's own packs decide which button a row has and whether the small header spinner turns.
 * Clicks go to the notifier of the user's packs. The rows keep no state, so a button changes only
 * when that shared list does.
 */
import AddCircleIcon from "@mui/icons-material/AddCircle";
import ErrorIcon from "@mui/icons-material/Error";
import RemoveCircleIcon from "@mui/icons-material/RemoveCircle";
import SentimentSatisfiedIcon from "@mui/icons-material/SentimentSatisfied";
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  List,
  ListItem,
  Tooltip,
  Typography,
} from "@mui/material";
import { Fragment } from "react";
import type { StickerPack } from "../../../models/sticker";
import { useContainer, useNotifier, useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { stickerPackListProvider, userStickerPacksProvider } from "../controllers/sticker_providers";
import { CenteredSpinner } from "./sticker_grid";
import { StickerImageView } from "./sticker_image_view";

/** Every pack of the catalogue, each with its add or remove button. */
export function StickerPackManagerSheet() {
  const container = useContainer();
  const catalogue = useWatch(stickerPackListProvider);
  const mine = useWatch(userStickerPacksProvider);
  const packs = useNotifier(userStickerPacksProvider);
  // Until the user's packs have a value the set is empty, so every row offers the add button at
  // first.
  const myIds = new Set((mine.value ?? []).map((p) => p.id));
  return catalogue.when({
    loading: () => <CenteredSpinner />,
    // Retry invalidates only the catalogue; the user's packs keep their state.
    error: () => (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, padding: 4 }}>
        <ErrorIcon sx={{ fontSize: 48, color: "grey.500" }} />
        <Typography>無法載入貼圖包</Typography>
        <Button onClick={() => container.invalidate(stickerPackListProvider)}>重試</Button>
      </Box>
    ),
    // An empty catalogue is a success with its own text, apart from the error above. In the
    // header, `CircularProgress` measures thickness in a drawing 44 units wide, so at 16 pixels 2
    // * (44 / 16) = 5.5 units come out 2 pixels thick. A failed add is swallowed by the `catch`,
    // and the row goes on showing what the shared list says.
    data: (all) =>
      all.length === 0 ? (
        <Box sx={{ padding: 4, textAlign: "center" }}>
          <Typography>沒有可用的貼圖包</Typography>
        </Box>
      ) : (
        <Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, padding: "16px 16px 8px 16px" }}>
            <Typography sx={{ fontWeight: 700 }}>貼圖包</Typography>
            {mine.isLoading ? <CircularProgress size={16} thickness={2 * (44 / 16)} /> : null}
          </Box>
          <Divider />
          <List sx={{ paddingY: 1 }}>
            {all.map((pack, i) => (
              <Fragment key={pack.id}>
                {i > 0 ? <Divider sx={{ marginLeft: "72px" }} /> : null}
                <PackRow
                  pack={pack}
                  isMine={myIds.has(pack.id)}
                  onAdd={() => void packs.addPack(pack.id).catch(() => undefined)}
                  onRemove={() => void packs.removePack(pack.id)}
                />
              </Fragment>
            ))}
          </List>
        </Box>
      ),
  });
}

/**
 * Draws one pack from its props alone; `isMine` picks the button, so a click shows no change until
 * the parent passes a new value.
 */
function PackRow({
  pack,
  isMine,
  onAdd,
  onRemove,
}: {
  pack: StickerPack;
  isMine: boolean;
  onAdd: () => void;
  onRemove: () => void;
}) {
  // A null and an empty thumbnail both take the icon, since neither names a file for
  // `StickerImageView`. The 48 square clips its content to the rounded corners. `minWidth: 0` lets
  // the text column shrink below the width of its text, so `noWrap` cuts a long name instead of
  // pushing the button out of the row.
  return (
    <ListItem data-testid={`sticker-pack-row-${pack.id}`} sx={{ gap: 2 }}>
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: "8px",
          overflow: "hidden",
          flex: "none",
          bgcolor: "grey.200",
        }}
      >
        {pack.thumbnail !== null && pack.thumbnail !== "" ? (
          <StickerImageView packId={pack.id} fileUrl={pack.thumbnail} size={48} />
        ) : (
          <Box
            sx={{ width: 48, height: 48, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <SentimentSatisfiedIcon sx={{ color: "grey.500" }} />
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap>{displayName(pack.name)}</Typography>
        <Typography variant="body2" sx={{ color: "grey.600" }}>
          {`${pack.stickerCount} 張貼圖`}
        </Typography>
      </Box>
      {isMine ? (
        <Tooltip title="移除貼圖包">
          <IconButton aria-label="移除貼圖包" onClick={onRemove} sx={{ color: "#F44336" }}>
            <RemoveCircleIcon />
          </IconButton>
        </Tooltip>
      ) : (
        <Tooltip title="新增貼圖包">
          <IconButton aria-label="新增貼圖包" onClick={onAdd} sx={{ color: "#4CAF50" }}>
            <AddCircleIcon />
          </IconButton>
        </Tooltip>
      )}
    </ListItem>
  );
}
