/*
 * Supplies the rows of the love section: married couples, love events and three leaderboards.
 * Small shared parts carry the work: a clickable avatar that opens a profile, a ranked row frame,
 * and a row for the two count-based boards. Data comes in through props, and the wording and
 * fallbacks for missing names are settled here. Nothing is fetched or stored; the one outward
 * action is pushing a profile page through the app's navigator.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import FavoriteIcon from "@mui/icons-material/Favorite";
import { Box, ButtonBase, Typography } from "@mui/material";
import { amber, brown, grey } from "@mui/material/colors";
import type { ReactNode } from "react";
import type {
  LongestMarriageEntry,
  Marriage,
  MarriageEvent,
  MostAffairsEntry,
  MostBeingAffairEntry,
} from "../../../models/relationship";
import type { User } from "../../../models/user";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { FramedAvatar, formatTimeAgo, useAccentInk } from "../../../ui_kit";
import { displayName } from "../../../ui_kit/format/display_name";
import { pushUserProfilePage } from "../../profile_navigation";

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const dayMs = 86_400_000;

/** Whole days married by now; 0 without a wedding date. */
export function marriedDays(marriedAtMs: number | null, nowMs: number = Date.now()): number {
  if (marriedAtMs === null) return 0;
  // Counts full 24-hour spans, not calendar dates: 36 hours is 1.5 days and gives 1. Truncation
  // goes towards zero, so a wedding 12 hours ahead shows as 0, while one 36 hours ahead gives -1.
  return Math.trunc((nowMs - marriedAtMs) / dayMs);
}

/**
 * Shared by the marriage and event cards so that both lists line up.
 */
const cardRowSx = {
  display: "flex",
  alignItems: "center",
  gap: 1,
  mx: 2,
  my: 1,
  p: 1.5,
  borderRadius: "16px",
  bgcolor: "background.paper",
} as const;

/**
 * These properties work as a set: the line clamp takes effect with the -webkit-box display and
 * vertical orientation, and the hidden overflow cuts off the third line.
 */
const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

function ProfileAvatar({
  label,
  avatarUrl,
  frame,
  onOpen,
}: {
  /**
   * The button holds just a picture, so this is the name that screen readers announce.
   */
  readonly label: string;
  readonly avatarUrl: string;
  readonly frame: string;
  readonly onOpen: () => void;
}) {
  return (
    <ButtonBase aria-label={label} onClick={onOpen} sx={{ borderRadius: "50%" }}>
      <FramedAvatar avatarUrl={avatarUrl} frameUrl={frame} radius={20} />
    </ButtonBase>
  );
}

/**
 * Returns a callback so that one hook call serves several avatars in a row. The user may be null
 * when a row knows just the id, and the navigation promise is deliberately not awaited.
 */
function useOpenProfile() {
  const navigator = useAppNavigator();
  return (userId: string | null, user: User | null) => void pushUserProfilePage(navigator, userId, user);
}

/**
 * Adapts a full user to the avatar button, turning a missing picture or frame into an empty
 * string.
 */
function UserAvatar({ user, onOpen }: { readonly user: User; readonly onOpen: () => void }) {
  return (
    <ProfileAvatar
      label={displayName(user.name)}
      avatarUrl={user.avatarUrl ?? ""}
      frame={user.frame ?? ""}
      onOpen={onOpen}
    />
  );
}

export function MarriageCard({ marriage }: { readonly marriage: Marriage }) {
  const open = useOpenProfile();
  const { userA, userB } = marriage;
  // The day count is worked out against the clock on each render. A marriage without a date passes
  // null and reads "結婚 0 天".
  return (
    <Box sx={cardRowSx}>
      <UserAvatar user={userA} onOpen={() => open(userA.id, userA)} />
      <FavoriteIcon sx={{ color: "#E53935" }} fontSize="small" />
      <UserAvatar user={userB} onOpen={() => open(userB.id, userB)} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={twoLines}>{`${displayName(userA.name)} & ${displayName(userB.name)}`}</Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "text.secondary" }}>
          <CalendarMonthIcon sx={{ fontSize: 14 }} />
          <Typography variant="caption">{`結婚 ${marriedDays(marriage.marriedAt?.millisecondsSinceEpoch ?? null)} 天`}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Keyed by the event's type string. Both affair sentences take the actor's name alone, so the
 * second person is not named in the text.
 */
const eventKinds: ReadonlyMap<string, { emoji: string; text: (a: string, b: string) => string }> = new Map([
  ["married", { emoji: "💍", text: (a, b) => `${a} 和 ${b} 結婚了！` }],
  ["divorced", { emoji: "💔", text: (a, b) => `${a} 和 ${b} 離婚了` }],
  ["affair_started", { emoji: "😈", text: (a) => `${a} 新增了小三` }],
  ["affair_ended", { emoji: "👋", text: (a) => `${a} 失去了小三` }],
]);
/**
 * Used for any type the map does not hold, so an unfamiliar event still gets a neutral line
 * instead of breaking the list.
 */
const otherEvent = { emoji: "💌", text: (a: string) => `${a} 有新的戀愛動態` };

/**
 * Treats a missing user and an empty name alike. The name is otherwise used as it is, without
 * displayName.
 */
const nameOr = (user: User | null) => (user === null || user.name === "" ? "???" : user.name);

/** The sentence of a love event. */
export function loveEventText(event: MarriageEvent): string {
  // Both names are passed whatever the type, and the sentence takes what it needs. A "married"
  // event with actor "A" and no target profile gives "A 和 ??? 結婚了！".
  const kind = eventKinds.get(event.type) ?? otherEvent;
  return kind.text(nameOr(event.actorProfile), nameOr(event.targetProfile));
}

