/*
 * Lists the blocked users and lifts a block when its row is swiped to the left. The screen watches
 * the blacklist and picks a spinner, an error, an empty text or a virtualised list, while each row
 * owns its gesture and phase. A swipe that goes far enough slides the row out at once and calls
 * the screen's unblock; the promise it returns decides whether the gap closes or the row comes
 * back.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import { Box, CircularProgress, Typography } from "@mui/material";
import { useDrag } from "@use-gesture/react";
import { useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { Blacklist } from "../../../models/blacklist";
import { hapticsProvider } from "../../../platform/haptics";
import { useContainer, useWatch } from "../../../state";
import { FramedAvatar, ListEmptyState, ListErrorState, ScreenBar, useScrollParent } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { blacklistsProvider } from "../controllers/blacklist_controller";

/** How far, as a share of the row's width, a swipe must go to count as done. */
const dismissShare = 0.4;
/**
 * Applies to the slide out and the slide back. During a drag there is no transition, so the row
 * stays under the finger.
 */
const slideMs = 200;
/**
 * Time for the row's height limit to shrink from 200 to 0 once the block has been removed.
 */
const closeGapMs = 300;

/** One blocked user; a swipe from right to left removes the block, and slides back when that fails. */
function BlockedRow({
  entry,
  onDismissed,
}: {
  entry: Blacklist;
  /**
   * Must reject when the removal fails: the row takes fulfilment as success and collapses.
   */
  onDismissed: (entry: Blacklist) => Promise<void>;
}) {
  const row = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Runs idle, dragging, removing, closing. A short swipe or a failed removal leads back to idle.
  const [phase, setPhase] = useState<"idle" | "dragging" | "removing" | "closing">("idle");
  const bind = useDrag(
    ({ active, movement: [mx], cancel }) => {
      // A row that is being removed or closed ignores further drags, so one row cannot send a
      // second unblock while the first is pending.
      if (phase === "removing" || phase === "closing") return cancel();
      // Movement to the right is clamped to 0: 30 becomes 0, while -30 stays -30.
      const dx = Math.min(0, mx);
      if (active) {
        setPhase("dragging");
        setOffset(dx);
        return;
      }
      // Without a mounted element the width is 0, and the test for a positive width then keeps 0
      // >= 0 from counting as a finished swipe.
      const width = row.current?.offsetWidth ?? 0;
      // For a row 360 px wide the limit is 144 px: a release at -150 removes the block, one at
      // -140 slides back.
      if (width > 0 && -dx >= width * dismissShare) {
        setPhase("removing");
        setOffset(-width);
        // Both outcomes are handled here, so a failed removal returns the row to its place and
        // leaves no unhandled rejection.
        onDismissed(entry).then(
          () => setPhase("closing"),
          () => {
            setPhase("idle");
            setOffset(0);
          },
        );
      } else {
        setPhase("idle");
        setOffset(0);
      }
    },
    { axis: "x", filterTaps: true },
  );
  const user = entry.user;
  return (
    <Box
      ref={row}
      data-testid="blacklist-row"
      data-user-id={user.id}
      sx={{
        position: "relative",
        overflow: "hidden",
        maxHeight: phase === "closing" ? 0 : 200,
        transition: phase === "closing" ? `max-height ${closeGapMs}ms ease` : undefined,
      }}
    >
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          bgcolor: "error.main",
          display: offset < 0 ? "flex" : "none",
          alignItems: "center",
          justifyContent: "flex-end",
          pr: "20px",
        }}
      >
        <DeleteIcon sx={{ color: "#ffffff" }} />
      </Box>
      <Box
        {...bind()}
        sx={{
          position: "relative",
          bgcolor: "background.paper",
          display: "flex",
          alignItems: "center",
          gap: 2,
          px: 2,
          py: "10px",
          touchAction: "pan-y",
          transform: `translateX(${offset}px)`,
          transition: phase === "dragging" ? undefined : `transform ${slideMs}ms ease`,
        }}
      >
        <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={30} />
        <Typography>{displayName(user.name)}</Typography>
      </Box>
    </Box>
  );
}

/** "黑名單": the blocked users; a left swipe removes a block. */
export function BlacklistScreen() {
  const container = useContainer();
  const list = useWatch(blacklistsProvider);
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(anchor);

  const unblock = async (entry: Blacklist) => {
    // The vibration is neither awaited nor allowed to fail loudly, so a device without it still
    // gets the unblock.
    void container
      .read(hapticsProvider)
      .impact("medium")
      .catch(() => {});
    // Awaited with no catch, so that a failure travels on to the row that called.
    await container.read(blacklistsProvider.notifier).unblock(entry.id);
  };

  let body: React.ReactNode;
  if (list.isLoading) {
    body = <CircularProgress aria-label="載入中" sx={{ m: "auto" }} />;
  } else if (list.hasError || list.value === undefined) {
    // A missing value without an error also ends here, which lets the branches below rely on a
    // defined list.
    body = <ListErrorState message=">_< 獲取黑名單失敗" compact />;
  } else if (list.value.length === 0) {
    body = (
      <Box sx={{ m: "auto" }}>
        <ListEmptyState message="黑名單是空的" />
      </Box>
    );
  } else {
    const entries = list.value;
    // Rows are keyed by user id, so a row's offset and phase stay with its user when another row
    // disappears. The empty anchor box sits inside the scrolling box and is the starting point for
    // finding the scroll parent given to the list.
    body = (
      <>
        <Typography variant="body2" align="center" sx={{ p: "10px" }}>
          向左滑動移除黑名單
        </Typography>
        <Box sx={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
          <Box ref={anchor} />
          <Virtuoso
            customScrollParent={scroller ?? undefined}
            data={entries as Blacklist[]}
            initialItemCount={Math.min(entries.length, 20)}
            computeItemKey={(_, entry) => entry.user.id}
            itemContent={(_, entry) => <BlockedRow entry={entry} onDismissed={unblock} />}
          />
        </Box>
      </>
    );
  }

  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title="黑名單" />
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
