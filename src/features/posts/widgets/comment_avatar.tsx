/*
 * Draws a user's avatar as a round button whose tap pushes that user's profile page. A hook lent
 * by commentViewsProvider tells whether the user is bombed, and that answer picks between the
 * blast box and the framed picture. The label, the tap and the optional ring belong to the button,
 * so they are the same in both looks.
 */
import { Box, ButtonBase } from "@mui/material";
import type { User } from "../../../models/user";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useWatch } from "../../../state";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { displayName } from "../../../ui_kit/format/display_name";
import { pushUserProfilePage } from "../../profile_navigation";
import { commentViewsProvider } from "../services/comment_views";

export interface CommentAvatarProps {
  readonly user: User;
  /**
   * Half the side in pixels: the blast box is drawn at `radius * 2`, so 16 gives 32 by 32.
   */
  readonly radius: number;
  /** A thin ring in the accent around the avatar. */
  readonly highlight?: boolean;
}

/** An author's framed avatar (a blast while the author is bombed) that opens the author's profile. */
export function CommentAvatar({ user, radius, highlight = false }: CommentAvatarProps) {
  const navigator = useAppNavigator();
  // The provider's value must hand out the same hook on each render, or React's hook order breaks.
  const { useIsBombed } = useWatch(commentViewsProvider);
  const bombed = useIsBombed(user.id);
  return (
    <ButtonBase
      aria-label={displayName(user.name)}
      onClick={() => void pushUserProfilePage(navigator, user.id, user)}
      sx={{
        borderRadius: "50%",
        ...(highlight && { boxShadow: (t) => `0 0 0 1px rgb(from ${t.palette.primary.main} r g b / 0.3)` }),
      }}
    >
      {bombed ? (
        <Box
          data-testid="bombed-avatar"
          sx={{
            width: radius * 2,
            height: radius * 2,
            boxSizing: "border-box",
            borderRadius: "50%",
            bgcolor: "rgb(28 25 23)",
            border: "2px solid rgb(120 53 15)",
            boxShadow: "0 0 8px rgb(244 67 54 / 0.4)",
            display: "grid",
            placeItems: "center",
            fontSize: 20,
          }}
        >
          💥
        </Box>
      ) : (
        <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={radius} />
      )}
    </ButtonBase>
  );
}
