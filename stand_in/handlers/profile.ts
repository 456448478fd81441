import { type AuthedContext, jsonReply, type Reply } from "../http_types.ts";
import { presentUser } from "../present.ts";
import { currentUser } from "../profile_store.ts";
import { announcedRelease } from "./app_updates.ts";

/** GET user/profile: the signed-in user, the seasonal event key ("" for none), and a release when one is scripted. */
export function getOwnProfile(ctx: AuthedContext): Reply {
  const release = announcedRelease(ctx.state);
  return jsonReply({
    profile: presentUser(currentUser(ctx.state, ctx.account.user), ctx.baseUrl),
    event: "",
    ...(release === undefined ? {} : { appUpdate: release }),
  });
}
