/*
 * Lets the user choose a watermark style from a bottom sheet of cards, each with a fixed sample
 * above its title and description. The sheet holds no selection of its own: the caller passes in
 * the current style and whether the sheet is open, and a single callback reports both choosing and
 * dismissing. Tapping a card therefore ends the choice at once, with no confirming step. Texts
 * come from the shared label map, while the order of the cards comes from the style enum.
 */
import CloseIcon from "@mui/icons-material/Close";
import WaterDropIcon from "@mui/icons-material/WaterDrop";
import { Box, ButtonBase, Drawer, IconButton, Typography } from "@mui/material";
import { Color } from "../../../models/color.ts";
import { WatermarkStyle } from "../../../models/enums/settings_enums.ts";
import { PainterCanvas } from "../../../ui_kit/painters/painter_canvas.tsx";
import { TiledWatermarkPainter } from "../../../ui_kit/painters/tile_painters.ts";
import { watermarkStyleLabels } from "./watermark_labels.ts";

/**
 * The chosen card's glow repeats this colour as rgba(64,196,255,0.35), so the two have to be
 * changed together.
 */
const accent = "#40C4FF";
/** The repeated sample handle of the diagonal style, in white at 16 %. */
const diagonalSample = new TiledWatermarkPainter(Color.fromArgb32(0xffffffff).withOpacity(0.16));

/** A small fixed sample of a style; it shows sample texts, never the user's handle. */
export function WatermarkStylePreview({ style }: { readonly style: WatermarkStyle }) {
  // Relative positioning anchors the absolutely placed sample texts, and the clipping keeps the
  // sample inside the rounded top, whose 16px radius matches the card's. "as const" keeps
  // "relative" and "hidden" as literal types, which sx needs once the object is spread.
  const frame = {
    position: "relative",
    height: 72,
    overflow: "hidden",
    borderRadius: "16px 16px 0 0",
  } as const;
  // The painter is built once for the module, so re-renders hand the canvas the same instance.
  if (style === WatermarkStyle.diagonalRepeat) {
    return (
      <Box data-testid="watermark-preview-diagonal" sx={{ ...frame, bgcolor: "#0d0d12" }}>
        <PainterCanvas painter={diagonalSample} />
      </Box>
    );
  }
  // The gradient is fixed too: it does not follow the tone picked for the corner stamp.
  if (style === WatermarkStyle.cornerStamp) {
    return (
      <Box sx={{ ...frame, background: "linear-gradient(180deg, #2b2f3a, #12141a)" }}>
        <Box
          sx={{
            position: "absolute",
            left: 8,
            top: 8,
            borderRadius: "16px",
            px: "10px",
            py: "6px",
            background: "linear-gradient(90deg, #4A90E2, #8E44AD)",
            border: "1.2px solid rgba(255,255,255,0.7)",
            color: "#fff",
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          @zelvan_user
        </Box>
      </Box>
    );
  }
  // Whatever is neither diagonal nor corner stamp ends here, which is how the signature style gets
  // its sample at the bottom right.
  return (
    <Box sx={{ ...frame, background: "linear-gradient(135deg, #30343f, #101218)" }}>
      <Box
        sx={{
          position: "absolute",
          right: 10,
          bottom: 10,
          color: "rgba(255,255,255,0.92)",
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        @zelvan_user
      </Box>
    </Box>
  );
}

/** One style's card: its sample, title and description; the chosen one carries an accent border. */
export function WatermarkStyleOption({
  style,
  selected,
  onTap,
}: {
  readonly style: WatermarkStyle;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // May be undefined for a style missing from the map; the card then still shows its sample, but
  // without texts.
  const label = watermarkStyleLabels.get(style);
  // The aria-label replaces the card's contents as its accessible name, so the sample handle and
  // the description are not part of it. aria-pressed carries the selection that sighted users see
  // as border and glow.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      aria-label={label?.title}
      data-testid="watermark-style-option"
      sx={{
        width: 150,
        borderRadius: "16px",
        bgcolor: "rgba(255,255,255,0.05)",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "left",
        transition: "border-color 200ms, box-shadow 200ms",
        border: selected ? `2px solid ${accent}` : "1px solid rgba(255,255,255,0.24)",
        boxShadow: selected ? "0 6px 16px rgba(64,196,255,0.35)" : "none",
      }}
    >
      <WatermarkStylePreview style={style} />
      <Box sx={{ p: 1.25 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: "#fff", mt: "10px" }}>
          {label?.title}
        </Typography>
        <Typography
          sx={{
            fontSize: 11,
            color: "rgba(255,255,255,0.7)",
            mt: "4px",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {label?.description}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** The sheet of the three watermark styles; it closes with the tapped style, or with none. */
export function WatermarkStylePicker({
  open,
  current,
  onClose,
}: {
  readonly open: boolean;
  /**
   * Only marks a card; tapping that same card still reports its style.
   */
  readonly current: WatermarkStyle;
  /**
   * Null means dismissed without a choice, so the caller should keep its style. The caller also
   * has to set open to false, as the sheet does not hide itself.
   */
  readonly onClose: (style: WatermarkStyle | null) => void;
}) {
  // The drawer's own onClose covers the backdrop and the Escape key; both end in null, just like
  // the close button. The raised z-index matters because drawers normally sit below modal dialogs
  // and the sheet would open behind the composer.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
      // over the composer, itself a full-screen dialog
      sx={{ zIndex: (theme) => theme.zIndex.modal + 1 }}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": "浮水印樣式",
          sx: { bgcolor: "rgba(0,0,0,0.92)", color: "#fff" },
        },
        backdrop: { sx: { bgcolor: "rgba(0,0,0,0.54)" } },
      }}
    >
      <Box data-testid="watermark-style-picker" sx={{ p: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <WaterDropIcon sx={{ color: "#fff" }} />
          <Typography sx={{ fontSize: 16, fontWeight: 600, color: "#fff", flex: 1 }}>浮水印樣式</Typography>
          <IconButton
            aria-label="關閉"
            onClick={() => onClose(null)}
            sx={{ color: "rgba(255,255,255,0.54)" }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
        <Box sx={{ mt: "12px", display: "flex", flexWrap: "wrap", gap: "12px" }}>
          {WatermarkStyle.values.map((style) => (
            <WatermarkStyleOption
              key={style.name}
              style={style}
              selected={style === current}
              onTap={() => onClose(style)}
            />
          ))}
        </Box>
      </Box>
    </Drawer>
  );
}
