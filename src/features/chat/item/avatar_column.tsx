/*
 * Draws the avatar slot beside a message and opens the sender's action sheet from it. The slot
 * keeps its width when it has no avatar to show, so the balloons of a run stay in line. A click on
 * the avatar sets a local flag, the sheet is mounted while that flag is set and a sender is known,
 * and closing it clears the flag. The room, actions and callbacks pass through to the sheet
 * unchanged.
 */
import { Box } from "@mui/material";
import { styled } from "@mui/material/styles";
import { useState } from "react";
import type { User } from "../../../models/user";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import type { RoomUserActions } from "../../profile_navigation";
import { UserActionSheet } from "./user_action_sheet";

export interface AvatarColumnProps {
  readonly showAvatar: boolean;
  /**
   * With null the avatar still draws, with empty picture and frame addresses, but a click opens
   * nothing.
   */
  readonly sender: User | null;
  /**
   * Replaces the picture and its frame with the mark; a click on the mark opens the same sheet.
   */
  readonly isBombed: boolean;
  readonly roomId: string | null;
  readonly actions: RoomUserActions;
  readonly onMention?: (userId: string, name: string) => void;
  readonly onBlockUser?: (userId: string) => void;
  readonly onMute?: (userId: string, time: string, customDateTime: string) => void | Promise<void>;
}

// Fixed styles: a list mounts one column per message.
const Column = styled("div", { skipSx: true })({
  width: 43.2,
  flexShrink: 0,
  display: "flex",
  justifyContent: "center",
});
/**
 * With skipSx an sx prop has no effect on this element or on Column, so varying styles must go
 * elsewhere.
 */
const AvatarButton = styled("div", { skipSx: true })({ cursor: "pointer" });

/** The 43.2-wide column beside a balloon; the avatar (or the bombed mark) on a run's newest message. */
export function AvatarColumn({
  showAvatar,
  sender,
  isBombed,
  roomId,
  actions,
  onMention,
  onBlockUser,
  onMute,
}: AvatarColumnProps) {
  // Kept per column, so opening one message's sheet renders no other column again.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet is outside the showAvatar branch, so it stays open when the avatar moves on to a
  // newer message of the run.
  return (
    <Column data-testid="avatar-column">
      {showAvatar ? (
        <AvatarButton
          role="button"
          aria-label="頭像"
          onClick={(event) => {
            // Keeps the click from handlers on the elements around the column, which would
            // otherwise react to it as well.
            event.stopPropagation();
            if (sender !== null) setSheetOpen(true);
          }}
        >
          {isBombed ? (
            <Box
              data-testid="bombed-avatar"
              sx={{
                width: 36,
                height: 36,
                borderRadius: "50%",
                bgcolor: "#1c1917",
                fontSize: 18,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              💥
            </Box>
          ) : (
            <FramedAvatar avatarUrl={sender?.avatarUrl ?? ""} frameUrl={sender?.frame ?? ""} radius={18} />
          )}
        </AvatarButton>
      ) : null}
      {sender !== null && sheetOpen ? (
        <UserActionSheet
          open
          onClose={() => setSheetOpen(false)}
          sender={sender}
          roomId={roomId}
          actions={actions}
          onMention={onMention}
          onBlockUser={onBlockUser}
          onMute={onMute}
        />
      ) : null}
    </Column>
  );
}
