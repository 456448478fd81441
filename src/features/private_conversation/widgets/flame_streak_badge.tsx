import { Box, Typography } from "@mui/material";
import { decomposeColor, recomposeColor, useTheme } from "@mui/material/styles";
import type { FlameData } from "../../../models/conversation.ts";
import { labelOnFill, useLegibleInk } from "../../../ui_kit/theme/legible_ink.ts";
import { flameTierColor, flameTierName, isFlameExpiring } from "../services/flame_levels.ts";

/** Hex colour at 70 % opacity. */
const faded = (hex: string) => `${hex}B3`;

/** The streak under the peer's name: tier, days, and a warning when it goes out tomorrow. */
export function FlameStreakBadge({ flame }: { flame: FlameData }) {
  const expiring = isFlameExpiring(flame.lastIncrementDate);
  const base = flameTierColor(flame.tier);
  const color = expiring ? faded(base) : base;
  // Drawn on the header's paper: the tier colour where it reads there, else its nearest shade
  // that does (the fading one stays told by its ⏳ and words).
  const ink = useLegibleInk(base);
  const label = `${flameTierName(flame.tier)} · ${flame.currentStreak} 天${expiring ? " · 即將熄滅" : ""}`;
  return (
    <Box
      data-testid="flame-streak-badge"
      sx={{ display: "flex", alignItems: "center", gap: "4px", minWidth: 0 }}
    >
      <Typography component="span" sx={{ fontSize: 12 }}>
        {expiring ? "⏳" : "🔥"}
      </Typography>
      <Typography
        component="span"
        data-color={color}
        sx={{
          fontSize: 12,
          fontWeight: 600,
          color: ink,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** Hex colour at 55 % opacity. */
const expiringOpacity = 0x8c / 0xff;
const expiringFill = (hex: string) => `${hex}8C`;

/** `hex` at `opacity` over `paper`, as the eye sees it. */
function over(paper: string, hex: string, opacity: number): string {
  const top = decomposeColor(hex).values;
  const under = decomposeColor(paper).values;
  const mix = [0, 1, 2].map((i) => Math.round((top[i] ?? 0) * opacity + (under[i] ?? 0) * (1 - opacity)));
  return recomposeColor({ type: "rgb", values: [mix[0] ?? 0, mix[1] ?? 0, mix[2] ?? 0] });
}

/** The small flame pill on a conversation tile's avatar: the streak's days on the tier colour; nothing below 3. */
export function ConversationFlameBadge({ flame }: { flame: FlameData }) {
  const paper = useTheme().palette.background.paper;
  if (flame.currentStreak < 3) return null;
  const expiring = isFlameExpiring(flame.lastIncrementDate);
  const tier = flameTierColor(flame.tier);
  const fill = expiring ? expiringFill(tier) : tier;
  // The days are a label on the pill's fill as the eye sees it: white where white reads, else near-black.
  const ink = labelOnFill(expiring ? over(paper, tier, expiringOpacity) : tier);
  return (
    <Box
      data-testid="conversation-flame-badge"
      data-fill={fill}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "2px",
        px: "5px",
        borderRadius: "10px",
        // The paper border keeps the pill apart from the avatar under it.
        border: "1.5px solid",
        borderColor: "background.paper",
        bgcolor: fill,
      }}
    >
      <Typography component="span" sx={{ fontSize: 10, lineHeight: 1.4 }}>
        {expiring ? "⏳" : "🔥"}
      </Typography>
      <Typography component="span" sx={{ fontSize: 10, fontWeight: 700, color: ink, lineHeight: 1.4 }}>
        {flame.currentStreak}
      </Typography>
    </Box>
  );
}
