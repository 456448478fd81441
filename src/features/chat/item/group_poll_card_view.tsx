/*
 * Draws a group poll inside a message and turns taps into calls to the callbacks in its props. The
 * poll is never changed here: a vote, a new option or a closing shows once the parent passes a new
 * poll object, which also resets the local selection. A single-choice tap votes at once, while
 * multiple choice collects ids until the button sends them. Refs guard against a second vote or
 * closing while one is running, and a failed call ends in a snack if the card is still on screen.
 * The voters are reached in two steps, first an option, then its list.
 */
import AddIcon from "@mui/icons-material/Add";
import CheckBoxOutlineBlankIcon from "@mui/icons-material/CheckBoxOutlineBlank";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import GroupIcon from "@mui/icons-material/Group";
import LockIcon from "@mui/icons-material/Lock";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import PollIcon from "@mui/icons-material/Poll";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import ScheduleIcon from "@mui/icons-material/Schedule";
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  Typography,
} from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { GroupPoll, GroupPollOption } from "../../../models/group_poll";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { platformProvider } from "../../../platform/platform_provider";
import { useWatch } from "../../../state";
import { formatCompactCount } from "../../../ui_kit/format/format_count";
import { itemsOnDemand } from "../../../ui_kit/lists/items_on_demand";
import { TextToggle } from "../../../ui_kit/text/text_toggle";
import { AddPollOptionSheet } from "../poll/add_poll_option_sheet";
import {
  canVotePoll,
  pollBarFraction,
  pollCardOptionLimit,
  pollRemainingText,
} from "../poll/poll_card_rules";
import { PollOptionPickerSheet, PollVotersSheet } from "../poll/poll_voters_sheet";

export type PollMenuChoice = "addOption" | "close";

export interface GroupPollCardViewProps {
  /** May be empty. */
  readonly roomId: string;
  readonly messageId: string;
  readonly poll: GroupPoll;
  /**
   * Must be a colour that MUI's alpha can parse, such as "#1976d2"; a theme path like
   * "text.secondary" would fail there.
   */
  readonly textColor: string;
  readonly isMine: boolean;
  /**
   * Gets one id for a single-choice poll and the whole current selection for multiple choice, not
   * just the change. A returned promise keeps the card in its voting state until it settles, and a
   * rejection is shown as 投票失敗.
   */
  readonly onVote?: (optionIds: readonly string[]) => void | Promise<void>;
  /**
   * When absent, the menu entry for adding is left out, whatever the poll allows.
   */
  readonly onAddPollOptions?: (text: string) => void | Promise<void>;
  readonly onClosePoll?: () => void | Promise<void>;
  /**
   * The right to close, decided by the caller; the closing entry also needs onClosePoll.
   */
  readonly canManagePoll: boolean;
}

/**
 * With no messenger registered the text is dropped silently, so a failure can't throw a second
 * error from a catch block.
 */
function showSnack(text: string): void {
  snackMessengerKey.current?.show({ text, durationMs: 4000 });
}

function Pill({ icon, label, color }: { icon: ReactNode; label: string; color: string }) {
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        padding: "2px 8px",
        borderRadius: "999px",
        backgroundColor: alpha(color, 0.12),
        color,
        fontSize: 12,
        fontWeight: 600,
        "& svg": { fontSize: 14 },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}

