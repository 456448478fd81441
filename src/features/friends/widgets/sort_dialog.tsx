import { Dialog, DialogTitle, List, ListItemButton, ListItemText } from "@mui/material";
import { FriendSortOption } from "../../../models/enums";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";

/** "在線狀態" first, then the other six in declaration order. */
const dialogOrder: readonly FriendSortOption[] = [
  FriendSortOption.online,
  ...FriendSortOption.values.filter((option) => option !== FriendSortOption.online),
];

/** Asks for a sort order; null when dismissed. The current order is not marked. */
export function pickFriendSort(opener: ModalOpener): Promise<FriendSortOption | null> {
  return opener.open<FriendSortOption | null>(
    (close) => (
      <Dialog open onClose={() => close(null)}>
        <DialogTitle>排序方式</DialogTitle>
        <List>
          {dialogOrder.map((option) => (
            <ListItemButton key={option.name} onClick={() => close(option)}>
              <ListItemText primary={option.label} />
            </ListItemButton>
          ))}
        </List>
      </Dialog>
    ),
    null,
  );
}
