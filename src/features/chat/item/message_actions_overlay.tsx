import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import DeleteIcon from "@mui/icons-material/Delete";
import PushPinIcon from "@mui/icons-material/PushPin";
import PushPinOutlinedIcon from "@mui/icons-material/PushPinOutlined";
import ReplyIcon from "@mui/icons-material/Reply";
import { Box, ButtonBase, Modal, Typography } from "@mui/material";
import { alpha, keyframes } from "@mui/material/styles";
import { type ReactNode, useId, useRef } from "react";
import { MessageQuickReactionBar } from "./message_quick_reaction_bar";

export interface MessageActionsOverlayProps {
  readonly open: boolean;
  /** Closes the overlay without an action (a tap beside the entries). */
  readonly onClose: () => void;
  /** Whose message the actions act on, as shown (may be empty: a private conversation's rows carry no sender). */
  readonly senderName: string;
  /** The pressed message as the list shows it. */
  readonly messageView: ReactNode;
  readonly onReply: () => void;
  readonly onCopy: () => void;
  readonly canPin: boolean;
  readonly isPinned: boolean;
  readonly onTogglePin: () => void;
  readonly canDelete: boolean;
  readonly onDelete: () => void;
  readonly showReactions: boolean;
  readonly currentReaction: string | null;
  readonly onReactionChosen?: (emoji: string) => void;
  readonly onMore: () => void;
}

// A back-ease: the content overshoots a little before it settles.
const scaleIn = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;

function MenuEntry({
  icon,
  label,
  labelId,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  labelId?: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      role="menuitem"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      sx={{
        display: "flex",
        justifyContent: "flex-start",
        gap: 2,
        padding: "11px 16px",
        width: "100%",
        "& svg": { fontSize: 20 },
      }}
    >
      {icon}
      <Typography id={labelId} sx={{ fontSize: 15 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The actions of a long-pressed message: the message lifted over the blurred chat, the quick
 * reactions when the message takes them, and the menu. A tap beside them closes it.
 */
export function MessageActionsOverlay({
  open,
  onClose,
  senderName,
  messageView,
  onReply,
  onCopy,
  canPin,
  isPinned,
  onTogglePin,
  canDelete,
  onDelete,
  showReactions,
  currentReaction,
  onReactionChosen,
  onMore,
}: MessageActionsOverlayProps) {
  // Only a tap that began on the overlay closes it, not the release of the press that opened it.
  const pressedHere = useRef(false);
  // Named after the sender; without one, after the menu's first entry, the one always offered.
  const firstEntryId = useId();
  const name = senderName === "" ? { "aria-labelledby": firstEntryId } : { "aria-label": senderName };
  return (
    <Modal
      open={open}
      onClose={onClose}
      slotProps={{
        backdrop: {
          sx: (theme) => ({
            backdropFilter: "blur(10px)",
            bgcolor: alpha(theme.palette.background.paper, 0.5),
          }),
        },
      }}
    >
      <Box
        data-testid="message-actions-overlay"
        role="dialog"
        aria-modal="true"
        {...name}
        onPointerDown={() => {
          pressedHere.current = true;
        }}
        onClick={() => {
          if (pressedHere.current) onClose();
          pressedHere.current = false;
        }}
        sx={{
          position: "fixed",
          inset: 0,
          overflowY: "auto",
          display: "flex",
          outline: "none",
          padding: "calc(8px + env(safe-area-inset-top)) 8px calc(8px + env(safe-area-inset-bottom))",
        }}
      >
        <Box
          sx={{
            margin: "auto 0",
            width: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            animation: `${scaleIn} 300ms cubic-bezier(0.68, -0.55, 0.265, 1.55)`,
          }}
        >
          <Box data-testid="overlay-message" sx={{ pointerEvents: "none" }}>
            {messageView}
          </Box>
          {showReactions ? (
            <Box sx={{ display: "flex", justifyContent: "center", marginTop: 1 }}>
              <MessageQuickReactionBar
                currentReaction={currentReaction}
                onReactionChosen={onReactionChosen}
                onMore={onMore}
              />
            </Box>
          ) : null}
          <Box
            role="menu"
            data-testid="message-actions-menu"
            {...name}
            sx={(theme) => ({
              marginTop: 1,
              marginLeft: "40px",
              borderRadius: "16px",
              overflow: "hidden",
              bgcolor: theme.palette.background.paper,
              transition: "background-color 200ms",
            })}
          >
            <MenuEntry icon={<ReplyIcon />} label="回覆" labelId={firstEntryId} onTap={onReply} />
            <MenuEntry icon={<ContentCopyIcon />} label="複製" onTap={onCopy} />
            {canPin && !isPinned ? (
              <MenuEntry icon={<PushPinIcon />} label="置頂" onTap={onTogglePin} />
            ) : null}
            {canPin && isPinned ? (
              <MenuEntry icon={<PushPinOutlinedIcon />} label="取消置頂" onTap={onTogglePin} />
            ) : null}
            {canDelete ? <MenuEntry icon={<DeleteIcon />} label="刪除" onTap={onDelete} /> : null}
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}
