/*
 * Draws one mute as a card: the muted user on top, then the duration, countdown and end, and below
 * them the user who muted last. A ticking current time re-renders the card, and the countdown is
 * worked out afresh from the entry's end on each render, so no remaining time is stored. Both
 * avatars use the same small button component, which hands its own user to the caller's callback.
 */
import { Box, ButtonBase, Card, Divider, Typography } from "@mui/material";
import type { MutedUserEntry } from "../../../models/admin";
import type { User } from "../../../models/user";
import type { Clock } from "../../../platform/clock";
import { FramedAvatar } from "../../../ui_kit/avatar/framed_avatar";
import { displayName } from "../../../ui_kit/format/display_name";
import { useTickingNow } from "../../../ui_kit/misc/use_ticking_now";
import { formatLocalDateTime } from "../../../ui_kit/text/local_date_time";
import { formatUnmuteCountdown } from "../../../ui_kit/text/unmute_countdown";
import { muteDurationLabel } from "../services/mute_durations";

export interface MutedUserCardProps {
  readonly entry: MutedUserEntry;
  /** What a tap on either avatar does with its user. */
  readonly onOpenUser: (user: User) => void;
  /**
   * Source of the ticking time. A test passes a clock it can advance by hand.
   */
  readonly clock?: Clock;
}

/**
 * The accessible name is the user's display name, so the two avatar buttons on a card can be told
 * apart by a screen reader or a role query.
 */
function TappableAvatar(props: { user: User; radius: number; onOpenUser: (user: User) => void }) {
  return (
    <ButtonBase
      aria-label={displayName(props.user.name)}
      onClick={() => props.onOpenUser(props.user)}
      sx={{ borderRadius: "50%" }}
    >
      <FramedAvatar
        avatarUrl={props.user.avatarUrl ?? ""}
        frameUrl={props.user.frame ?? ""}
        radius={props.radius}
      />
    </ButtonBase>
  );
}

/** One muted user: how long, a live countdown to the end, the end time and who muted last. */
export function MutedUserCard({ entry, onOpenUser, clock }: MutedUserCardProps) {
  const now = useTickingNow(clock);
  const openUser = onOpenUser;
  const until = entry.muteUntil;
  // The time left is end minus now in milliseconds: at 04:28:58 with an end of 04:30:00 that is
  // 62,000. Without an end the formatter gets null. A null result drops the countdown row, while
  // the end-time row stays and reads 未設定.
  const countdown = formatUnmuteCountdown(
    until === null ? null : until.millisecondsSinceEpoch - now.getTime(),
  );
  return (
    <Card data-testid="muted-user-card" sx={{ mx: 2, my: 1, p: 2, borderRadius: 4 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <TappableAvatar user={entry.user} radius={20} onOpenUser={openUser} />
        <Typography sx={{ fontWeight: 600, flex: 1, minWidth: 0 }} noWrap>
          {displayName(entry.user.name)}
        </Typography>
        <Typography variant="caption">{formatLocalDateTime(entry.createdAt.toIso8601String())}</Typography>
      </Box>
      <Box sx={{ mt: 2, mb: 1 }}>
        <Typography>{`禁言時長：${muteDurationLabel(entry.timeCode)}`}</Typography>
        {countdown === null ? null : <Typography>{`解禁倒數：${countdown}`}</Typography>}
        <Typography>
          {`解禁時間：${until === null ? "未設定" : formatLocalDateTime(until.toIso8601String())}`}
        </Typography>
      </Box>
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
        <TappableAvatar user={entry.mutedBy} radius={16} onOpenUser={openUser} />
        <Typography>{`最後執刀人: ${displayName(entry.mutedBy.name)}`}</Typography>
      </Box>
    </Card>
  );
}
