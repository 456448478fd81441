/*
 * Answers a signed-in user's request for the latest notification from a queue of scripted replies
 * in the shared state. Each request takes the entry at the front, and that entry's kind decides
 * whether the reply is a notification, an empty result, broken JSON or an error status.
 */
import { type AuthedContext, errorReply, jsonReply, type Reply } from "../http_types.ts";
import { presentUser } from "../present.ts";
import type { LatestNotificationReply } from "../state.ts";

function replyFor(ctx: AuthedContext, scripted: LatestNotificationReply): Reply {
  switch (scripted.kind) {
    case "none":
      return jsonReply({ notification: null });
    case "payload":
      return jsonReply({ notification: scripted.notification });
    // The sender is looked up when the request is served, not when the entry was queued.
    case "message": {
      const sender = ctx.state.accountsById.get(scripted.fromUserId);
      if (sender === undefined) return errorReply(404, "USER_NOT_FOUND");
      return jsonReply({
        notification: {
          id: scripted.id ?? `ntf-${Date.now().toString(36)}`,
          type: "new_conversation_message",
          payload: {
            message: scripted.message,
            to: ctx.account.user.id,
            from: presentUser(sender.user, ctx.baseUrl),
          },
          createdAt: scripted.createdAt ?? new Date().toISOString(),
        },
      });
    }
    case "malformed":
      // The text stops after the "id" key but goes out as 200 with a JSON content type, so a
      // client fails on parsing, not on the status.
      return { status: 200, raw: { data: '{"notification": {"id": ', contentType: "application/json" } };
    case "error":
      return errorReply(scripted.status ?? 500);
  }
}

/** GET /notification/latest: the next scripted reply, or "nothing new" when none is queued. */
export function getLatestNotification(ctx: AuthedContext): Reply {
  // The entry is gone before its reply is built, so even one that ends in 404 is used up.
  const next = ctx.state.latestNotifications.shift();
  return next === undefined ? jsonReply({ notification: null }) : replyFor(ctx, next);
}
