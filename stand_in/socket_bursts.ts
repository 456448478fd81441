import { presentRoomMessage } from "./chat_store.ts";
import { errorReply, isRecord, jsonReply, type Reply, type RequestContext } from "./http_types.ts";
import { seedUserIds } from "./seed.ts";

/** The most messages one burst may push, and the fastest rate it may push them at. */
const maxBurstCount = 10_000;
const maxPerSecond = 1_000;

/**
 * POST /__control/sockets/burst `{ room, count, perSecond, tag? }`: pushes `count` text messages
 * from another member to the room's open sockets, `perSecond` of them a second, paced by the
 * stand-in's clock. The i-th (from 0) has the id `<tag>-<i>` (tag "burst" unless given) and the
 * text "連發第 <i + 1> 則". The messages are pushed only, not stored in the room's history. Replies
 * once the last is pushed with how many frames went out in all.
 */
export async function controlSocketBurst(ctx: RequestContext): Promise<Reply> {
  const body = ctx.body;
  if (!isRecord(body)) return errorReply(400);
  const { room, count, perSecond } = body;
  const tag = body.tag ?? "burst";
  if (typeof room !== "string" || room === "" || typeof tag !== "string" || tag === "")
    return errorReply(400);
  if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > maxBurstCount) {
    return errorReply(400);
  }
  if (typeof perSecond !== "number" || !(perSecond > 0) || perSecond > maxPerSecond) return errorReply(400);
  const lookup = (id: string) => ctx.state.accountsById.get(id);
  const start = performance.now();
  let sent = 0;
  for (let i = 0; i < count; i++) {
    // paced from the start, so a late timer does not slow the whole burst down
    const due = start + (i * 1000) / perSecond;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const frame = presentRoomMessage(
      {
        id: `${tag}-${i}`,
        roomId: room,
        senderId: seedUserIds.friend,
        type: "TEXT_MESSAGE",
        message: `連發第 ${i + 1} 則`,
        createdAt: new Date().toISOString(),
      },
      lookup,
      ctx.baseUrl,
    );
    sent += ctx.sockets.send((c) => c.room === room, frame);
  }
  return jsonReply({ sent });
}
