/*
 * Draws one card as a single box with its picture as a CSS background. Face or back is chosen
 * first, the path becomes a URL, and the same `faceDown` flag keeps the card's name and id out of
 * the markup.
 */
import { Box } from "@mui/material";
import { doudizhuCardName } from "../services/doudizhu_text.ts";
import { doudizhuCardAssetPath, doudizhuCardBackPath, doudizhuCardUrl } from "./doudizhu_card_assets.ts";

export interface DoudizhuCardViewProps {
  readonly card: number;
  readonly selected?: boolean;
  readonly faceDown?: boolean;
  /**
   * Its presence also makes the box a button: it sets the role, the pointer cursor and whether
   * `selected` is announced as pressed.
   */
  readonly onTap?: () => void;
  readonly width: number;
  readonly height: number;
}

/** One card, face up or down; a selected card stands 10 px higher with a blue border and glow. */
export function DoudizhuCardView({
  card,
  selected = false,
  faceDown = false,
  onTap,
  width,
  height,
}: DoudizhuCardViewProps) {
  // A face-down card skips the lookup by id, so a caller may pass a filler such as 0 for a card it
  // does not know yet.
  const path = faceDown ? doudizhuCardBackPath : doudizhuCardAssetPath(card);
  return (
    <Box
      role={onTap ? "button" : "img"}
      aria-label={faceDown ? "牌背" : doudizhuCardName(card)}
      aria-pressed={onTap ? selected : undefined}
      data-card={faceDown ? undefined : card}
      onClick={onTap}
      sx={{
        width,
        height,
        flex: "none",
        borderRadius: "4px",
        overflow: "hidden",
        backgroundColor: "#fff",
        backgroundImage: `url("${doudizhuCardUrl(path) ?? ""}")`,
        backgroundSize: "cover",
        transform: selected ? "translateY(-10px)" : "none",
        border: selected ? "2px solid #1E88E5" : "1px solid #D0D0D0",
        boxShadow: selected
          ? "0 1px 2px rgba(0,0,0,0.2), 0 0 8px rgba(30,136,229,0.3)"
          : "0 1px 2px rgba(0,0,0,0.2)",
        transition: "transform 150ms, border-color 150ms, box-shadow 150ms",
        cursor: onTap ? "pointer" : "default",
        boxSizing: "border-box",
      }}
    />
  );
}
