/*
 * Shows one friend request and hands each decision back to its owner through callbacks. The card
 * keeps no state: the owner sets processing while an answer is being sent, which adds the progress
 * bar and disables both buttons, and it must clear the flag or remove the card itself. The avatar
 * stays clickable throughout.
 */
import CloseIcon from "@mui/icons-material/Close";
import FavoriteIcon from "@mui/icons-material/Favorite";
import { Box, Button, ButtonBase, Card, LinearProgress, Typography } from "@mui/material";
import type { User } from "../../models";
import type { Color } from "../../models/color";
import { FramedAvatar } from "../avatar/framed_avatar";
import { displayName } from "../format/display_name";
import { labelOnFill } from "../theme/legible_ink";

/** What the card reads of a friend request: the requester's profile and, when one was sent, a message. */
export interface FriendRequestLike {
  readonly friend: User;
  /**
   * Undefined, null and an empty string all mean no message, and the card then leaves the line
   * out.
   */
  readonly message?: string | null | undefined;
}

export interface FriendRequestCardProps {
  request: FriendRequestLike;
  /** While the answer is being sent: a thin progress bar, both buttons disabled. */
  processing: boolean;
  /**
   * Called without arguments, so the owner has to know which request this card stands for.
   */
  onAccept: () => void;
  onReject: () => void;
  /**
   * Fills the accept button; its label colour is derived from this fill.
   */
  accentColor: Color;
  /** Opens the requester's profile page (a tap on the avatar). */
  onOpenProfile?: ((user: User) => void) | undefined;
}

/** One pending friend request with "拒絕" and "接受". */
export function FriendRequestCard({
  request,
  processing,
  onAccept,
  onReject,
  accentColor,
  onOpenProfile,
}: FriendRequestCardProps) {
  const sender = request.friend;
  // Folding null and undefined into an empty string leaves a single check for the message line
  // below.
  const message = request.message ?? "";
  // The same string serves as background and hover background, so the button keeps its accent
  // under the pointer.
  const fill = accentColor.toCss();
  return (
    <Card elevation={2} sx={{ mx: "16px", p: "16px" }}>
      {processing && <LinearProgress sx={{ height: 2, mb: "12px" }} />}
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <ButtonBase
          aria-label={`${displayName(sender.name)} 的個人檔案`}
          onClick={() => onOpenProfile?.(sender)}
          sx={{ borderRadius: "50%" }}
        >
          <FramedAvatar avatarUrl={sender.avatarUrl ?? ""} frameUrl={sender.frame ?? ""} />
        </ButtonBase>
        <Box sx={{ width: 16, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{displayName(sender.name)}</Typography>
          {message !== "" && (
            <Typography variant="body2" sx={{ mt: "2px", color: "text.secondary" }}>
              {message}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "12px", gap: "12px" }}>
        <Button variant="outlined" startIcon={<CloseIcon />} disabled={processing} onClick={() => onReject()}>
          拒絕
        </Button>
        <Button
          variant="contained"
          startIcon={<FavoriteIcon />}
          disabled={processing}
          onClick={() => onAccept()}
          sx={{ bgcolor: fill, color: labelOnFill(fill), "&:hover": { bgcolor: fill } }}
        >
          接受
        </Button>
      </Box>
    </Card>
  );
}
