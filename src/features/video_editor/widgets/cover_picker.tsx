/*
 * Draws a scrolling row of frames from which a cover is picked, and holds no selection of its own.
 * The frame bytes become image URLs, and each URL is matched by index with its entry in `tiles`
 * for label and lock. A tap only reports the index through `onTap`; the border and tick move when
 * the parent passes a new `selectedIndex`. Both the close icon and the "完成" button call `onClose`,
 * so closing neither confirms nor undoes a choice.
 */
import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import LockIcon from "@mui/icons-material/Lock";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import { Box, Button, IconButton, Typography } from "@mui/material";
import type { Duration } from "../../../models/record";
import { useObjectUrls } from "../../../ui_kit/files/use_object_urls";
import { formatTileTime } from "../services/export_cover";

/**
 * What the picker knows about a frame besides its image; it belongs to the thumbnail at the same
 * index.
 */
export interface CoverTile {
  /**
   * Null when the time is not known; the tile is then labelled by its place in the row.
   */
  readonly time: Duration | null;
  /**
   * Adds a dark layer with a lock over the frame. The tile stays clickable, so refusing a locked
   * frame is up to whoever handles `onTap`.
   */
  readonly locked: boolean;
}

/** The strip of timeline frames to choose the cover from; a frame outside the kept part is locked. */
export function CoverPicker({
  thumbnails,
  tiles,
  selectedIndex,
  accent,
  onTap,
  onClose,
}: {
  /**
   * Sets how many tiles are drawn; extra entries in `tiles` are ignored.
   */
  readonly thumbnails: readonly Uint8Array[];
  /**
   * Must be in the same order as `thumbnails`, since the index is the only link between them. A
   * shorter list is tolerated: frames without an entry show their place and no lock.
   */
  readonly tiles: readonly CoverTile[];
  /**
   * Counted from 0. A value outside the row, such as −1, simply leaves no tile selected.
   */
  readonly selectedIndex: number;
  /**
   * Any CSS colour; it paints the border and the tick of the selected tile.
   */
  readonly accent: string;
  /**
   * Also called for a locked tile and for the one already selected.
   */
  readonly onTap: (index: number) => void;
  readonly onClose: () => void;
}) {
  // Images need a URL rather than raw bytes, so the frames are handed over as JPEG data, and the
  // row below is drawn from the resulting URLs.
  const urls = useObjectUrls(thumbnails, "image/jpeg");
  return (
    <Box data-testid="cover-picker" sx={{ bgcolor: "rgba(20,20,20,0.9)", borderRadius: 3, p: 1.5, mb: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, color: "#fff" }}>
        <PhotoLibraryIcon fontSize="small" />
        <Typography sx={{ flex: 1 }}>選擇影片縮圖</Typography>
        <IconButton aria-label="關閉縮圖挑選" onClick={onClose} sx={{ color: "#fff" }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ display: "flex", gap: "12px", height: 92, overflowX: "auto", flex: 1 }}>
          {urls.map((url, index) => {
            // Can be undefined when `tiles` is shorter than the row, which is why the reads below
            // use `?.`.
            const tile = tiles[index];
            const selected = index === selectedIndex;
            // The loose `== null` catches both a missing entry and an unknown time. Index 2
            // without a time gives "第3格", while 75 000 ms gives "01:15". The same text is the
            // visible caption and the accessible name.
            const label = tile?.time == null ? `第${index + 1}格` : formatTileTime(tile.time);
            return (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: the frames are in time order
                key={index}
                role="button"
                aria-label={label}
                aria-pressed={selected}
                data-testid="cover-tile"
                onClick={() => onTap(index)}
                sx={{
                  position: "relative",
                  flex: "0 0 78px",
                  borderRadius: "16px",
                  overflow: "hidden",
                  cursor: "pointer",
                  boxSizing: "border-box",
                  border: selected ? `2.5px solid ${accent}` : "1.1px solid rgba(255,255,255,0.3)",
                  transition: "border 180ms",
                }}
              >
                <img src={url} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
                <Typography
                  variant="caption"
                  sx={{ position: "absolute", left: 6, top: 4, color: "#fff", textShadow: "0 1px 2px #000" }}
                >
                  {label}
                </Typography>
                {tile?.locked === true && (
                  <Box
                    data-testid="cover-tile-lock"
                    sx={{
                      position: "absolute",
                      inset: 0,
                      bgcolor: "rgba(0,0,0,0.6)",
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <LockIcon sx={{ color: "#fff" }} />
                  </Box>
                )}
                {selected && (
                  <Box
                    sx={{
                      position: "absolute",
                      right: 4,
                      bottom: 4,
                      width: 20,
                      height: 20,
                      borderRadius: "50%",
                      bgcolor: "#fff",
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <CheckIcon sx={{ fontSize: 16, color: accent }} />
                  </Box>
                )}
              </Box>
            );
          })}
        </Box>
        <Button onClick={onClose} sx={{ color: "#fff" }}>
          完成
        </Button>
      </Box>
    </Box>
  );
}
