/*
 * Lays out one user in a single row, with the optional parts dropped when their data is missing.
 * The `disliked` flag alone picks the mark at the end, its label and its background, so the caller
 * must pass the flag that fits its list.
 */
import FavoriteIcon from "@mui/icons-material/Favorite";
import ThumbDownAltIcon from "@mui/icons-material/ThumbDownAlt";
import { alpha, Box, Chip, Typography } from "@mui/material";
import type { User } from "../../../models/user";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { displayName } from "../../../ui_kit/format/display_name";

/**
 * Used at full strength for the icon and at 14 % for the pill behind it.
 */
const dislikeBrown = "#8B4513";

export interface ReactedUserRowProps {
  readonly user: User;
  /** The liked list (a heart) or the disliked one (the dislike mark). */
  readonly disliked: boolean;
}

/** One user of a post's liked or disliked list: avatar, name, title and level, and the reaction's mark. */
export function ReactedUserRow({ user, disliked }: ReactedUserRowProps) {
  // Folds a null title into the empty one, so one check hides both. The level is compared with
  // null instead, so level 0 still shows "Lv.0".
  const title = user.title ?? "";
  // The middle column may shrink below its content's width (`minWidth: 0`); without that a long
  // name would push the chip and the mark aside instead of being cut off.
  return (
    <Box
      data-testid="reacted-user-row"
      sx={{ display: "flex", alignItems: "center", gap: "12px", px: 2, py: 1 }}
    >
      <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={20} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {displayName(user.name)}
        </Typography>
        {title !== "" && (
          <Typography variant="caption" sx={{ color: "text.secondary" }} noWrap>
            {title}
          </Typography>
        )}
      </Box>
      {user.level !== null && <Chip size="small" label={`Lv.${user.level}`} />}
      <Box
        aria-label={disliked ? "倒讚" : "喜歡"}
        sx={{
          px: "6px",
          py: "3px",
          borderRadius: "999px",
          display: "flex",
          bgcolor: disliked ? alpha(dislikeBrown, 0.14) : "transparent",
        }}
      >
        {disliked ? (
          <ThumbDownAltIcon sx={{ fontSize: 14, color: dislikeBrown }} />
        ) : (
          <FavoriteIcon sx={{ fontSize: 14, color: "error.main" }} />
        )}
      </Box>
    </Box>
  );
}