/** The emoji of a love event's type. */
export function loveEventEmoji(event: MarriageEvent): string {
  // Uses the same lookup and fallback as the sentence, so emoji and text cannot come from
  // different kinds.
  return (eventKinds.get(event.type) ?? otherEvent).emoji;
}

export function LoveEventCard({ event }: { readonly event: MarriageEvent }) {
  const open = useOpenProfile();
  const actor = event.actorProfile;
  const target = event.targetProfile;
  // The actor's avatar is drawn even without a profile, labelled "???" and still opening by id,
  // whereas the target's avatar is left out when its profile is null.
  return (
    <Box sx={cardRowSx}>
      <ProfileAvatar
        label={actor == null ? "???" : displayName(actor.name)}
        avatarUrl={actor?.avatarUrl ?? ""}
        frame={actor?.frame ?? ""}
        onOpen={() => open(event.actorId, actor)}
      />
      {target === null ? null : <UserAvatar user={target} onOpen={() => open(event.targetId, target)} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="love-event-line">{`${loveEventEmoji(event)} ${loveEventText(event)}`}</Typography>
        <Typography variant="caption" color="text.secondary">
          {formatTimeAgo(event.createdAt.toIso8601String())}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * In rank order: index 0 belongs to rank 1.
 */
const medals: readonly string[] = [amber[500], grey[400], brown[300]];

export function LeaderboardRankBadge({ rank }: { readonly rank: number }) {
  // Ranks count from 1. Rank 2 reads index 1, the grey; rank 4 reads past the end, gets undefined
  // and falls back to the neutral theme colours. For a medal, the appended "33" is a hex alpha of
  // 51/255, a 20% tint behind the full-strength number.
  const medal = medals[rank - 1];
  return (
    <Box
      data-testid="rank-badge"
      sx={{
        width: 28,
        height: 28,
        flexShrink: 0,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontWeight: 700,
        bgcolor: medal === undefined ? "action.selected" : `${medal}33`,
        color: medal ?? "text.secondary",
      }}
    >
      {rank}
    </Box>
  );
}

/**
 * Frame common to the three leaderboards: the badge comes first, then whatever the board puts in
 * as children.
 */
function LeaderboardRow({ rank, children }: { readonly rank: number; readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        mx: 2,
        my: 0.75,
        p: 1.5,
        borderRadius: "12px",
        border: 1,
        borderColor: "divider",
      }}
    >
      <LeaderboardRankBadge rank={rank} />
      {children}
    </Box>
  );
}

export function LongestMarriageRow({
  rank,
  entry,
}: {
  readonly rank: number;
  /**
   * Brings its own day count, which is shown as it stands and not recomputed from a date as on the
   * marriage card.
   */
  readonly entry: LongestMarriageEntry;
}) {
  const open = useOpenProfile();
  const ink = useAccentInk();
  const { userA, userB } = entry;
  return (
    <LeaderboardRow rank={rank}>
      <UserAvatar user={userA} onOpen={() => open(userA.id, userA)} />
      <UserAvatar user={userB} onOpen={() => open(userB.id, userB)} />
      <Typography
        sx={{ ...twoLines, flex: 1, fontWeight: 600 }}
      >{`${displayName(userA.name)} & ${displayName(userB.name)}`}</Typography>
      <Typography sx={{ fontWeight: 600, color: ink }}>{`${entry.days} 天`}</Typography>
    </LeaderboardRow>
  );
}

/**
 * Shared by both count boards, which differ in the chip's text and colours.
 */
function CountRow({
  rank,
  userId,
  name,
  avatar,
  frame,
  chip,
  chipSx,
}: {
  readonly rank: number;
  readonly userId: string;
  /**
   * Null shows "???" as both the visible name and the avatar's label.
   */
  readonly name: string | null;
  readonly avatar: string | null;
  readonly frame: string | null;
  readonly chip: string;
  /**
   * Spread last over the chip's base style, so a caller can override padding or font size as well
   * as colours.
   */
  readonly chipSx: object;
}) {
  // These entries carry flat fields and no user object, so the profile is opened by id with null
  // for the user.
  const open = useOpenProfile();
  const shown = name == null ? "???" : displayName(name);
  return (
    <LeaderboardRow rank={rank}>
      <ProfileAvatar
        label={shown}
        avatarUrl={avatar ?? ""}
        frame={frame ?? ""}
        onOpen={() => open(userId, null)}
      />
      <Typography sx={{ ...twoLines, flex: 1, fontWeight: 600 }}>{shown}</Typography>
      <Box sx={{ px: 1, py: 0.25, borderRadius: 99, fontSize: 12, ...chipSx }}>{chip}</Box>
    </LeaderboardRow>
  );
}

/**
 * Maps the entry onto the shared row; a count of 3 gives the chip "小三 x3".
 */
export function MostAffairsRow({ rank, entry }: { readonly rank: number; readonly entry: MostAffairsEntry }) {
  return (
    <CountRow
      rank={rank}
      userId={entry.userId}
      name={entry.name}
      avatar={entry.avatar}
      frame={entry.frame}
      chip={`小三 x${entry.affairCount}`}
      chipSx={{ bgcolor: "action.selected" }}
    />
  );
}

/**
 * The counterpart board, using the being-affair count and a purple chip with fixed colours that do
 * not follow the theme.
 */
export function MostBeingAffairRow({
  rank,
  entry,
}: {
  readonly rank: number;
  readonly entry: MostBeingAffairEntry;
}) {
  return (
    <CountRow
      rank={rank}
      userId={entry.userId}
      name={entry.name}
      avatar={entry.avatar}
      frame={entry.frame}
      chip={`🦊 x${entry.beingAffairCount}`}
      chipSx={{ bgcolor: "#F3E5F5", color: "#8E24AA" }}
    />
  );
}
