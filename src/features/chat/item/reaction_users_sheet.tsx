/*
 * Shows a drawer with one chip per emoji and, below, a virtualised list of the users who chose the
 * selected one. A state object made when the content mounts holds the selection, the users and the
 * paging; the view subscribes to it and renders its snapshots. Mounting requests the first page,
 * scrolling near the end requests the next, and tapping a chip selects another emoji. These
 * requests all pass through one wrapper that logs failures, and unmounting closes the state.
 */
import { Box, ButtonBase, CircularProgress, Drawer, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Virtuoso } from "react-virtuoso";
import type { ReactionSummary } from "../../../models/message_payloads";
import type { User } from "../../../models/user";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { useWatch } from "../../../state";
import { FramedAvatar, useAccentInk } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { formatCompactCount } from "../../../ui_kit/format/format_count";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { pushUserProfilePage } from "../../profile_navigation";
import { ReactionUsersSheetState } from "../controllers/reaction_users_sheet_state";
import { reactionUsersFetcherProvider } from "../repositories/reaction_users_repository";

/** The next page is asked for once the list is scrolled this close to its end. */
const loadMoreDistancePx = 160;

export interface ReactionUsersSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly roomId: string;
  readonly messageId: string;
  /**
   * The emoji selected when the sheet opens; later selections live in the state, not in this prop.
   */
  readonly emoji: string;
  readonly reactions: readonly ReactionSummary[];
  readonly log?: DebugLog;
}

/** One reacting user: framed avatar, name and, when there is one, the user's title; a tap opens the profile. */
function ReactionUserRow({ user, onOpen }: { user: User; onOpen: (user: User) => void }) {
  // A title of blanks counts as none, so the row does not keep an empty second line.
  const title = user.title?.trim() ?? "";
  return (
    <ButtonBase
      data-testid="reaction-user-row"
      onClick={() => onOpen(user)}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: "12px",
        padding: "6px 16px",
        textAlign: "start",
      }}
    >
      <FramedAvatar avatarUrl={user.avatarUrl ?? ""} frameUrl={user.frame ?? ""} radius={20} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 15 }}>{displayName(user.name)}</Typography>
        {title !== "" ? (
          <Typography data-testid="reaction-user-title" sx={{ fontSize: 12, color: "text.secondary" }}>
            {displayName(user.title)}
          </Typography>
        ) : null}
      </Box>
    </ButtonBase>
  );
}

/** The progress row at the end of the list while more pages exist. */
function MoreRow({ context }: { context?: { hasMore: boolean } }) {
  // The list passes its context to the footer; a missing context is treated as no further page.
  if (context?.hasMore !== true) return null;
  return (
    <Box
      data-testid="reaction-users-more"
      sx={{ display: "flex", justifyContent: "center", padding: "12px" }}
    >
      <CircularProgress size={20} />
    </Box>
  );
}

/**
 * Kept outside the component so its identity stays the same between renders; a new footer
 * component on each render would be remounted each time. What changes, hasMore, reaches it through
 * the list's context instead.
 */
const listComponents = { Footer: MoreRow };

