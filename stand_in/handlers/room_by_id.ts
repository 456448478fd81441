import { type AuthedContext, errorReply, jsonReply, type Reply } from "../http_types.ts";
import { presentRoom } from "../present.ts";
import { roomStoreOf } from "../room_store.ts";
import type { Route } from "../routes.ts";

/** GET /room/:id: one room (as edited), for a room screen opened by its address alone. */
function getRoom(ctx: AuthedContext): Reply {
  const room = roomStoreOf(ctx.state).rooms.get(ctx.params.id ?? "");
  return room === undefined
    ? errorReply(404, "ROOM_NOT_FOUND")
    : jsonReply({ room: presentRoom(room, ctx.baseUrl) });
}

export const roomByIdRoutes: readonly Route[] = [
  { method: "GET", path: "/room/:id", auth: true, handler: getRoom },
];
