import { ButtonBase, Typography } from "@mui/material";
import type { ColorBlock } from "../../../../models/color_rush";
import { giveFeedback, hapticsProvider } from "../../../../platform/haptics";
import { useContainer } from "../../../../state";
import { labelOnFill } from "../../../../ui_kit";
import { parseHexColor } from "./color_rush_colors";

export interface ColorRushTileProps {
  readonly block: ColorBlock;
  readonly onTap: () => void;
  readonly disabled: boolean;
}

function withAlpha(color: string, alpha: number): string {
  return `color-mix(in srgb, ${color} ${alpha * 100}%, transparent)`;
}

/**
 * The outline's width: the stroke is painted under the glyph, so half of it shows around the
 * letters and the label keeps its own colour whole.
 */
const outlineWidth = "3px";

/** One coloured block of a round, with its misleading label. */
export function ColorRushTile({ block, onTap, disabled }: ColorRushTileProps) {
  const container = useContainer();
  const fill = parseHexColor(block.hex);
  return (
    <ButtonBase
      aria-label={block.stroopLabel ?? block.colorId}
      data-block-id={block.id}
      disabled={disabled}
      onClick={() => {
        giveFeedback(container.read(hapticsProvider).impact("light"));
        onTap();
      }}
      sx={{
        width: "100%",
        aspectRatio: "1",
        borderRadius: "12px",
        bgcolor: fill,
        opacity: disabled ? 0.5 : 1,
        boxShadow: disabled ? "none" : `0 4px 8px ${withAlpha(fill, 0.4)}`,
        transition: "opacity 200ms, box-shadow 200ms",
      }}
    >
      {block.stroopLabel !== null && (
        <Typography
          sx={{
            fontSize: 20,
            fontWeight: 700,
            color: parseHexColor(block.stroopLabelHex ?? "FFFFFF"),
            // The label's colour is meant to mislead and may match its fill; an outline in white or
            // near-black, whichever reads on the fill (3:1, as 20 bold is large text), keeps it legible.
            WebkitTextStroke: `${outlineWidth} ${labelOnFill(fill, 3)}`,
            paintOrder: "stroke fill",
          }}
        >
          {block.stroopLabel}
        </Typography>
      )}
    </ButtonBase>
  );
}
