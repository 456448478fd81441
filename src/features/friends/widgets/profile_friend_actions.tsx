/*
 * Draws two equal-width buttons for one user: the left sends a friend request, the right blocks.
 * The left button follows the watched friendship check, grey and disabled while it loads or once
 * it says friend, otherwise filled with the chat colour and ready to send. A click there hands the
 * container, the user's id and a check for still being shown to the request service. The right
 * button runs the caller's onBlock and keeps a local flag on while that promise is pending.
 */
import BlockIcon from "@mui/icons-material/Block";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import { Box, Button, CircularProgress } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useState } from "react";
import type { User } from "../../../models/user";
import { useContainer, useWatch } from "../../../state";
import { labelOnFill, useChatColor } from "../../../ui_kit";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { friendshipStatusProvider } from "../controllers/friendship_status_provider";
import { sendFriendRequestFromProfile } from "../services/send_friend_request";

export interface ProfileFriendActionsProps {
  readonly user: Pick<User, "id">;
  /** Blocks the user; completes when done. Without it "拉黑" does nothing. */
  readonly onBlock?: ((userId: string) => Promise<void>) | undefined;
  /** Set when the page was opened from the friends list. */
  readonly disableFriendRequest?: boolean | undefined;
}

/**
 * The spinner draws in a box of 44 units, so a stroke of 2 px at 18 px across is 2 / 18 * 44,
 * about 4.89 units.
 */
const ring = <CircularProgress size={18} thickness={(2 / 18) * 44} color="inherit" />;

/** The profile header's row: "加岫友" (or what the friendship check says) and "拉黑". */
export function ProfileFriendActions({
  user,
  onBlock,
  disableFriendRequest = false,
}: ProfileFriendActionsProps) {
  const container = useContainer();
  const status = useWatch(friendshipStatusProvider(user.id));
  const accent = useChatColor().toCss();
  const isShown = useShownFlag();
  const [blocking, setBlocking] = useState(false);

  const checking = status.isLoading;
  // Anything but a loaded true counts as no friend, so a check that ends without a value falls
  // through to the send button.
  const isFriend = !checking && status.value === true;
  // The colours are repeated under the disabled class because the button's own disabled style
  // would otherwise win over the plain ones.
  const greyFill = {
    bgcolor: grey[400],
    color: "#ffffff",
    "&.Mui-disabled": { bgcolor: grey[400], color: "#ffffff" },
  };
  const sendButton = checking ? (
    <Button fullWidth variant="contained" disabled startIcon={ring} sx={greyFill}>
      檢查中...
    </Button>
  ) : isFriend ? (
    <Button
      fullWidth
      variant="contained"
      disabled
      startIcon={<CheckCircleIcon sx={{ fontSize: 18 }} />}
      sx={greyFill}
    >
      已是岫友
    </Button>
  ) : (
    <Button
      fullWidth
      variant="contained"
      disabled={disableFriendRequest}
      startIcon={<PersonAddIcon sx={{ fontSize: 18 }} />}
      onClick={() => void sendFriendRequestFromProfile(container, user.id, isShown)}
      sx={{ bgcolor: accent, color: labelOnFill(accent), "&:hover": { bgcolor: accent } }}
    >
      加岫友
    </Button>
  );

  // With no handler it returns before touching the flag. Otherwise the flag disables the button,
  // so a second click cannot start another block meanwhile. It is cleared on failure too, but only
  // while the row is still shown, as the wait may outlast it.
  const block = async () => {
    if (onBlock === undefined) return;
    setBlocking(true);
    try {
      await onBlock(user.id);
    } finally {
      if (isShown()) setBlocking(false);
    }
  };

  return (
    <Box sx={{ display: "flex", gap: "12px" }}>
      <Box sx={{ flex: 1 }}>{sendButton}</Box>
      <Box sx={{ flex: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          disabled={blocking}
          startIcon={
            blocking ? <CircularProgress size={18} color="error" /> : <BlockIcon sx={{ fontSize: 18 }} />
          }
          onClick={() => void block().catch(() => {})}
          sx={{ color: "error.main", borderColor: "error.main", borderWidth: 1 }}
        >
          {blocking ? "拉黑中..." : "拉黑"}
        </Button>
      </Box>
    </Box>
  );
}
