import type { AuthedContext } from "./http_types.ts";

// Who may send each staff request. The client's gates only hide entries: the server decides here.

const senior = ["admin", "big_boss", "zelvan_official"] as const;
/** The roles that moderate: mute, titles, and a live's bans and block list. */
export const staffRoles = ["admin", "manager", "big_boss", "zelvan_official"] as const;
const staff = staffRoles;
const logReaders = [...senior, "girl_identifier", "manager"] as const;

/** The roles allowed each admin request, by "METHOD path" as the route table names it. */
export const adminRouteRoles: Readonly<Record<string, readonly string[]>> = {
  "POST /admin/mute": staff,
  "PUT /admin/update-user-title": staff,
  "POST /admin/poison": staff,
  "GET /admin/muted-users": staff,
  "PUT /admin/remove-character": senior,
  "POST /admin/add-character": senior,
  "POST /admin/add-girl": ["admin", "girl_identifier"],
  "POST /admin/remove-girl": ["admin", "girl_identifier"],
  "POST /admin/add-girl-identifier": ["admin", "zelvan_official"],
  "POST /admin/remove-girl-identifier": ["admin", "zelvan_official"],
  "POST /admin/add-big-boss": ["admin", "zelvan_official"],
  "POST /admin/remove-big-boss": ["admin", "zelvan_official"],
  "POST /admin/add-manager": senior,
  "POST /admin/remove-manager": senior,
  "POST /admin/rooms/poison": senior,
  "POST /admin/rooms/time-stop-magic": senior,
  "POST /admin/admin-log-list": logReaders,
  "DELETE /admin/users/:userId/posts": senior,
  "POST /admin/users/:userId/ban": senior,
  "DELETE /admin/users/:userId/ban": senior,
  "GET /admin/users/:userId/linked-accounts": senior,
  "POST /admin/users/:userId/ban-linked": senior,
  // Room info is edited from the room's "編輯資訊" entry, which only these roles are offered.
  "PUT /room/:id/update-room-info": senior,
};

/** Whether the signed-in account holds one of the roles the request needs (none listed: nobody). */
export function mayCall(ctx: AuthedContext, route: string): boolean {
  const roles = adminRouteRoles[route] ?? [];
  return (ctx.account.user.characters ?? []).some((key) => roles.includes(key));
}
