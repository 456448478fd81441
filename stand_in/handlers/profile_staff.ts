import { type AuthedContext, errorReply, jsonReply, type Reply } from "../http_types.ts";
import type { Route } from "../routes.ts";
import { profilePageUserIds } from "../seed_profile_page.ts";
import { guarded } from "./admin_guard.ts";

// The profile header's staff requests on one user: checked and answered, nothing is kept.

function staffOnly(route: string, answer: (ctx: AuthedContext) => Reply) {
  return guarded(route, (ctx) =>
    ctx.state.accountsById.has(ctx.params.userId ?? "") ? answer(ctx) : errorReply(404),
  );
}

/** GET /admin/users/:userId/linked-accounts: one strong free link for the sparkle user, else none. */
function linkedAccounts(ctx: AuthedContext): Reply {
  if (ctx.params.userId !== profilePageUserIds.fullSet) return jsonReply({ linkedAccounts: [] });
  return jsonReply({
    linkedAccounts: [
      {
        userId: profilePageUserIds.linked,
        userName: "分身小號",
        confidence: "HIGH",
        sharedDevices: ["upage-device-1"],
        sharedIpPrefix: "10.0.0",
        lastActiveAt: "2026-12-30T08:00:00.000Z",
        isBanned: false,
      },
    ],
  });
}

const ok = () => jsonReply({ message: "OK" });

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
  route("DELETE", "/admin/users/:userId/posts", ok),
  route("POST", "/admin/users/:userId/ban", ok),
  route("DELETE", "/admin/users/:userId/ban", ok),
  route("GET", "/admin/users/:userId/linked-accounts", linkedAccounts),
];
