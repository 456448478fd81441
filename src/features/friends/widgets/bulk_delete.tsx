/*
 * Keeps the multi-select state for deleting friends and draws the bar and confirmation that drive
 * it. The bar calls the object returned by useBulkDelete; its handlers change the selection, ask
 * through the hub's opener and hand the ids to the friends controller. State is held twice: React
 * state for drawing, and a ref so that handlers read the newest values even before a re-render or
 * after an await. Selection only changes through a toggle or select-all while the mode is on, and
 * both keep it within deleteFriendsLimit.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Fade,
  Typography,
} from "@mui/material";
import { useMemo, useRef, useState } from "react";
import { friendsProvider } from "../controllers/friends_controller";
import { deleteFriendsLimit } from "../repositories/friend_repository";
import { type FriendsHub, showWhileShown } from "../services/friends_hub";

const limitText = "一次最多刪除 100 位岫友";
/** Above this many, the confirmation is drawn in the error colours. */
const emphasisAbove = 20;

export interface BulkDelete {
  readonly bulkMode: boolean;
  /** Friend entry ids in the order of selection. */
  readonly selected: ReadonlySet<string>;
  toggleBulkMode(): void;
  exitBulkMode(): void;
  toggleFriendSelection(friendId: string): void;
  selectAllFriends(friendIds: readonly string[]): void;
  clearFriendSelection(): void;
  deleteSelectedFriends(): Promise<void>;
}

/**
 * The comparison is strict: 20 friends give the plain dialog, 21 the emphasised one. Dismissing
 * the dialog answers false, the same as the cancel button.
 */
function BulkDeleteDialog({ count, onAnswer }: { count: number; onAnswer: (yes: boolean) => void }) {
  const emphasised = count > emphasisAbove;
  return (
    <Dialog
      open
      onClose={() => onAnswer(false)}
      slotProps={{
        paper: { sx: emphasised ? { bgcolor: "error.light" } : {}, "data-emphasised": emphasised } as object,
      }}
    >
      <DialogTitle>確認刪除</DialogTitle>
      <DialogContent>
        <DialogContentText component="div">
          確定要刪除選取的{" "}
          <Box
            component="b"
            data-testid="bulk-count"
            sx={{ fontWeight: 700, color: emphasised ? "error.main" : "inherit" }}
          >
            {count}
          </Box>{" "}
          位岫友嗎？此操作無法復原。
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>取消</Button>
        <Button color="error" onClick={() => onAnswer(true)}>
          確認
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The hub's bulk delete mode: the flag and the selection (at most 100), kept by the hub screen and
 * left as they are by sort, search and filter changes.
 */
export function useBulkDelete(hub: FriendsHub): BulkDelete {
  const [bulkMode, setBulkMode] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const current = useRef({ bulkMode, selected });
  // Reassigned on each render so the ref agrees with the state that is being drawn.
  current.current = { bulkMode, selected };

  return useMemo<BulkDelete>(() => {
    // Writes the ref before the state, so a second call in the same tick builds on this selection
    // instead of the one last rendered. Two quick toggles of different friends therefore both
    // count.
    const select = (next: ReadonlySet<string>) => {
      current.current = { ...current.current, selected: next };
      setSelected(next);
    };
    const setMode = (on: boolean) => {
      current.current = { ...current.current, bulkMode: on };
      setBulkMode(on);
    };
    // Each part is changed only if needed, since a fresh empty Set is a new value to React and
    // would cause a render even when nothing was selected.
    const exitBulkMode = () => {
      if (current.current.selected.size > 0) select(new Set());
      if (current.current.bulkMode) setMode(false);
    };
    return {
      bulkMode,
      selected,
      toggleBulkMode: () => {
        // Read from the ref, so two calls before a render turn the mode on and off again.
        if (current.current.bulkMode) return exitBulkMode();
        setMode(true);
        select(new Set());
      },
      exitBulkMode,
      toggleFriendSelection: (friendId) => {
        const { bulkMode: on, selected: held } = current.current;
        if (!on) return;
        // Copied rather than changed in place: the held Set is also the React state, and the same
        // reference would not trigger a render.
        const next = new Set(held);
        // Removal is tested before the limit, so a full selection can still be reduced.
        if (next.has(friendId)) next.delete(friendId);
        else if (next.size >= deleteFriendsLimit) return showWhileShown(hub, limitText);
        else next.add(friendId);
        select(next);
      },
      selectAllFriends: (friendIds) => {
        if (!current.current.bulkMode) return;
        // Replaces the selection instead of adding to it. With a limit of 100, a list of 130 ids
        // selects the first 100 and shows the limit text; a list of exactly 100 shows none.
        select(new Set(friendIds.slice(0, deleteFriendsLimit)));
        if (friendIds.length > deleteFriendsLimit) showWhileShown(hub, limitText);
      },
      clearFriendSelection: () => select(new Set()),
      deleteSelectedFriends: async () => {
        // Taken once before asking, so the number confirmed, the ids sent and the number reported
        // agree even if the selection changes meanwhile.
        const ids = [...current.current.selected];
        if (ids.length === 0) return showWhileShown(hub, "請先選擇要刪除的岫友");
        const yes = await hub.opener.open<boolean>(
          (close) => <BulkDeleteDialog count={ids.length} onAnswer={close} />,
          false,
        );
        if (!yes) return;
        try {
          await hub.read(friendsProvider.notifier).deleteFriends(ids);
        } catch (error) {
          // The limit failure is recognised by its exact message text. After either failure the
          // function returns with the mode and selection untouched, so the user can try again.
          const limit = error instanceof Error && error.message === "delete_friend_limit_exceeded";
          if (limit) showWhileShown(hub, limitText, { tone: "error" });
          else showWhileShown(hub, "批次刪除失敗，請稍後再試");
          return;
        }
        // If the hub is no longer shown once the deletion ends, both the message and the leaving
        // of the mode are skipped.
        if (!hub.isShown()) return;
        showWhileShown(hub, `已刪除 ${ids.length} 位岫友`);
        exitBulkMode();
      },
    };
  }, [bulkMode, selected, hub]);
}

/** The bar under the hub's header while the mode is on. */
export function BulkActionBar({ bulk, allIds }: { bulk: BulkDelete; allIds: () => readonly string[] }) {
  // Disables the clear and delete buttons; select-all and cancel stay usable with nothing
  // selected.
  const none = bulk.selected.size === 0;
  return (
    <Fade in={bulk.bulkMode} timeout={200} unmountOnExit>
      <Box
        data-testid="bulk-action-bar"
        sx={{ mx: 2, my: 1, p: 1, borderRadius: 2, bgcolor: "action.hover" }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Button size="small" onClick={() => bulk.selectAllFriends(allIds())}>
            全選
          </Button>
          <Button size="small" disabled={none} onClick={() => bulk.clearFriendSelection()}>
            取消全選
          </Button>
          <Typography variant="body2" noWrap sx={{ minWidth: 0 }}>
            {`已選 ${bulk.selected.size}/${deleteFriendsLimit} 位岫友`}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: 0.5 }}>
          <Button size="small" onClick={() => bulk.exitBulkMode()}>
            取消
          </Button>
          <Button
            size="small"
            variant="contained"
            color="error"
            startIcon={<DeleteIcon />}
            disabled={none}
            onClick={() => void bulk.deleteSelectedFriends()}
          >
            刪除已選
          </Button>
        </Box>
      </Box>
    </Fade>
  );
}
