/*
 * Serves the room list, room edits, the staff list and announcements, plus a control that switches
 * the app-wide announcement for one account. Rooms, read marks and the app-wide switch live in the
 * room store of the current state, so an edit or a read mark shows in later answers. Announcement
 * texts come from the seed and are never changed; what an account sees depends on its own read
 * set. The staff list is generated anew for each request and keeps no state.
 */
import {
  type AuthedContext,
  errorReply,
  isRecord,
  jsonReply,
  type Reply,
  type RequestContext,
  textOf,
} from "../http_types.ts";
import { presentRoom, presentUser } from "../present.ts";
import { roomStoreOf } from "../room_store.ts";
import { makeUser, type UserJson } from "../seed.ts";
import { type AnnouncementJson, seedAnnouncements } from "../seed_announcements.ts";
import { pendingFriendRequestsOf } from "./friends.ts";

/** GET room/list: every room (as edited) and the signed-in account's two badge counters. */
export function getRooms(ctx: AuthedContext): Reply {
  const rooms = [...roomStoreOf(ctx.state).rooms.values()].map((room) => presentRoom(room, ctx.baseUrl));
  // Counts conversations, not messages: two accepted ones with 3 and 5 unread messages give 2.
  // Only those addressed to the caller count.
  const unread = ctx.state.seed.conversations.filter(
    (c) => c.to === ctx.account.user.id && c.status === "accepted" && c.unreadMessages > 0,
  ).length;
  const pending = pendingFriendRequestsOf(ctx.state, ctx.account.user.id);
  return jsonReply({ rooms, totalUnreadConversations: unread, friendRequestsCount: pending });
}

/**
 * The only keys an edit can touch; anything else in the body is ignored. A new key also needs a
 * matching type branch in updateRoomInfo, or it is treated as text.
 */
const editedKeys = [
  "title",
  "description",
  "shortDescription",
  "minLevel",
  "minRegisterDays",
  "isPublic",
] as const;

/** PUT /room/:id/update-room-info: stores the sent values (only those of the right kind) and answers the room. */
export function updateRoomInfo(ctx: AuthedContext): Reply {
  const room = roomStoreOf(ctx.state).rooms.get(ctx.params.id ?? "");
  if (room === undefined) return errorReply(404, "ROOM_NOT_FOUND");
  if (!isRecord(ctx.body)) return errorReply(400, "BAD_REQUEST");
  const body = ctx.body;
  const title = textOf(body.title);
  // Checked before the loop writes anything, so a refused title leaves the other fields of the
  // room unchanged too. 20 is still accepted, 21 is not.
  if (title !== undefined && (title.length === 0 || title.length > 20))
    return errorReply(400, "名稱不可超過20字");
  for (const key of editedKeys) {
    const value = body[key];
    // An absent key keeps its stored value. A null passes this line but matches no type below, so
    // it changes nothing either.
    if (value === undefined) continue;
    if (key === "minLevel" || key === "minRegisterDays") {
      if (typeof value === "number" && Number.isInteger(value)) room[key] = value;
    } else if (key === "isPublic") {
      if (typeof value === "boolean") room.isPublic = value;
    } else if (typeof value === "string") {
      room[key] = value;
    }
  }
  return jsonReply({ room: presentRoom(room, ctx.baseUrl) });
}

const staffFilters = new Set(["manager", "big_boss", "zelvan_official", "girl_identifier"]);
const pageSize = 20;

/** 25 staff members, every fifth one promoted by the first; their roles cycle through the four filters. */
function staffEntries(baseUrl: string): unknown[] {
  const roles = ["manager", "big_boss", "zelvan_official", "girl_identifier"];
  // Kept apart from the loop because it is also the promoter shown on later entries. Its role is
  // fixed and does not come from the cycle.
  const first: UserJson = makeUser(
    {
      id: "6650c3f0a1b2c3d4e5f60000",
      email: "staff0@zelvan.test",
      name: "管理員00",
      birthday: "1990-01-01",
      gender: "male",
      created_at: "2023-01-01T00:00:00.000Z",
    },
    { characters: ["zelvan_official"] },
  );
  const out: unknown[] = [];
  for (let i = 0; i < 25; i++) {
    // Two digits keep every generated id at the same length: 7 becomes "07".
    const n = String(i).padStart(2, "0");
    const user =
      i === 0
        ? first
        : makeUser(
            {
              id: `6650c3f0a1b2c3d4e5f600${n}`,
              email: `staff${n}@zelvan.test`,
              name: `管理員${n}`,
              birthday: "1990-01-01",
              gender: "female",
              created_at: "2023-06-01T00:00:00.000Z",
            },
            { characters: [roles[i % roles.length] as string] },
          );
    // Promoters appear at 5, 10, 15 and 20; the i > 0 test keeps the first member from promoting
    // itself. The month runs from 1 to 9, so the literal "0" before it always makes a valid date:
    // i = 8 gives "09" and i = 9 gives "01" again.
    out.push({
      user: presentUser(user, baseUrl),
      promotedByUser: i > 0 && i % 5 === 0 ? presentUser(first, baseUrl) : null,
      character: user.characters?.[0] ?? null,
      createdAt: `2024-0${1 + (i % 9)}-15T08:00:00.000Z`,
    });
    // One element the client cannot read, inside the first page.
    if (i === 6) out.push("not-a-staff-entry");
  }
  return out;
}

