import { type AuthedContext, errorReply, isRecord, jsonReply, type Reply, textOf } from "../http_types.ts";
import { rtcServiceOf } from "../media_service/rtc_service.ts";
import { mediaMetadataOf, signMediaToken } from "../media_tokens.ts";
import type { Route } from "../routes.ts";

// The calls of group rooms: one media room per chat room, every member may publish.

/** The media room of a chat room's call. */
export const callRoomOf = (roomId: string) => `call:${roomId}`;

const staffCharacters = ["admin", "manager", "big_boss", "zelvan_official"];

/** POST /live/create-podcast-token {roomId} → {token} */
async function createPodcastToken(ctx: AuthedContext): Promise<Reply> {
  const roomId = isRecord(ctx.body) ? textOf(ctx.body.roomId) : undefined;
  if (roomId === undefined || roomId === "") return errorReply(400);
  const user = ctx.account.user;
  const token = await signMediaToken({
    room: callRoomOf(roomId),
    identity: user.id,
    metadata: mediaMetadataOf(user, ctx.baseUrl),
    canPublish: true,
    canPublishData: false,
  });
  return jsonReply({ token });
}

/** POST /live/kick-user {roomId, userId}: staff only; the member leaves the call. */
function kickUser(ctx: AuthedContext): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const roomId = textOf(body.roomId);
  const userId = textOf(body.userId);
  if (roomId === undefined || userId === undefined) return errorReply(400);
  if (!(ctx.account.user.characters ?? []).some((c) => staffCharacters.includes(c))) return errorReply(403);
  rtcServiceOf(ctx.state).remove(callRoomOf(roomId), userId);
  return jsonReply({ message: "KICKED" });
}

export const callRoutes: readonly Route[] = [
  { method: "POST", path: "/live/create-podcast-token", auth: true, handler: createPodcastToken },
  { method: "POST", path: "/live/kick-user", auth: true, handler: kickUser },
];
