import { Avatar, List, ListItemAvatar, ListItemButton, ListItemText, Paper } from "@mui/material";
import { useWatch } from "../../../../state/index.ts";
import { imageSourceOf } from "../../../../ui_kit/avatar/image_address";
import { displayName } from "../../../../ui_kit/format/display_name";
import {
  type RecentParticipant,
  userSuggestionControllerProvider,
} from "../../controllers/user_suggestion_controller.ts";

/** The recent participants whose name holds the query (all of them for an empty query), in their order. */
export function mentionCandidates(
  participants: readonly RecentParticipant[],
  query: string,
): readonly RecentParticipant[] {
  const q = query.toLowerCase();
  return q === "" ? participants : participants.filter((p) => p.name.toLowerCase().includes(q));
}

/**
 * The list over the input row while an "@" query is typed; nothing when nobody matches. It watches
 * the recent speakers itself, so only it follows them while it shows.
 */
export function MentionSuggestions({
  query,
  onPick,
}: {
  query: string;
  onPick: (participant: RecentParticipant) => void;
}) {
  const participants = useWatch(userSuggestionControllerProvider);
  const shown = mentionCandidates(participants, query);
  if (shown.length === 0) return null;
  return (
    <Paper
      square
      elevation={0}
      data-testid="mention-suggestions"
      sx={{
        maxHeight: 300,
        overflowY: "auto",
        borderTop: 1,
        borderColor: "divider",
        bgcolor: "background.paper",
      }}
    >
      <List dense disablePadding>
        {shown.map((p) => (
          <ListItemButton key={p.id} onMouseDown={(e) => e.preventDefault()} onClick={() => onPick(p)}>
            <ListItemAvatar sx={{ minWidth: 40 }}>
              <Avatar src={imageSourceOf(p.avatarUrl) ?? undefined} sx={{ width: 32, height: 32 }} />
            </ListItemAvatar>
            <ListItemText primary={displayName(p.name)} />
          </ListItemButton>
        ))}
      </List>
    </Paper>
  );
}
