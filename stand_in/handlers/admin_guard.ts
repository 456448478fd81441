import { mayCall } from "../admin_roles.ts";
import { type AuthedContext, errorReply, type Reply } from "../http_types.ts";

/** The handler behind the role table's check for `route` ("METHOD path"): 403 {"message":"FORBIDDEN"} else. */
export function guarded(
  route: string,
  handler: (ctx: AuthedContext) => Reply | Promise<Reply>,
): (ctx: AuthedContext) => Reply | Promise<Reply> {
  return (ctx) => (mayCall(ctx, route) ? handler(ctx) : errorReply(403));
}
