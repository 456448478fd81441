import CoronavirusIcon from "@mui/icons-material/Coronavirus";
import FavoriteIcon from "@mui/icons-material/Favorite";
import { Box } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { heatPink, poisonGreen } from "./effect_colors";

export interface PoisonBadgeLook {
  readonly icon: "heart" | "virus";
  readonly text: string;
  readonly color: string;
  readonly background: string;
}

/**
 * The badge of a poisoned message. `ownTint` is the theme colour that lightens the badge on
 * one's own (accent) balloon; on others' balloons it sits on a black tint.
 */
export function poisonBadgeLook(isInHeat: boolean, isMine: boolean, ownTint: string): PoisonBadgeLook {
  if (isInHeat) {
    return isMine
      ? { icon: "heart", text: "你正在發情", color: heatPink, background: alpha(ownTint, 0.2) }
      : { icon: "heart", text: "發情中", color: heatPink, background: "rgba(0, 0, 0, 0.16)" };
  }
  return isMine
    ? { icon: "virus", text: "你已中毒", color: poisonGreen, background: alpha(ownTint, 0.18) }
    : { icon: "virus", text: "下毒中", color: poisonGreen, background: "rgba(0, 0, 0, 0.22)" };
}

export function PoisonStatusBadge({ isInHeat, isMine }: { isInHeat: boolean; isMine: boolean }) {
  const theme = useTheme();
  const look = poisonBadgeLook(isInHeat, isMine, theme.palette.background.paper);
  const Icon = look.icon === "heart" ? FavoriteIcon : CoronavirusIcon;
  return (
    <Box
      data-testid="poison-badge"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        padding: "2px 6px",
        borderRadius: "12px",
        border: `0.8px solid ${alpha(look.color, 0.5)}`,
        boxShadow: `0 2px 6px ${alpha(look.color, 0.25)}`,
        backgroundColor: look.background,
        color: look.color,
      }}
    >
      <Icon data-testid={`poison-badge-${look.icon}`} sx={{ fontSize: 12 }} />
      {/* MUI has no small label style: the badge's own size 11 */}
      <Box component="span" sx={{ fontSize: 11, fontWeight: 600, letterSpacing: "0.4px", lineHeight: 1.45 }}>
        {look.text}
      </Box>
    </Box>
  );
}
