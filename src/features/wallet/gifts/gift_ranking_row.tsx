/*
 * Draws one line of a gift ranking and the thin rule between two lines. The rank picks the colour
 * of its box, the entry supplies the value and the profile, and a tap on the avatar opens that
 * profile through the root navigator. Neither component keeps state or loads data, so the lists
 * that use them decide the order, the rank and where a rule goes.
 */
import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import { alpha, Box, ButtonBase, Typography } from "@mui/material";
import { rootNavigatorKey } from "../../../navigation/navigator_keys";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { displayName } from "../../../ui_kit/format/display_name";
import { openUserProfilePage } from "../../profile_navigation";
import type { GiftLeaderboardEntry } from "./gift_leaderboard";
import { rankColour } from "./rank_colours";

/** One ranked receiver: rank box, framed avatar (opens the profile), name and title, value. */
export function GiftRankingRow({
  entry,
  rank,
  roomId,
}: {
  readonly entry: GiftLeaderboardEntry;
  /**
   * Counted from 1; the lists pass the index plus one.
   */
  readonly rank: number;
  readonly roomId: string | null;
}) {
  // Null for a rank without a colour of its own; the box then takes the theme's selected shade and
  // normal text colour.
  const colour = rankColour(rank);
  const { profile } = entry;
  // A missing title and an empty one are treated alike: no second line is drawn.
  const title = profile.title ?? "";
  return (
    <Box data-testid="gift-ranking-row" sx={{ display: "flex", alignItems: "center" }}>
      <Box
        data-testid="gift-rank-box"
        data-rank-colour={colour ?? "theme"}
        sx={(theme) => ({
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: "12px",
          bgcolor: colour ?? alpha(theme.palette.action.selected, 0.8),
          // Black at 87 % on the medal colours.
          color: colour === null ? "text.primary" : "rgba(0, 0, 0, 0.87)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: 700,
        })}
      >
        {rank}
      </Box>
      <ButtonBase
        aria-label={`${displayName(profile.name)} 的個人頁`}
        sx={{ ml: "12px", borderRadius: "50%", flexShrink: 0 }}
        onClick={() => {
          // Read at the moment of the tap, since the key holds null while no navigator is mounted;
          // the tap then does nothing.
          const navigator = rootNavigatorKey.current;
          if (navigator !== null) void openUserProfilePage(navigator, { user: profile, roomId });
        }}
      >
        <FramedAvatar avatarUrl={profile.avatarUrl ?? ""} frameUrl={profile.frame ?? ""} radius={24} />
      </ButtonBase>
      <Box sx={{ ml: "12px", flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {displayName(profile.name)}
        </Typography>
        {title !== "" ? (
          <Typography noWrap variant="body2" color="text.secondary">
            {title}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ ml: "12px", display: "flex", alignItems: "center", gap: "4px" }}>
        <CardGiftcardIcon sx={{ fontSize: 18, color: "primary.main" }} />
        <Typography sx={{ fontWeight: 700 }}>{entry.value}</Typography>
      </Box>
    </Box>
  );
}

/** The line between two ranking rows. */
export function GiftRankingDivider() {
  // The 20 px box is also the spacing: the 0.6 px line sits in its middle with 9.7 px on either
  // side.
  return (
    <Box sx={{ height: 20, display: "flex", alignItems: "center" }}>
      <Box
        sx={(theme) => ({ height: "0.6px", width: "100%", bgcolor: alpha(theme.palette.text.primary, 0.2) })}
      />
    </Box>
  );
}
