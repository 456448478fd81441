import { adminLogText } from "../admin_log_labels.ts";
import { adminRecordsOf } from "../admin_records_store.ts";
import { hostileName, hostileNames } from "../hostile_names.ts";
import { errorReply, isRecord, jsonReply, type Reply, type RequestContext, textOf } from "../http_types.ts";
import { controlPrefix } from "../request_path.ts";
import { roomStoreOf } from "../room_store.ts";
import type { Route } from "../routes.ts";
import { type ChatRoomJson, makeUser, type UserJson } from "../seed.ts";
import type { SeedLive } from "../seed_live.ts";
import { addFriendsOf } from "./friends.ts";
import { addLives } from "./live.ts";

// The gallery's own records carrying the hostile names: rooms, the users who host lives, act in
// the admin log and are friends of a signed-in user, the lives, and log entries of the first
// hostile room. Their ids are fixed, so a second call adds nothing; a reset takes them away. The
// seed `npm start` shows never has them.

const roomIdOf = (i: number) => `room-hostile-${i + 1}`;

/** A user named by the `i`-th hostile name (no account: nobody signs in as one). */
function hostileUser(i: number): UserJson {
  const id = `hostile-user-${i + 1}`;
  return makeUser(
    {
      id,
      email: `${id}@zelvan.test`,
      name: hostileName(i),
      birthday: "1995-01-01",
      gender: "female",
      created_at: "2024-01-01T00:00:00.000Z",
    },
    // A bio is free text, where a right-to-left writer may need direction marks: it carries the
    // markup and the joined emoji, not the direction controls.
    { title: hostileName(i + 1), slogan: hostileName(5 + (i % 3)) },
  );
}

const hostileUsers = (): UserJson[] => hostileNames.map((_, i) => hostileUser(i));

/** POST /__control/rooms/hostile-names: a room for each hostile name, its title, blurb and rules hostile too. */
function controlHostileRooms(ctx: RequestContext): Reply {
  const rooms = roomStoreOf(ctx.state).rooms;
  hostileNames.forEach((name, i) => {
    const room: ChatRoomJson = {
      id: roomIdOf(i),
      title: name,
      description: `${hostileName(i + 5)}\n\n${hostileName(i + 6)}`,
      shortDescription: hostileName(i + 1),
      minLevel: null,
      minRegisterDays: null,
      isPublic: true,
      allowedCharacters: null,
      icon: "static/rooms/lobby.svg",
      isLive: false,
      onlineUsersCount: 5000,
      type: "public",
    };
    if (!rooms.has(room.id)) rooms.set(room.id, room);
  });
  return jsonReply({ roomIds: hostileNames.map((_, i) => roomIdOf(i)) });
}

/**
 * POST /__control/live/hostile-names: four lives on top of the list, titled by the first half of
 * the hostile names and hosted by users named by the second half (few, so the seeded lives stay on
 * the list's first page).
 */
function controlHostileLives(ctx: RequestContext): Reply {
  const half = Math.ceil(hostileNames.length / 2);
  const hosts = hostileUsers().slice(half);
  const now = new Date().toISOString();
  const lives = hosts.map(
    (host, i): SeedLive => ({
      id: `live-hostile-${i + 1}`,
      title: hostileName(i),
      thumbnail: "static/live/ingress.svg",
      createdAt: now,
      updatedAt: now,
      hostId: host.id,
      totalViewers: 5000 + i,
      type: "ingress_live",
    }),
  );
  addLives(ctx.state, lives, hosts);
  return jsonReply({ liveIds: lives.map((l) => l.id) });
}

/**
 * POST /__control/admin-log/hostile-names: entries of the first hostile room, newest, each taken by
 * one hostile user on another, its detail a third hostile name.
 */
function controlHostileAdminLog(ctx: RequestContext): Reply {
  const store = adminRecordsOf(ctx.state);
  const users = hostileUsers();
  hostileNames.forEach((_, i) => {
    const id = `adminlog-hostile-${i + 1}`;
    if (store.logs.some((entry) => entry.id === id)) return;
    const admin = users[i] as UserJson;
    const user = users[(i + 1) % users.length] as UserJson;
    store.logs.unshift({
      id,
      admin,
      log: adminLogText("MUTE_USER", user.name, hostileName(i + 2)),
      user,
      type: "MUTE_USER",
      extra: null,
      createdAt: new Date(Date.now() - i * 60_000).toISOString(),
      roomId: roomIdOf(0),
    });
  });
  return jsonReply({ roomId: roomIdOf(0) });
}

/** POST /__control/friends/hostile-names {"userId"}: every hostile user becomes that user's friend. */
function controlHostileFriends(ctx: RequestContext): Reply {
  const userId = isRecord(ctx.body) ? textOf(ctx.body.userId) : undefined;
  if (userId === undefined || !ctx.state.accountsById.has(userId)) return errorReply(400, "BAD_REQUEST");
  const users = hostileUsers();
  addFriendsOf(ctx.state, userId, users);
  return jsonReply({ userIds: users.map((u) => u.id) });
}

export const hostileRecordRoutes: readonly Route[] = [
  { method: "POST", path: `${controlPrefix}rooms/hostile-names`, auth: false, handler: controlHostileRooms },
  { method: "POST", path: `${controlPrefix}live/hostile-names`, auth: false, handler: controlHostileLives },
  {
    method: "POST",
    path: `${controlPrefix}admin-log/hostile-names`,
    auth: false,
    handler: controlHostileAdminLog,
  },
  {
    method: "POST",
    path: `${controlPrefix}friends/hostile-names`,
    auth: false,
    handler: controlHostileFriends,
  },
];
