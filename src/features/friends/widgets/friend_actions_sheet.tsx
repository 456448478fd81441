/*
 * Offers the actions for one friend in a bottom sheet and runs the one chosen. The sheet only
 * reports a FriendAction or null; openFriendActions waits for that answer and then hands the hub
 * and the friend to the matching flow. The same friend object supplies the sheet's texts and the
 * action, so what the user reads and what is run rest on the same data.
 */
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import { Box, Drawer, List, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import type { ReactNode } from "react";
import type { Friend } from "../../../models/friend";
import { displayName } from "../../../ui_kit/format/display_name";
import type { FriendsHub } from "../services/friends_hub";
import { toggleFriendFavorite } from "../services/toggle_friend_favorite";
import { confirmDeleteFriend } from "./confirm_delete_friend";
import { showCreateRelationshipDialog } from "./create_relationship_dialog";

/**
 * Serves as the sheet's result and as the React key of each row, so an action may appear only once
 * in the list.
 */
export type FriendAction = "favorite" | "relationship" | "delete";

interface SheetEntry {
  readonly action: FriendAction;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  /**
   * Colours the icon and title as an error; it adds no confirmation, which the delete flow asks
   * for itself.
   */
  readonly danger?: boolean;
}

/**
 * Both favourite variants carry the same action. The direction is not part of the answer:
 * toggleFriendFavorite decides it again from friend.isFavorite, so a friend shown "移除最愛" is
 * removed from the favourites.
 */
function entriesFor(friend: Friend): readonly SheetEntry[] {
  return [
    friend.isFavorite
      ? { action: "favorite", title: "移除最愛", subtitle: "取消此岫友的最愛標記", icon: <StarIcon /> }
      : { action: "favorite", title: "加入最愛", subtitle: "將此岫友加入最愛", icon: <StarBorderIcon /> },
    {
      action: "relationship",
      title: "建立關係",
      subtitle: "向對方發送關係請求",
      icon: <FavoriteBorderIcon />,
    },
    {
      action: "delete",
      title: "刪除岫友",
      subtitle: "從您的岫友列表中移除",
      icon: <DeleteOutlineIcon />,
      danger: true,
    },
  ];
}

/** The per-friend sheet; it closes with the chosen action, or null. Its texts follow the friend as given. */
export function FriendActionsSheet({
  friend,
  onClose,
}: {
  friend: Friend;
  onClose: (action: FriendAction | null) => void;
}) {
  // Dismissing the sheet reports null, while a tap on a row reports that row's action. The sheet
  // has no open state of its own and relies on its opener to take it away.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onClose(null)}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": displayName(friend.friend.name),
          sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, pb: "env(safe-area-inset-bottom)" },
        },
      }}
    >
      <List aria-label={`${displayName(friend.friend.name)} 的操作`}>
        {entriesFor(friend).map((entry) => (
          <ListItemButton key={entry.action} onClick={() => onClose(entry.action)}>
            <ListItemIcon>
              <Box
                sx={{
                  display: "flex",
                  p: 1,
                  borderRadius: 2,
                  bgcolor: entry.danger ? "rgba(244, 67, 54, 0.12)" : "action.hover",
                  color: entry.danger ? "error.main" : "primary.main",
                }}
              >
                {entry.icon}
              </Box>
            </ListItemIcon>
            <ListItemText
              primary={entry.title}
              secondary={entry.subtitle}
              slotProps={{
                primary: { sx: { fontWeight: 700, color: entry.danger ? "error.main" : undefined } },
              }}
            />
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}

/** Opens the sheet; once it has closed, runs the chosen action on the hub. */
export async function openFriendActions(hub: FriendsHub, friend: Friend): Promise<void> {
  // Waiting for the answer first means that the relationship or delete dialog is opened after the
  // sheet has given its result, not from within it.
  const action = await hub.opener.open<FriendAction | null>(
    (close) => <FriendActionsSheet friend={friend} onClose={close} />,
    null,
  );
  // A null answer matches none of the branches, so a dismissed sheet does nothing. Each flow is
  // awaited, so the returned promise settles only when the chosen one has ended.
  if (action === "favorite") await toggleFriendFavorite(hub, friend);
  else if (action === "relationship") await showCreateRelationshipDialog(hub, friend);
  else if (action === "delete") await confirmDeleteFriend(hub, friend);
}
