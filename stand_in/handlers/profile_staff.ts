import { type AuthedContext, errorReply, jsonReply, type Reply } from "../http_types.ts";
import type { Route } from "../routes.ts";
import { profilePageUserIds } from "../seed_profile_page.ts";
import { isStaff } from "./moderation.ts";

// The profile header's staff requests on one user: checked and answered, nothing is kept.

function staffOnly(answer: (ctx: AuthedContext) => Reply): (ctx: AuthedContext) => Reply {
  return (ctx) => {
    if (!isStaff(ctx)) return errorReply(403);
    if (!ctx.state.accountsById.has(ctx.params.userId ?? "")) return errorReply(404);
    return answer(ctx);
  };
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

export const profileStaffRoutes: readonly Route[] = [
  { method: "DELETE", path: "/admin/users/:userId/posts", auth: true, handler: staffOnly(ok) },
  { method: "POST", path: "/admin/users/:userId/ban", auth: true, handler: staffOnly(ok) },
  { method: "DELETE", path: "/admin/users/:userId/ban", auth: true, handler: staffOnly(ok) },
  {
    method: "GET",
    path: "/admin/users/:userId/linked-accounts",
    auth: true,
    handler: staffOnly(linkedAccounts),
  },
];
