import { Box, Typography } from "@mui/material";
import type { Friend, GroupedFriend } from "../../../models/friend";
import { FriendCard, type FriendCardProps } from "./friend_card";

/** A labelled section's header: the key in bold and a pill with the number of friends. */
export function FriendSectionHeader({ section }: { section: GroupedFriend }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, pt: 1.5, pb: 0.5 }}>
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {section.groupKey}
      </Typography>
      <Box
        component="span"
        sx={{ px: 1, borderRadius: 999, bgcolor: "action.selected", fontSize: 12, lineHeight: "20px" }}
      >
        {section.friends.length}
      </Box>
    </Box>
  );
}

export type FriendEntryProps = Omit<FriendCardProps, "friend" | "alias" | "selected"> & {
  readonly aliasOf: (friend: Friend) => string | null;
  readonly isSelected: (friendId: string) => boolean;
};

/** One section: its header unless unlabelled, then one card per friend in order. */
export function FriendSection({ section, entry }: { section: GroupedFriend; entry: FriendEntryProps }) {
  const { aliasOf, isSelected, ...card } = entry;
  return (
    <Box>
      {section.groupKey !== "" && <FriendSectionHeader section={section} />}
      {section.friends.map((friend) => (
        <FriendCard
          key={friend.id}
          friend={friend}
          alias={aliasOf(friend)}
          selected={isSelected(friend.id)}
          {...card}
        />
      ))}
    </Box>
  );
}
