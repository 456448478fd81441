import { errorReply, isRecord, jsonReply, type Reply, type RequestContext } from "../http_types.ts";
import { applyKnobs } from "./knobs.ts";
import { doudizhuServerOf } from "./server.ts";

/** GET /__control/doudizhu: rooms, seats, the commands seen and heartbeats. POST sets knobs (`reset: true` first resets). */
function controlDoudizhu(ctx: RequestContext): Reply {
  const { tables } = doudizhuServerOf(ctx.state);
  if (ctx.method === "POST") {
    const body = ctx.body ?? {};
    if (!isRecord(body)) return errorReply(400);
    if (body.reset === true) tables.reset();
    if (!applyKnobs(tables.knobs, body)) return errorReply(400);
  }
  return jsonReply(tables.snapshot());
}

/** POST /__control/doudizhu/drop {userId}: cuts that user's game connections, no close frame. */
function controlDoudizhuDrop(ctx: RequestContext): Reply {
  const body = ctx.body;
  if (!isRecord(body) || typeof body.userId !== "string") return errorReply(400);
  return jsonReply({ dropped: doudizhuServerOf(ctx.state).drop(body.userId) });
}

export const doudizhuControlRoutes = [
  { method: "GET", path: "/__control/doudizhu", auth: false, handler: controlDoudizhu },
  { method: "POST", path: "/__control/doudizhu", auth: false, handler: controlDoudizhu },
  { method: "POST", path: "/__control/doudizhu/drop", auth: false, handler: controlDoudizhuDrop },
] as const;
