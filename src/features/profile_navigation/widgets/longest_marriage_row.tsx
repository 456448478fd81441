/*
 * Draws one ranking entry as a flex row and makes both avatars buttons that hand their user back
 * to the caller. The row keeps no state: entry and rank come in as props, and a tap travels from
 * TappableAvatar through onOpen to onOpenProfile.
 */
import { Box, Typography } from "@mui/material";
import type { LongestMarriageEntry } from "../../../models/relationship";
import type { User } from "../../../models/user";
import { FramedAvatar } from "../../../ui_kit";

export interface LongestMarriageRowProps {
  entry: LongestMarriageEntry;
  /**
   * Printed as given; the row neither computes nor checks it, so the caller must supply the right
   * position.
   */
  rank: number;
  /**
   * Receives the entry's own userA or userB object, depending on which avatar was tapped.
   */
  onOpenProfile: (user: User) => void;
}

/**
 * A real button element gives the picture keyboard focus and activation, and type="button" keeps a
 * tap from submitting a surrounding form. The aria-label carries the user's name, which is how the
 * two avatars are told apart without seeing them.
 */
function TappableAvatar({ user, onOpen }: { user: User; onOpen: (user: User) => void }) {
  return (
    <Box
      component="button"
      type="button"
      aria-label={user.name}
      onClick={() => onOpen(user)}
      sx={{ p: 0, border: 0, bgcolor: "transparent", cursor: "pointer" }}
    >
      <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={16} />
    </Box>
  );
}

/** One row of the longest-marriage ranking: rank, both avatars, both names and the days married. */
export function LongestMarriageRow({ entry, rank, onOpenProfile }: LongestMarriageRowProps) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        p: "12px",
        borderRadius: "12px",
        bgcolor: "background.paper",
      }}
    >
      <Box
        sx={{
          minWidth: 28,
          height: 28,
          borderRadius: "14px",
          bgcolor: "action.selected",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: 700,
        }}
      >
        {rank}
      </Box>
      <TappableAvatar user={entry.userA} onOpen={onOpenProfile} />
      <TappableAvatar user={entry.userB} onOpen={onOpenProfile} />
      <Typography
        sx={{
          flex: 1,
          fontWeight: 600,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {`${entry.userA.name} & ${entry.userB.name}`}
      </Typography>
      <Typography>{`${entry.days} 天`}</Typography>
    </Box>
  );
}
