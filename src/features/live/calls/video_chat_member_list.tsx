/*
 * Lists the call's members in a virtualised list and shows a spinner until both the local
 * participant and the user's own profile are there. A remote member's metadata text is turned into
 * a user through a cache shared by the whole module, so a row scrolled away and back gets the same
 * object. Remote rows are memoised on their participant, `canKick` and `roomId`; changes inside a
 * participant reach the row through the tile's own subscription.
 */
import { Box, CircularProgress, Divider } from "@mui/material";
import { memo, useMemo } from "react";
import { Virtuoso } from "react-virtuoso";
import { User } from "../../../models/user";
import type { LocalMediaParticipant, RemoteMediaParticipant } from "../../../platform/media";
import { useWatch } from "../../../state";
import { userHasStaffRole } from "../../admin";
import { profileProvider } from "../../profile";
import { callSpeakPriorityProvider } from "../state/call_state";
import { sortMembersBySpeaking } from "./call_participants";
import { type CallMember, VideoChatMemberTile } from "./video_chat_member_tile";

/** The member's record from its metadata; null when that is no complete user (an absent one counts as "{}"). */
export function memberUserOf(metadata: string | null): User | null {
  // Malformed JSON and a record that `User.fromJson` throws on end in the same catch, so callers
  // cannot tell them apart.
  try {
    return User.fromJson(JSON.parse(metadata ?? "{}"));
  } catch {
    return null;
  }
}

/**
 * Failed decodes are stored as null too, so a bad text is not parsed again either.
 */
const decoded = new Map<string, User | null>();

/** Decoded once per metadata text: a row that re-renders does not parse again. */
function cachedMemberUser(metadata: string | null): User | null {
  const key = metadata ?? "{}";
  if (!decoded.has(key)) {
    // The test runs before the insert, so the map reaches 501 entries and the next new text
    // empties it. Rows still shown then decode again on their next render and get new user
    // objects.
    if (decoded.size > 500) decoded.clear();
    decoded.set(key, memberUserOf(metadata));
  }
  return decoded.get(key) ?? null;
}

export interface VideoChatMemberListProps {
  readonly participants: readonly RemoteMediaParticipant[];
  readonly localParticipant: LocalMediaParticipant | null;
  readonly roomId: string;
}

/**
 * `key` is "me" for the user's own row and the identity for others; it must be unique so that a
 * row keeps its state when the order changes.
 */
type Row = { readonly key: string; readonly member: CallMember };

const RemoteRow = memo(function RemoteRow({
  participant,
  canKick,
  roomId,
}: {
  readonly participant: RemoteMediaParticipant;
  readonly canKick: boolean;
  readonly roomId: string;
}) {
  const user = cachedMemberUser(participant.metadata);
  // Keeps one member object per participant, whereas the list builds new ones whenever its rows
  // are recomputed.
  const member = useMemo<CallMember>(() => ({ isLocal: false, participant }), [participant]);
  return <VideoChatMemberTile member={member} user={user} canKick={canKick} roomId={roomId} />;
});

/** Everyone in the call: the user first, then the members; rows are built as they scroll into view. */
export function VideoChatMemberList({ participants, localParticipant, roomId }: VideoChatMemberListProps) {
  const me = useWatch(profileProvider).value ?? null;
  const speakPriority = useWatch(callSpeakPriorityProvider);
  // Sorting happens while rendering, so the order is only as fresh as this component's last
  // render.
  const members = speakPriority ? sortMembersBySpeaking(participants) : participants;
  const rows = useMemo<Row[]>(
    () =>
      localParticipant === null
        ? []
        : [
            { key: "me", member: { isLocal: true, participant: localParticipant } },
            ...members.map((p) => ({ key: p.identity, member: { isLocal: false, participant: p } as const })),
          ],
    [localParticipant, members],
  );
  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (localParticipant === null || me === null) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
        <CircularProgress aria-label="載入成員中" />
      </Box>
    );
  }
  // This is the viewing user's own role, not that of the member in the row.
  const canKick = userHasStaffRole(me);
  return (
    <Virtuoso
      style={{ height: "100%" }}
      data={rows}
      computeItemKey={(_i, row) => row.key}
      itemContent={(index, row) => (
        <>
          {index > 0 ? <Divider /> : null}
          {row.member.isLocal ? (
            <VideoChatMemberTile member={row.member} user={me} canKick={false} roomId={roomId} />
          ) : (
            <RemoteRow participant={row.member.participant} canKick={canKick} roomId={roomId} />
          )}
        </>
      )}
    />
  );
}