/** A poll message: its results, voting, adding options, closing and who voted. */
export function GroupPollCardView(props: GroupPollCardViewProps) {
  const { poll, textColor, isMine } = props;
  // Read on each render. The card runs no timer, so the time left moves on only when something
  // renders it again.
  const now = useWatch(platformProvider).clock.now();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, not only by useRef: React's strict mode runs the cleanup and then
    // the effect once more in development, and without this line the ref would stay false and
    // silence each later message.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [selection, setSelection] = useState<readonly string[]>(poll.myOptionIds);
  // The comparison is by object identity. The parent must pass the same object while nothing has
  // changed, or a half-made multiple choice is lost at the next render. Setting state during
  // render is allowed here because the condition turns false as soon as seenPoll catches up.
  const [seenPoll, setSeenPoll] = useState(poll);
  // a new poll value (after a vote, an added option or closing) starts the selection afresh
  if (seenPoll !== poll) {
    setSeenPoll(poll);
    setSelection(poll.myOptionIds);
  }
  const [voting, setVoting] = useState(false);
  // The state value drives the button and spinner but changes only with the next render; two quick
  // taps could both see it as false. The ref changes at once and is what blocks the second one.
  const votingRef = useRef(false);
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [addingOption, setAddingOption] = useState(false);
  const [pickingOption, setPickingOption] = useState(false);
  // Holding an option mounts the voter sheet and null removes it, so the sheet starts anew for
  // each option picked.
  const [votersOf, setVotersOf] = useState<GroupPollOption | null>(null);
  const [allOptions, setAllOptions] = useState(false);
  const options = itemsOnDemand(poll.options, pollCardOptionLimit, allOptions);

  const canVote = canVotePoll(poll);
  // Does not depend on canVote: someone who has voted and may not vote again can still add an
  // option while the poll is open.
  const mayAddOption = poll.allowsAddOptions && props.onAddPollOptions !== undefined && !poll.isClosed;
  // isClosed is not looked at, so a manager keeps this entry on a closed poll too.
  const mayClose = props.canManagePoll && props.onClosePoll !== undefined;
  const showMenu = mayAddOption || mayClose;
  // On own messages the tones are made from textColor, so they follow the bubble's text; on
  // others' messages they are theme paths that sx resolves.
  const secondary = isMine ? alpha(textColor, 0.82) : "text.secondary";
  const border = isMine ? alpha(textColor, 0.35) : "divider";
  const warning = isMine ? textColor : "#e65100";

  // Sends the ids once and holds the lock until the callback settles. An empty list or a running
  // vote returns without a call. Errors are caught here, which lets the callers use void without
  // leaving an unhandled rejection. The selection is not rolled back on failure, so a multiple
  // choice can be sent again as it stands.
  const vote = async (ids: readonly string[]) => {
    if (votingRef.current || ids.length === 0) return;
    votingRef.current = true;
    setVoting(true);
    try {
      await props.onVote?.(ids);
    } catch {
      if (mounted.current) showSnack("投票失敗");
    } finally {
      // Released whether or not the card is still mounted; only the state update and the message
      // depend on that.
      votingRef.current = false;
      if (mounted.current) setVoting(false);
    }
  };

  // Same locking pattern as vote, but with a lock of its own, so a running vote does not block
  // closing.
  const closePoll = async () => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    try {
      await props.onClosePoll?.();
    } catch {
      if (mounted.current) showSnack("結束投票失敗");
    } finally {
      closingRef.current = false;
      if (mounted.current) setClosing(false);
    }
  };

  const addOption = () => {
    if (!mayAddOption) return;
    setAddingOption(true);
  };

  // Receives the sheet's result, null when it was left without one. The sheet is closed before the
  // send begins, so a failure can only be told by a snack.
  const addOptionClosed = async (text: string | null) => {
    setAddingOption(false);
    if (text === null || text === "" || !mounted.current) return;
    try {
      await props.onAddPollOptions?.(text);
    } catch {
      if (mounted.current) showSnack("新增選項失敗");
    }
  };

  const showVoters = () => {
    // The button is not drawn for an anonymous poll; this check keeps the rule should the function
    // be reached another way.
    if (poll.isAnonymous) return;
    setPickingOption(true);
  };

  const onMenuChoice = (choice: PollMenuChoice) => {
    // The menu goes away first, before its anchor button is disabled by the closing that may
    // follow.
    setMenuAnchor(null);
    if (choice === "close") void closePoll();
    else addOption();
  };

  const tapOption = (id: string) => {
    // Taps are ignored while a vote runs, for multiple choice too, so the selection can't drift
    // from what was just sent.
    if (!canVote || votingRef.current) return;
    // Single choice leaves the selection alone: the tapped option is marked only when a new poll
    // lists it in myOptionIds.
    if (!poll.allowsMultipleAnswers) {
      void vote([id]);
      return;
    }
    // Toggles one id. From ["o1"], tapping o2 gives ["o1", "o2"], and tapping o1 after that leaves
    // ["o2"].
    setSelection(selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id]);
  };

  const remaining = pollRemainingText(poll, now);
  // The 投票 button is there only for multiple choice while voting is allowed. The row below it
  // disappears when the poll is anonymous and no menu entry applies; with a menu but no voters
  // button, the empty span keeps the menu at the far end.
  return (
    <Box data-testid="poll-card" sx={{ padding: "0 12px", color: textColor, minWidth: 220 }}>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px", mb: 1 }}>
        <Pill icon={<PollIcon />} label={poll.isAnonymous ? "匿名" : "公開"} color={textColor} />
        <Pill label={poll.allowsMultipleAnswers ? "多選" : "單選"} icon={null} color={textColor} />
        {poll.isClosed ? (
          <Pill icon={<LockIcon />} label="已結束" color={warning} />
        ) : (
          <Pill icon={<ScheduleIcon />} label={remaining} color={textColor} />
        )}
      </Box>
      <Typography sx={{ fontSize: 15, fontWeight: 700, mb: 1 }}>{poll.question}</Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
        {options.shown.map((option) => {
          // A union of the local selection and the choices already on record: with o1 voted and
          // then deselected, it stays marked although the next vote will not include it.
          const chosen = selection.includes(option.id) || poll.myOptionIds.includes(option.id);
          const idle = poll.allowsMultipleAnswers ? (
            <CheckBoxOutlineBlankIcon />
          ) : (
            <RadioButtonUncheckedIcon />
          );
          // The bar is positioned absolutely behind the content, so icon and texts are given
          // position relative to be painted above it. Bar width and label come from the same
          // fraction: 0.75 gives a width of 75% and the text "75%", with only the label rounded.
          return (
            <ButtonBase
              key={option.id}
              data-testid="poll-option"
              data-chosen={chosen}
              aria-pressed={chosen}
              onClick={() => tapOption(option.id)}
              disableRipple={!canVote}
              sx={{
                position: "relative",
                overflow: "hidden",
                borderRadius: "12px",
                border: chosen ? `1.5px solid ${textColor}` : "1px solid",
                borderColor: chosen ? textColor : border,
                padding: "9px 10px",
                justifyContent: "flex-start",
                gap: 1,
                cursor: canVote ? "pointer" : "default",
              }}
            >
              <Box
                aria-hidden
                sx={{
                  position: "absolute",
                  inset: 0,
                  width: `${pollBarFraction(option.percentage) * 100}%`,
                  backgroundColor: alpha(textColor, 0.14),
                }}
              />
              <Box sx={{ position: "relative", display: "flex", "& svg": { fontSize: 16 } }}>
                {chosen ? <CheckCircleIcon /> : idle}
              </Box>
              <Typography
                sx={{ position: "relative", flex: 1, textAlign: "start", fontWeight: chosen ? 600 : 500 }}
              >
                {option.text}
              </Typography>
              <Typography
                sx={{ position: "relative", fontSize: 13 }}
              >{`${Math.round(pollBarFraction(option.percentage) * 100)}%`}</Typography>
              <Typography sx={{ position: "relative", fontSize: 12, color: secondary }}>
                {formatCompactCount(option.voteCount)}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      {options.needsToggle && (
        <TextToggle
          label={allOptions ? "顯示較少" : "顯示更多"}
          colour={textColor}
          fontSize={13}
          expanded={allOptions}
          onToggle={() => setAllOptions((all) => !all)}
        />
      )}
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: 1 }}>
        <Typography
          sx={{ fontSize: 12, color: secondary }}
        >{`${formatCompactCount(poll.totalVoters)} 人已投票`}</Typography>
        {poll.allowsMultipleAnswers && canVote ? (
          <Button
            size="small"
            variant="outlined"
            disabled={selection.length === 0 || voting}
            onClick={() => void vote(selection)}
            sx={{ color: textColor, borderColor: border }}
          >
            {voting ? <CircularProgress size={16} /> : "投票"}
          </Button>
        ) : null}
      </Box>
      {!poll.isAnonymous || showMenu ? (
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: 0.5 }}>
          {poll.isAnonymous ? (
            <span />
          ) : (
            <Button size="small" startIcon={<GroupIcon />} onClick={showVoters} sx={{ color: textColor }}>
              查看投票者
            </Button>
          )}
          {showMenu ? (
            <IconButton
              aria-label="更多操作"
              disabled={closing}
              onClick={(e) => setMenuAnchor(e.currentTarget)}
              sx={{ color: textColor }}
            >
              {closing ? <CircularProgress size={16} /> : <MoreVertIcon />}
            </IconButton>
          ) : null}
        </Box>
      ) : null}
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {mayAddOption ? (
          <MenuItem onClick={() => onMenuChoice("addOption")}>
            <ListItemIcon>
              <AddIcon fontSize="small" />
            </ListItemIcon>
            新增選項
          </MenuItem>
        ) : null}
        {mayClose ? (
          <MenuItem disabled={closing} onClick={() => onMenuChoice("close")}>
            <ListItemIcon>
              {closing ? <CircularProgress size={16} /> : <LockIcon fontSize="small" />}
            </ListItemIcon>
            結束投票
          </MenuItem>
        ) : null}
      </Menu>
      <AddPollOptionSheet open={addingOption} onClose={(text) => void addOptionClosed(text)} />
      <PollOptionPickerSheet
        open={pickingOption}
        options={poll.options}
        onClose={(option) => {
          // The picker closes in either case; null means no option was picked, and then no voter
          // list opens.
          setPickingOption(false);
          if (option !== null && mounted.current) setVotersOf(option);
        }}
      />
      {votersOf === null ? null : (
        <PollVotersSheet
          open
          onClose={() => setVotersOf(null)}
          roomId={props.roomId}
          pollId={poll.id}
          option={votersOf}
        />
      )}
    </Box>
  );
}
