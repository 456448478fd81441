import { recordAdminAction } from "../admin_records_store.ts";
import { createdPosts, removeCreatedPost } from "../created_posts.ts";
import { type AuthedContext, errorReply, jsonReply, type Reply } from "../http_types.ts";
import type { Route } from "../routes.ts";
import { seedUserIds, type UserJson } from "../seed.ts";
import { profilePageUserIds } from "../seed_profile_page.ts";
import { guarded } from "./admin_guard.ts";
import { removeMenuPostsOf } from "./post_menu.ts";
import { removeSeededPostsOf } from "./posts.ts";

// The profile header's staff requests on one user: checked, kept and logged.

function staffOnly(route: string, answer: (ctx: AuthedContext) => Reply) {
  return guarded(route, (ctx) =>
    ctx.state.accountsById.has(ctx.params.userId ?? "") ? answer(ctx) : errorReply(404),
  );
}

/** The sparkle user's one strong free link. */
const fullSetLinks = [
  {
    userId: profilePageUserIds.linked,
    userName: "分身小號",
    confidence: "HIGH",
    sharedDevices: ["upage-device-1"],
    sharedIpPrefix: "10.0.0",
    lastActiveAt: "2026-12-30T08:00:00.000Z",
    isBanned: false,
  },
];

/**
 * The lobby friend's links, for the review's choices: two strong ones sharing a device, a weak one,
 * and a strong one already banned.
 */
const friendLinks = [
  {
    userId: "linked-friend-1",
    userName: "午安分身一號",
    confidence: "HIGH",
    sharedDevices: ["friend-device-1", "friend-device-2"],
    sharedIpPrefix: "10.1.2",
    lastActiveAt: "2026-12-30T08:00:00.000Z",
    isBanned: false,
  },
  {
    userId: "linked-friend-2",
    userName: "午安分身二號",
    confidence: "HIGH",
    sharedDevices: ["friend-device-1"],
    sharedIpPrefix: "",
    lastActiveAt: null,
    isBanned: false,
  },
  {
    userId: "linked-friend-3",
    userName: "同網路的鄰居",
    confidence: "LOW",
    sharedDevices: [],
    sharedIpPrefix: "10.1.2",
    lastActiveAt: "2026-11-01T08:00:00.000Z",
    isBanned: false,
  },
  {
    userId: "linked-friend-4",
    userName: "早已封禁的分身",
    confidence: "HIGH",
    sharedDevices: ["friend-device-3"],
    sharedIpPrefix: "",
    lastActiveAt: null,
    isBanned: true,
  },
];

/** GET /admin/users/:userId/linked-accounts: the links of the sparkle user and of the lobby friend, else none. */
function linkedAccounts(ctx: AuthedContext): Reply {
  const userId = ctx.params.userId;
  if (userId === profilePageUserIds.fullSet) return jsonReply({ linkedAccounts: fullSetLinks });
  if (userId === seedUserIds.friend) return jsonReply({ linkedAccounts: friendLinks });
  return jsonReply({ linkedAccounts: [] });
}

const ok = () => jsonReply({ message: "OK" });

/** The user of the path (the route has checked that there is one). */
function target(ctx: AuthedContext): UserJson {
  return ctx.state.accountsById.get(ctx.params.userId ?? "")?.user as UserJson;
}

/** A ban or its lift: the user's `isBanned`, and the log. */
function setBanned(banned: boolean) {
  return (ctx: AuthedContext): Reply => {
    const user = target(ctx);
    user.isBanned = banned;
    recordAdminAction(ctx.state, ctx.account.user, banned ? "BAN_USER" : "UNBAN_USER", user, null);
    return ok();
  };
}

/** "移除所有岫文": every post of the user leaves the lists, published here or seeded. */
function removeAllPosts(ctx: AuthedContext): Reply {
  const user = target(ctx);
  for (const post of createdPosts(ctx.state, (p) => p.authorId === user.id))
    removeCreatedPost(ctx.state, post.id);
  removeSeededPostsOf(ctx.state, user.id);
  removeMenuPostsOf(ctx.state, user.id);
  recordAdminAction(ctx.state, ctx.account.user, "DELETE_USER_POSTS", user, null);
  return ok();
}

const route = (
  method: "GET" | "POST" | "DELETE",
  path: string,
  answer: (ctx: AuthedContext) => Reply,
): Route => ({
  method,
  path,
  auth: true,
  handler: staffOnly(`${method} ${path}`, answer),
});

export const profileStaffRoutes: readonly Route[] = [
  route("DELETE", "/admin/users/:userId/posts", removeAllPosts),
  route("POST", "/admin/users/:userId/ban", setBanned(true)),
  route("DELETE", "/admin/users/:userId/ban", setBanned(false)),
  route("GET", "/admin/users/:userId/linked-accounts", linkedAccounts),
];
