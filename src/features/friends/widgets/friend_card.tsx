/*
 * Draws one friend as a pressable row and tells taps from long presses. useLongPress turns
 * pointer, context menu and click events into two callbacks, and FriendCard maps these to opening
 * the friend or its actions, or to toggling the selection in bulk mode. The card keeps no
 * selection of its own; it draws the props and reports by callback. A timer and a flag, held in
 * refs, link the events of one press.
 */
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Box, ButtonBase, Card, Checkbox, Typography } from "@mui/material";
import { useRef } from "react";
import type { Friend } from "../../../models/friend";
import { FramedAvatar } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { lastSeenRoomText, lastSeenText } from "./last_seen_text";

const longPressMs = 500;

export interface FriendCardProps {
  readonly friend: Friend;
  /** The local alias of the friend's user; none when empty. */
  readonly alias: string | null;
  readonly bulkMode: boolean;
  readonly selected: boolean;
  readonly onToggleSelection: (friendId: string) => void;
  /** A tap outside bulk mode. */
  readonly onOpen: (friend: Friend) => void;
  /** A long press outside bulk mode. */
  readonly onActions: (friend: Friend) => void;
}

/** A press held for half a second, or a context menu, counts as a long press; the tap that ends it does not. */
function useLongPress(onLongPress: () => void, onTap: () => void) {
  // Refs rather than state, because the handlers are rebuilt on each render and a press can span
  // several; changing them needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True once the current press has counted as a long press, so that the click or context menu
  // after it is not handled again.
  const fired = useRef(false);
  // Harmless when no timer is running, so each handler can call it without checking.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      // Cleared at the start of a press, since a long press that ended off the card may have had
      // no click to clear it, and the next tap would be lost.
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      // Keeps the browser's own menu from opening over the app's sheet.
      event.preventDefault();
      cancel();
      // Holding a finger can cause both the timer and a context menu event. Whichever comes first
      // sets the flag, so the callback runs once; a right click acts at once without waiting for
      // the timer.
      if (!fired.current) {
        fired.current = true;
        onLongPress();
      }
    },
    onClick: () => {
      cancel();
      // A press of 600 ms fires the timer at 500, and the click on release only resets the flag. A
      // press of 200 ms has its timer cancelled on release, and the click counts as a tap.
      if (fired.current) fired.current = false;
      else onTap();
    },
  };
}

/** One friend: avatar with its status dot, name, alias, last seen and room, and the favourite star. */
export function FriendCard({
  friend,
  alias,
  bulkMode,
  selected,
  onToggleSelection,
  onOpen,
  onActions,
}: FriendCardProps) {
  const user = friend.friend;
  const status = friend.onlineStatus;
  const toggle = () => onToggleSelection(friend.id);
  // In bulk mode a tap and a long press both toggle, and as the flag swallows the closing click, a
  // long press toggles once and not twice.
  const press = useLongPress(
    () => (bulkMode ? toggle() : onActions(friend)),
    () => (bulkMode ? toggle() : onOpen(friend)),
  );
  // The checkbox stops its click and pointer-down events from reaching the row. Otherwise one tap
  // on it would toggle through onChange and again through the row, leaving the selection as it
  // was.
  return (
    <Card data-testid="friend-card" sx={{ mx: 2, my: 0.75, borderRadius: 3 }}>
      <ButtonBase
        component="div"
        {...press}
        sx={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          p: 1.5,
          gap: 1.5,
          justifyContent: "flex-start",
        }}
      >
        {bulkMode && (
          <Checkbox
            checked={selected}
            slotProps={{ input: { "aria-label": `選取 ${displayName(user.name)}` } }}
            onClick={(event) => event.stopPropagation()}
            onPointerDown={(event) => event.stopPropagation()}
            onChange={toggle}
          />
        )}
        <Box sx={{ position: "relative", flexShrink: 0 }}>
          <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={28} />
          <Box
            data-testid="status-dot"
            data-online={status.status === "online"}
            sx={{
              position: "absolute",
              right: -2,
              bottom: -2,
              width: 16,
              height: 16,
              borderRadius: "50%",
              boxSizing: "border-box",
              border: "2px solid",
              borderColor: "background.paper",
              bgcolor: status.status === "online" ? "success.main" : "grey.500",
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }} noWrap>
            {displayName(user.name)}
          </Typography>
          {alias !== null && alias !== "" && (
            <Typography variant="body2" noWrap>
              別名：{alias}
            </Typography>
          )}
          <Typography variant="caption" component="div" color="text.secondary">
            最後上線：{lastSeenText(status)}
          </Typography>
          <Typography variant="caption" component="div" color="text.secondary" noWrap>
            {lastSeenRoomText(status)}
          </Typography>
        </Box>
        {friend.isFavorite ? (
          <StarIcon data-testid="favorite-star" sx={{ color: "#ffc107" }} />
        ) : (
          <StarBorderIcon data-testid="plain-star" sx={{ color: "text.disabled" }} />
        )}
      </ButtonBase>
    </Card>
  );
}
