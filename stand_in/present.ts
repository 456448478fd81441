import type { ChatRoomJson, UserJson } from "./seed.ts";

/** A seeded image path ("static/…") as an absolute address of this server; full URLs stay as they are. */
export function assetUrl(path: string | null, baseUrl: string): string | null {
  if (path === null || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return new URL(path.replace(/^\/+/, ""), baseUrl).toString();
}

/** A user as the platform sends it: the seeded record with image paths made absolute. */
export function presentUser(user: UserJson, baseUrl: string): UserJson {
  const contributors = user.topRocketContributor;
  return {
    ...user,
    frame: assetUrl(user.frame, baseUrl),
    avatarUrl: assetUrl(user.avatarUrl, baseUrl),
    topRocketContributor:
      contributors === null
        ? null
        : Object.fromEntries(
            Object.entries(contributors).map(([window, c]) => [
              window,
              c === null
                ? null
                : {
                    ...c,
                    avatar: assetUrl(c.avatar, baseUrl) ?? c.avatar,
                    frame: assetUrl(c.frame, baseUrl),
                  },
            ]),
          ),
  };
}

export function presentRoom(room: ChatRoomJson, baseUrl: string): ChatRoomJson {
  return { ...room, icon: assetUrl(room.icon, baseUrl) };
}
