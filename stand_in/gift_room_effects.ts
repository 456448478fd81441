import { addRoomMessage, presentRoomMessage, removeRoomMessage } from "./chat_store.ts";
import type { CatalogGiftJson } from "./gift_store.ts";
import type { AuthedContext } from "./http_types.ts";
import { presentUser } from "./present.ts";
import { currentUser } from "./profile_store.ts";
import type { UserJson } from "./seed.ts";
import type { SocketClientInfo } from "./socket_server.ts";
import type { StandInState } from "./state.ts";

// A gift's effects in its room, through the room's own channels: a system line in the room's chat
// for every gift, and for a gift with an animation the room socket's "GIFT_ANIMATION" to every
// member, so the receiver and the others see it played.

/** The ids of the system lines the gifts put into rooms, so a reset of the gifts takes them out. */
const linesOf = new WeakMap<StandInState, string[]>();

/** Takes every gift's system line out of its room's history. */
export function forgetGiftLines(state: StandInState): void {
  for (const id of linesOf.get(state) ?? []) removeRoomMessage(state.chat, id);
  linesOf.delete(state);
}

interface EventUser {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly frame: string | null;
}

/** The room socket's user of a gift event: who, with absolute picture addresses. */
function eventUser(user: UserJson, baseUrl: string): EventUser {
  const shown = presentUser(user, baseUrl);
  return { id: shown.id, name: shown.name, avatarUrl: shown.avatarUrl ?? null, frame: shown.frame ?? null };
}

/** The target as the platform knows them; a member of the call with no account keeps its id. */
function targetOf(ctx: AuthedContext, targetUserId: string): EventUser {
  const account = ctx.state.accountsById.get(targetUserId);
  if (account === undefined) return { id: targetUserId, name: targetUserId, avatarUrl: null, frame: null };
  return eventUser(currentUser(ctx.state, account.user), ctx.baseUrl);
}

/** Puts the gift into its room: the system line, kept in the history, and its animation. */
export function announceGift(
  ctx: AuthedContext,
  roomId: string,
  targetUserId: string,
  gift: CatalogGiftJson,
): void {
  const sender = currentUser(ctx.state, ctx.account.user);
  const target = targetOf(ctx, targetUserId);
  const line = addRoomMessage(
    ctx.state.chat,
    roomId,
    null,
    `${sender.name} 送給 ${target.name} ${gift.emoji} ${gift.name}`,
    { type: "SYSTEM_MESSAGE", action: "SEND_GIFT" },
  );
  const lines = linesOf.get(ctx.state) ?? [];
  lines.push(line.id);
  linesOf.set(ctx.state, lines);
  const lookup = (id: string) => ctx.state.accountsById.get(id);
  const inRoom = (client: SocketClientInfo) => client.room === roomId;
  ctx.sockets.send(inRoom, presentRoomMessage(line, lookup, ctx.baseUrl));
  if (gift.animationTier === "none") return;
  ctx.sockets.send(inRoom, {
    type: "GIFT_ANIMATION",
    isBlocked: false,
    data: {
      roomId,
      targetUserId,
      giftName: gift.name,
      giftEmoji: gift.emoji,
      animationTier: gift.animationTier,
      giftValue: gift.value,
      sender: eventUser(sender, ctx.baseUrl),
      target,
    },
  });
}
