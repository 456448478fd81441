import { type AuthedContext, jsonReply, type Reply } from "../http_types.ts";
import { presentUser } from "../present.ts";

/** GET user/profile: the signed-in user, the seasonal event key ("" for none), no release record. */
export function getOwnProfile(ctx: AuthedContext): Reply {
  return jsonReply({ profile: presentUser(ctx.account.user, ctx.baseUrl), event: "" });
}
