/*
 * Draws one pending request and passes the answer up. It holds no state: the parent decides what
 * 接受 and 拒絕 do, and says through `busy` when an answer is under way. The avatar is built once and
 * then placed either bare or inside a button that opens the sender's profile, depending on whether
 * a user is known.
 */
import CloseIcon from "@mui/icons-material/Close";
import FavoriteIcon from "@mui/icons-material/Favorite";
import { Box, Button, ButtonBase, Card, LinearProgress, Typography } from "@mui/material";
import type { User } from "../../../models/user";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { displayName } from "../../../ui_kit/format/display_name";
import { pushUserProfilePage } from "../../profile_navigation";

export interface PendingConversationRequestCardProps {
  /** The requesting user; absent when the server sent none. */
  readonly user: User | null;
  /**
   * Shown on one line; longer text is cut with an ellipsis.
   */
  readonly message: string;
  /**
   * While true the progress bar shows and both buttons are disabled, so a second answer cannot be
   * sent from here.
   */
  readonly busy: boolean;
  readonly onAccept: () => void;
  readonly onReject: () => void;
  /**
   * Background of the 接受 button only; 拒絕 stays outlined.
   */
  readonly accentColor: string;
}

/** A conversation request waiting for an answer: who asks, what they wrote, and 拒絕 or 接受. */
export function PendingConversationRequestCard({
  user,
  message,
  busy,
  onAccept,
  onReject,
  accentColor,
}: PendingConversationRequestCardProps) {
  const navigator = useAppNavigator();
  // A missing user, picture or frame becomes an empty text, so the avatar is drawn in either case
  // with the same radius.
  const avatar = <FramedAvatar avatarUrl={user?.avatarUrl ?? ""} frameUrl={user?.frame ?? ""} radius={24} />;
  return (
    <Card data-testid="pending-conversation-request" sx={{ borderRadius: 3, mx: 2, my: 1 }}>
      {busy && <LinearProgress sx={{ height: 2 }} />}
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 2, pb: 1 }}>
        {user === null ? (
          avatar
        ) : (
          <ButtonBase
            aria-label={displayName(user.name)}
            sx={{ borderRadius: "50%" }}
            onClick={() => void pushUserProfilePage(navigator, user.id, user)}
          >
            {avatar}
          </ButtonBase>
        )}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontWeight: 600 }} noWrap>
            {displayName(user?.name)}
          </Typography>
          <Typography variant="body2" sx={{ color: "text.secondary" }} noWrap>
            {message}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 1, px: 2, pb: 2 }}>
        <Button fullWidth variant="outlined" startIcon={<CloseIcon />} disabled={busy} onClick={onReject}>
          拒絕
        </Button>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          startIcon={<FavoriteIcon />}
          disabled={busy}
          onClick={onAccept}
          sx={{ bgcolor: accentColor }}
        >
          接受
        </Button>
      </Box>
    </Card>
  );
}