/** POST /room/admin-list?offset=<n> {"adminFilter"}: 20 elements a page, filtered by role (null: all). */
export function getAdminList(ctx: AuthedContext): Reply {
  const offset = Number(ctx.query.get("offset") ?? "0");
  // Text that is not a number turns into NaN and is refused here, as are fractions and negative
  // offsets.
  if (!Number.isInteger(offset) || offset < 0) return errorReply(400, "BAD_REQUEST");
  const filter = isRecord(ctx.body) ? ctx.body.adminFilter : undefined;
  if (filter !== null && filter !== undefined && (typeof filter !== "string" || !staffFilters.has(filter))) {
    return errorReply(400, "BAD_REQUEST");
  }
  // Without a filter the unreadable text element stays in, making 26 elements: offset 0 answers 20
  // and offset 20 the other 6. With a filter the isRecord test drops it. Filtering precedes
  // slicing, so offsets count matching entries.
  const all = staffEntries(ctx.baseUrl).filter(
    (entry) =>
      filter === null ||
      filter === undefined ||
      (isRecord(entry) &&
        isRecord(entry.user) &&
        (entry.user.characters as string[] | null)?.includes(filter)),
  );
  return jsonReply({ adminList: all.slice(offset, offset + pageSize) });
}

function presentAnnouncement(a: AnnouncementJson, baseUrl: string): AnnouncementJson {
  // Works on a copy, so the seed keeps its {base} placeholder and relative paths for the next
  // request. Missing images become an empty list.
  return {
    ...a,
    body: a.body.replaceAll("{base}", baseUrl),
    images: (a.images ?? []).map((path) => new URL(path, baseUrl).toString()),
  };
}

/** GET /announcements/current[?roomId]: the first announcement of the app (or the room) this account has not read. */
export function getCurrentAnnouncement(ctx: AuthedContext): Reply {
  const roomId = ctx.query.get("roomId");
  const store = roomStoreOf(ctx.state);
  // The switch guards only the app-wide request; one that names a room skips it.
  if (roomId === null && !store.appWideFor.has(ctx.account.user.id)) return jsonReply({ announcement: null });
  const read = store.readAnnouncements.get(ctx.account.user.id);
  // A null roomId matches the app-wide entries. Seed order decides, so once the first is read the
  // next unread one is answered. An account without a read set has read nothing.
  const current = seedAnnouncements.find((a) => a.roomId === roomId && !read?.has(a.id));
  return jsonReply({
    announcement: current === undefined ? null : presentAnnouncement(current, ctx.baseUrl),
  });
}

/** POST /announcements/:id/read: marks it read for the signed-in account. */
export function markAnnouncementRead(ctx: AuthedContext): Reply {
  const id = ctx.params.id ?? "";
  if (!seedAnnouncements.some((a) => a.id === id)) return errorReply(404, "ANNOUNCEMENT_NOT_FOUND");
  const store = roomStoreOf(ctx.state);
  // The set is created on the first read and stored below; reading the same announcement twice
  // changes nothing.
  const read = store.readAnnouncements.get(ctx.account.user.id) ?? new Set<string>();
  read.add(id);
  store.readAnnouncements.set(ctx.account.user.id, read);
  return jsonReply({ success: true });
}

/**
 * Control: puts the app-wide announcement on the air for one account, unread again
 * ({"userId": text}), or off ({"userId", "on": false}).
 */
export function controlAppWideAnnouncement(ctx: RequestContext): Reply {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const userId = textOf(body.userId);
  if (userId === undefined || !ctx.state.accountsById.has(userId)) return errorReply(400, "BAD_REQUEST");
  const store = roomStoreOf(ctx.state);
  // Only an exact false switches it off; a missing or different value switches it on.
  if (body.on === false) {
    store.appWideFor.delete(userId);
  } else {
    store.appWideFor.add(userId);
    // Removes the app-wide ids alone, so read marks on room announcements survive.
    for (const a of seedAnnouncements)
      if (a.roomId === null) store.readAnnouncements.get(userId)?.delete(a.id);
  }
  return jsonReply({ on: store.appWideFor.has(userId) });
}
