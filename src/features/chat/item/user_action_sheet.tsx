import { Box, Button, Drawer } from "@mui/material";
import { useContext } from "react";
import type { User } from "../../../models/user";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { UserModerationCard, userHasStaffRole } from "../../admin";
import { profileProvider } from "../../profile";
import { openUserProfilePage, type RoomUserActions } from "../../profile_navigation";

export interface UserActionSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly sender: User;
  readonly roomId: string | null;
  /** The room's staff hooks, handed to the profile page the card's avatar opens. */
  readonly actions: RoomUserActions;
  readonly onMention?: (userId: string, name: string) => void;
  readonly onBlockUser?: (userId: string) => void;
  /** The opening screen's own mute, after the duration panel; without it the card mutes for no room. */
  readonly onMute?: (userId: string, time: string, customDateTime: string) => void | Promise<void>;
}

/**
 * The sheet a message's avatar opens: the sender's card, with the mute button for a viewer who holds
 * a staff role, and the mention and block of the sender. The card's avatar opens the sender's
 * profile page for this room with the room's staff hooks.
 */
export function UserActionSheet({
  open,
  onClose,
  sender,
  roomId,
  actions,
  onMention,
  onBlockUser,
  onMute,
}: UserActionSheetProps) {
  const viewer = useWatch(profileProvider).value ?? null;
  const navigator = useContext(AppNavigatorContext);
  const canMute = userHasStaffRole(viewer);
  const run = (action: () => void) => () => {
    onClose();
    action();
  };
  const openProfile =
    navigator === null
      ? undefined
      : run(
          () =>
            void openUserProfilePage(navigator, {
              user: sender,
              userId: sender.id,
              roomId,
              actions,
              showStaffOptions: canMute,
            }),
        );
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { role: "dialog", "aria-label": displayName(sender.name) } }}
    >
      <Box data-testid="user-action-sheet" sx={{ display: "flex", flexDirection: "column", pb: 2 }}>
        <UserModerationCard
          user={sender}
          canMute={canMute}
          onAvatarTap={openProfile}
          {...(onMute === undefined
            ? {}
            : {
                onMute: (time: string, customDateTime: string) => onMute(sender.id, time, customDateTime),
              })}
        />
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: 2 }}>
          {onMention ? <Button onClick={run(() => onMention(sender.id, sender.name))}>提及</Button> : null}
          {onBlockUser ? (
            <Button color="error" onClick={run(() => onBlockUser(sender.id))}>
              封鎖
            </Button>
          ) : null}
        </Box>
      </Box>
    </Drawer>
  );
}
