/*
 * Draws a seat in three settings: an opponent during play, a place in the waiting room and a small
 * avatar in the waiting panel. The first takes plain values, while the other two take a player who
 * may be absent and share `initialOrPicture` for the avatar's content. In all three an empty
 * picture address means that the initial of the display name is drawn instead.
 */
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import { Avatar, Box, Typography, useTheme } from "@mui/material";
import type { DoudizhuPlayer } from "../../../../models/doudizhu.ts";
import { displayName } from "../../../../ui_kit/format/display_name";
import { useLegibleInk } from "../../../../ui_kit/theme/legible_ink";
import { doudizhuInitial } from "../services/doudizhu_text.ts";

/**
 * Rings the seat whose turn it is during play, and the player's own seat while waiting.
 */
const amber = "#FFB300";
/**
 * The colour changes at 5 itself: 6 seconds is still amber, 5 is red.
 */
const countdownColour = (seconds: number) => (seconds > 5 ? amber : "#E53935");

export interface DoudizhuSeatViewProps {
  readonly nickname: string;
  /**
   * An empty string means no picture and reaches the avatar as undefined, with the initial as its
   * content.
   */
  readonly avatarUrl: string;
  readonly cardCount: number;
  readonly isLandlord: boolean;
  readonly isCurrentTurn: boolean;
  /**
   * Seconds left of the turn. They show only on the current seat and above 0, so at 0 the badge
   * goes away instead of reading "0s".
   */
  readonly countdown: number;
}

/** An opponent at the table: avatar, role tag, name, cards left and the turn's seconds. */
export function DoudizhuSeatView(props: DoudizhuSeatViewProps) {
  const { nickname, avatarUrl, cardCount, isLandlord, isCurrentTurn, countdown } = props;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5, color: "#fff" }}>
      <Avatar
        src={avatarUrl === "" ? undefined : avatarUrl}
        sx={{
          width: 40,
          height: 40,
          bgcolor: "#1B5E20",
          fontWeight: 700,
          color: "#fff",
          boxShadow: isCurrentTurn ? `0 0 0 2px ${amber}` : "none",
        }}
      >
        {avatarUrl === "" ? doudizhuInitial(displayName(nickname)) : null}
      </Avatar>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, maxWidth: 80 }}>
        {isLandlord ? (
          <Box
            component="span"
            sx={{ bgcolor: "#F57C00", px: 0.5, borderRadius: 1, fontSize: 9, fontWeight: 700 }}
          >
            地主
          </Box>
        ) : null}
        <Typography noWrap sx={{ fontSize: 11 }}>
          {displayName(nickname)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 10 }}>{`${cardCount} 張`}</Typography>
      {isCurrentTurn && countdown > 0 ? (
        <Box
          sx={{
            bgcolor: countdownColour(countdown),
            px: 0.75,
            borderRadius: 2,
            fontSize: 11,
            fontWeight: 700,
          }}
          data-testid="seat-countdown"
        >
          {`${countdown}s`}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Gives the initial only for a player without a picture. An absent player gives null, as the
 * callers draw their own icon there, and so does a player whose picture is passed as `src`.
 */
function initialOrPicture(player: DoudizhuPlayer | null | undefined) {
  if (player == null || player.avatar !== "") return null;
  return doudizhuInitial(displayName(player.nickname));
}

/** A seat that may hold a player, and whether it is the player's own. */
export interface SeatOfPlayerProps {
  /**
   * Null and undefined both mean an empty seat.
   */
  readonly player?: DoudizhuPlayer | null;
  /**
   * Shows only together with a player: an empty seat gets no ring, no own colour and no "(你)",
   * even when this is true.
   */
  readonly isMe: boolean;
}

/** A seat of the waiting room: the player, or "空位". */
export function DoudizhuWaitingSeatView({ player, isMe }: SeatOfPlayerProps) {
  const empty = player == null;
  // Ink for the small "(你)", worked out from the blue of the player's own avatar against the page
  // background. It is computed for empty seats too, because hooks must run in the same order on
  // each render.
  const ownInk = useLegibleInk("#1E88E5", { surface: useTheme().palette.background.default });
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
      <Avatar
        src={!empty && player.avatar !== "" ? player.avatar : undefined}
        sx={{
          width: 60,
          height: 60,
          fontSize: 24,
          fontWeight: 700,
          color: "#fff",
          bgcolor: empty ? "#E0E0E0" : isMe ? "#1E88E5" : "#43A047",
          border: isMe && !empty ? `3px solid ${amber}` : "none",
        }}
      >
        {empty ? <PersonAddIcon sx={{ color: "#9E9E9E" }} /> : initialOrPicture(player)}
      </Avatar>
      <Typography
        sx={{ fontWeight: isMe && !empty ? 700 : 400, color: empty ? "text.secondary" : undefined }}
      >
        {empty ? "空位" : displayName(player.nickname)}
      </Typography>
      {isMe && !empty ? <Typography sx={{ color: ownInk, fontSize: 12 }}>(你)</Typography> : null}
    </Box>
  );
}

/** A small seat of the waiting panel over the room. */
export function DoudizhuSeatAvatar({ player, isMe }: SeatOfPlayerProps) {
  // Kept as a constant, this test also narrows `player`, so the branches below can read its fields
  // without another check.
  const empty = player == null;
  return (
    <Avatar
      aria-label={empty ? "空位" : displayName(player.nickname)}
      src={!empty && player.avatar !== "" ? player.avatar : undefined}
      sx={{
        width: 36,
        height: 36,
        fontSize: 14,
        fontWeight: 700,
        color: "#fff",
        bgcolor: empty ? "rgba(255,255,255,0.15)" : isMe ? "#1E88E5" : "#1B5E20",
        boxShadow: isMe && !empty ? `0 0 0 2px ${amber}` : "none",
      }}
    >
      {empty ? <PersonAddIcon sx={{ fontSize: 16 }} /> : initialOrPicture(player)}
    </Avatar>
  );
}