/** The sheet's content while it is open: it owns the state, which ends when the sheet closes. */
function ReactionUsersContent({
  roomId,
  messageId,
  emoji,
  reactions,
  log = debugLog,
}: ReactionUsersSheetProps) {
  const fetchPage = useWatch(reactionUsersFetcherProvider);
  const navigator = useAppNavigator();
  const accent = useChatColor().toCss();
  const ink = useAccentInk({ tint: 0.16 });
  // The initialiser runs once per mount, so later changes to the ids, emoji, reactions or fetcher
  // do not reach this state. A different message needs a fresh mount, which closing and reopening
  // the sheet gives.
  const [state] = useState(
    () => new ReactionUsersSheetState({ messageId, roomId }, emoji, reactions, fetchPage),
  );
  // Both methods are handed over detached, so they must work without their receiver, and the
  // snapshot must stay the same object until something changes, or React would render again and
  // again.
  const view = useSyncExternalStore(state.subscribe, state.snapshot);
  const scroller = useRef<HTMLElement | null>(null);

  // A failed page is logged only: the sheet keeps what it shows.
  const load = useCallback(
    (run: () => Promise<void>) => {
      // Takes a function rather than a promise so each caller decides what to run; catching here
      // keeps a failed request from becoming an unhandled rejection.
      run().catch((error: unknown) => log(`Failed to load reaction users: ${String(error)}`));
    },
    [log],
  );

  // Loads the first page after mounting and closes the state on unmount. The log function has to
  // keep its identity while the sheet is open: a new one makes a new load, which runs this cleanup
  // and closes the state in use.
  useEffect(() => {
    load(() => state.loadPage(true));
    return () => state.close();
  }, [state, load]);

  const onScroll = () => {
    const el = scroller.current;
    if (el === null || !state.canLoadMore) return;
    // With 1800 px of content in a 600 px viewport, a scroll offset of 1040 leaves exactly 160 and
    // loads; 1039 leaves 161 and does not.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= loadMoreDistancePx)
      load(() => state.loadPage(false));
  };

  // Hands over the user already loaded together with the id; the result is deliberately not
  // awaited.
  const openUser = (user: User) => void pushUserProfilePage(navigator, user.id, user);

  let list: React.ReactNode;
  // Loading is tested before emptiness, otherwise the text for no users would flash while the
  // first page is on its way. After a failed first page the list is empty and that text is what
  // stays.
  if (view.isLoading) {
    list = (
      <Box sx={{ display: "flex", justifyContent: "center", padding: "24px" }}>
        <CircularProgress size={28} />
      </Box>
    );
  } else if (view.users.length === 0) {
    list = (
      <Typography sx={{ textAlign: "center", padding: "24px", color: "text.secondary" }}>
        目前還沒有這個反應
      </Typography>
    );
  } else {
    // Rows are keyed by user id, so an id must not occur twice across the loaded pages. Up to 12
    // rows are rendered at first, before the list has measured itself; with fewer users the
    // smaller number avoids asking for rows that do not exist.
    list = (
      <Virtuoso
        data-testid="reaction-users-list"
        style={{ flex: 1 }}
        data={view.users}
        computeItemKey={(_, user) => user.id}
        initialItemCount={Math.min(view.users.length, 12)}
        scrollerRef={(el) => {
          // The list may hand over the window or null here; only an element has the scroll
          // measures that onScroll reads.
          scroller.current = el instanceof HTMLElement ? el : null;
        }}
        onScroll={onScroll}
        itemContent={(_, user) => <ReactionUserRow user={user} onOpen={openUser} />}
        context={{ hasMore: view.hasMore }}
        components={listComponents}
      />
    );
  }

  // The fixed height gives the list something to fill: the chips keep their size, and the box
  // below takes the rest, with a minimum height of 0 so that it can shrink and scroll inside.
  return (
    <Box
      data-testid="reaction-users-sheet"
      sx={{ height: "68vh", display: "flex", flexDirection: "column", paddingTop: "16px" }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 17, textAlign: "center" }}>誰按了反應</Typography>
      <Box sx={{ display: "flex", gap: "8px", overflowX: "auto", padding: "12px 16px", flexShrink: 0 }}>
        {view.reactions.map((reaction) => {
          const selected = reaction.emoji === view.selectedEmoji;
          return (
            <ButtonBase
              key={reaction.emoji}
              data-testid="reaction-users-chip"
              data-selected={selected}
              onClick={() => load(() => state.select(reaction.emoji))}
              sx={(theme) => ({
                flexShrink: 0,
                borderRadius: "16px",
                padding: "4px 12px",
                fontSize: 14,
                color: selected ? ink : theme.palette.text.primary,
                bgcolor: selected ? alpha(accent, 0.16) : alpha(theme.palette.background.paper, 0.5),
              })}
            >
              {`${reaction.emoji} ${formatCompactCount(reaction.count)}`}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{list}</Box>
    </Box>
  );
}

/** Who reacted to a message, emoji by emoji, paged as the list is scrolled; 68 % of the screen high. */
export function ReactionUsersSheet(props: ReactionUsersSheetProps) {
  // The content is mounted only while open, so closing ends its state at once and each opening
  // begins with a new first page.
  return (
    <Drawer
      slotProps={{ paper: { role: "dialog", "aria-label": "誰按了反應" } }}
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
    >
      {props.open ? <ReactionUsersContent {...props} /> : null}
    </Drawer>
  );
}
