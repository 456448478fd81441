/*
 * Shows who voted for a poll option, in two separate drawers: one to pick an option and one to
 * list its voters. The voters drawer mounts its content only while open; the content creates a
 * PollVotersState, asks it for the first page and re-renders whenever its snapshot changes.
 * Further pages are loaded from a button in the list's footer, and pressing a voter opens that
 * user's profile.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import HowToVoteIcon from "@mui/icons-material/HowToVote";
import { Avatar, Box, Button, ButtonBase, CircularProgress, Drawer, Typography } from "@mui/material";
import { useEffect, useState, useSyncExternalStore } from "react";
import { Virtuoso } from "react-virtuoso";
import type { GroupPollOption, GroupPollVoter } from "../../../models/group_poll.ts";
import { useAppNavigator } from "../../../navigation/navigator_context.ts";
import { debugLog } from "../../../network/debug_log.ts";
import { platformProvider } from "../../../platform/platform_provider.ts";
import { useWatch } from "../../../state/index.ts";
import { imageSourceOf } from "../../../ui_kit/avatar/image_address";
import { displayName } from "../../../ui_kit/format/display_name";
import { formatCompactCount } from "../../../ui_kit/format/format_count";
import { formatTimeAgo } from "../../../ui_kit/text/format_time_ago.ts";
import { openUserProfilePage } from "../../profile_navigation/index.ts";
import { groupMessageRepositoryProvider } from "../repositories/group_message_repository.ts";
import { PollVotersState } from "./poll_voters_state.ts";

/** The options of a public poll; picking one closes the list with it. */
export function PollOptionPickerSheet(props: {
  readonly open: boolean;
  readonly options: readonly GroupPollOption[];
  /**
   * Receives the picked option, or null when the drawer is dismissed. The sheet doesn't close
   * itself; the opener has to change open.
   */
  readonly onClose: (option: GroupPollOption | null) => void;
}) {
  return (
    <Drawer
      slotProps={{ paper: { role: "dialog", "aria-label": "查看投票者" } }}
      anchor="bottom"
      open={props.open}
      onClose={() => props.onClose(null)}
    >
      <Box data-testid="poll-option-picker" sx={{ py: 1 }}>
        {props.options.map((option) => (
          <ButtonBase
            key={option.id}
            onClick={() => props.onClose(option)}
            sx={{ width: "100%", justifyContent: "flex-start", gap: 1.5, px: 2, py: 1.5 }}
          >
            <HowToVoteIcon />
            <Typography sx={{ flex: 1, textAlign: "start" }}>{option.text}</Typography>
            <Typography
              sx={{ color: "text.secondary" }}
            >{`${formatCompactCount(option.voteCount)} 票`}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </Drawer>
  );
}

export interface PollVotersSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly roomId: string;
  readonly pollId: string;
  readonly option: GroupPollOption;
}

/**
 * Array.from splits by code point, so a name starting with an emoji gives the whole emoji and not
 * half of a surrogate pair. An empty name gives "?".
 */
function initialOf(name: string): string {
  return name === "" ? "?" : (Array.from(name)[0] ?? "?");
}

function VoterRow({ voter, now, onOpen }: { voter: GroupPollVoter; now: Date; onOpen: () => void }) {
  // An avatar address that yields no source becomes an empty string, and the row then shows the
  // initial of the name instead of an image.
  const avatar = imageSourceOf(voter.avatarUrl) ?? "";
  return (
    <ButtonBase
      data-testid="poll-voter-row"
      onClick={onOpen}
      sx={{ width: "100%", justifyContent: "flex-start", gap: 1.5, px: 2, py: 1 }}
    >
      {avatar === "" ? (
        <Avatar>{initialOf(voter.name)}</Avatar>
      ) : (
        <Avatar src={avatar} alt={displayName(voter.name)} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, textAlign: "start" }}>
        <Typography sx={{ fontSize: 15 }}>{displayName(voter.name)}</Typography>
        <Typography sx={{ fontSize: 12, color: "text.secondary" }}>
          {formatTimeAgo(voter.votedAt.toIso8601String(), now)}
        </Typography>
      </Box>
      <ChevronRightIcon sx={{ color: "text.secondary" }} />
    </ButtonBase>
  );
}

/**
 * What the footer needs from the sheet. Virtuoso passes its context prop to the footer component,
 * so these values can change without defining a new component.
 */
interface VotersListContext {
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  readonly loadMore: () => void;
}

/** The last row while more pages exist. */
function LoadMoreRow({ context }: { context?: VotersListContext }) {
  // Also covers a missing context, which the type allows.
  if (context?.hasMore !== true) return null;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
      <Button disabled={context.loadingMore} onClick={context.loadMore}>
        {context.loadingMore ? <CircularProgress size={16} /> : "載入更多"}
      </Button>
    </Box>
  );
}

/**
 * Kept outside the component so that the footer has the same identity on every render; a footer
 * defined inline would be a new component type each time and be remounted.
 */
const votersListParts = { Footer: LoadMoreRow };

/**
 * Picks one of three bodies from the state's view: a spinner, a line saying nobody voted, or the
 * list.
 */
function VotersContent({ roomId, pollId, option }: PollVotersSheetProps) {
  const repository = useWatch(groupMessageRepositoryProvider);
  // Read on each render and shared by all rows, so their relative times agree with each other.
  const now = useWatch(platformProvider).clock.now();
  const navigator = useAppNavigator();
  // The initializer runs once per mount, so paging progress survives re-renders. The fetch
  // function keeps the repository, poll, room and option of that first render; showing another
  // option therefore needs a fresh mount, which closing and reopening the sheet gives.
  const [state] = useState(
    () => new PollVotersState((cursor) => repository.fetchPollVoters(pollId, roomId, option.id, cursor)),
  );
  // Both members are arrow functions bound to the instance, so they can be passed bare. The
  // snapshot stays the same object until a change, as useSyncExternalStore requires to avoid
  // endless renders.
  const view = useSyncExternalStore(state.subscribe, state.snapshot);
  // a failed page shows nothing: the sheet keeps what it had
  const load = (first: boolean) =>
    state.loadPollVoters(first).catch((e: unknown) => debugLog(`Failed to load poll voters: ${String(e)}`));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once, when the sheet opens
  useEffect(() => {
    // Rejections are already caught and logged inside load, so the promise can be dropped here.
    void load(true);
  }, [state]);

  let body: React.ReactNode;
  // Tested before the empty case, because the voters are also empty during the first load. The
  // state starts with loading true, so the empty text doesn't flash before the first page arrives.
  if (view.loading) {
    body = (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <CircularProgress />
      </Box>
    );
  } else if (view.voters.length === 0) {
    body = (
      <Typography sx={{ textAlign: "center", py: 3, color: "text.secondary" }}>
        目前還沒有人投這個選項
      </Typography>
    );
  } else {
    // Virtuoso renders only the rows near the visible part, which needs the fixed height.
    // initialItemCount is capped by the number of voters so that no row is rendered without data:
    // 5 voters give 5, 40 give 12. The gap between rows is padding inside the item, since margins
    // would be missed when Virtuoso measures heights.
    body = (
      <Virtuoso
        data-testid="poll-voters-list"
        style={{ height: "45vh" }}
        data={view.voters}
        computeItemKey={(_, voter) => voter.id}
        initialItemCount={Math.min(view.voters.length, 12)}
        itemContent={(_, voter) => (
          <Box sx={{ pb: 2 }}>
            <VoterRow
              voter={voter}
              now={now}
              onOpen={() => void openUserProfilePage(navigator, { userId: voter.id, roomId })}
            />
          </Box>
        )}
        context={{ hasMore: view.hasMore, loadingMore: view.loadingMore, loadMore: () => void load(false) }}
        components={votersListParts}
      />
    );
  }
  // The count in the header is the option's own voteCount, not the number of voters loaded so far,
  // so the two can differ while more pages remain.
  return (
    <Box data-testid="poll-voters-sheet" sx={{ pt: 2, pb: 1 }}>
      <Box sx={{ px: 2, pb: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{option.text}</Typography>
        <Typography
          sx={{ fontSize: 13, color: "text.secondary" }}
        >{`${formatCompactCount(option.voteCount)} 票`}</Typography>
      </Box>
      {body}
    </Box>
  );
}

/** Who voted for one option, paged by "載入更多"; its state lives while it is open. */
export function PollVotersSheet(props: PollVotersSheetProps) {
  // Closing unmounts the content and drops its state, so each opening starts again from the first
  // page.
  return (
    <Drawer
      slotProps={{ paper: { role: "dialog", "aria-label": props.option.text } }}
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
    >
      {props.open ? <VotersContent {...props} /> : null}
    </Drawer>
  );
}
