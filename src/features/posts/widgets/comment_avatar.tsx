import { ButtonBase } from "@mui/material";
import type { User } from "../../../models/user";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { pushUserProfilePage } from "../../profile_navigation";

export interface CommentAvatarProps {
  readonly user: User;
  readonly radius: number;
  /** A thin ring in the accent around the avatar. */
  readonly highlight?: boolean;
}

/** An author's framed avatar that opens the author's profile. */
export function CommentAvatar({ user, radius, highlight = false }: CommentAvatarProps) {
  const navigator = useAppNavigator();
  return (
    <ButtonBase
      aria-label={user.name}
      onClick={() => void pushUserProfilePage(navigator, user.id, user)}
      sx={{
        borderRadius: "50%",
        ...(highlight && { boxShadow: (t) => `0 0 0 1px ${t.palette.primary.main}` }),
      }}
    >
      <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={radius} />
    </ButtonBase>
  );
}
