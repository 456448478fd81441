import { Box, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { FlameData } from "../../../models/conversation.ts";
import { legibleInk } from "../../../ui_kit";
import { flameTierColor, flameTierName, isFlameExpiring } from "../services/flame_levels.ts";

/** Hex colour at 70 % opacity. */
const faded = (hex: string) => `${hex}B3`;

/** The streak under the peer's name: tier, days, and a warning when it goes out tomorrow. */
export function FlameStreakBadge({ flame }: { flame: FlameData }) {
  const expiring = isFlameExpiring(flame.lastIncrementDate);
  const base = flameTierColor(flame.tier);
  const color = expiring ? faded(base) : base;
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
          color,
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

/** The small flame on a conversation tile's avatar: the streak's days in the tier colour. */
export function ConversationFlameBadge({ flame }: { flame: FlameData }) {
  const expiring = isFlameExpiring(flame.lastIncrementDate);
  const paper = useTheme().palette.background.paper;
  return (
    <Box
      data-testid="conversation-flame-badge"
      sx={{
        display: "flex",
        alignItems: "center",
        px: 0.5,
        borderRadius: 2,
        bgcolor: "background.paper",
        // The tier colour, deepened where it is too pale to read as 10-point text.
        color: legibleInk(flameTierColor(flame.tier), paper),
        fontSize: 10,
        fontWeight: 600,
      }}
    >
      {expiring ? "⏳" : "🔥"}
      {flame.currentStreak}
    </Box>
  );
}
