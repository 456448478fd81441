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

/** What a seeded text post of a showcase tag holds. */
export interface TaggedSeedPost {
  readonly id: string;
  readonly authorId: string;
  readonly message: string;
  readonly tag: string;
  readonly minutesAgo: number;
}

/**
 * A text post of a showcase tag as the lists send it, aged from `startedAt`, with no reactions or
 * comments yet; null when its author is unknown. `extra` adds or replaces fields.
 */
export function presentTaggedPost(
  ctx: {
    readonly state: { readonly accountsById: ReadonlyMap<string, { readonly user: UserJson }> };
    readonly baseUrl: string;
  },
  startedAt: number,
  post: TaggedSeedPost,
  extra: Readonly<Record<string, unknown>>,
): Record<string, unknown> | null {
  const author = ctx.state.accountsById.get(post.authorId);
  if (author === undefined) return null;
  return {
    id: post.id,
    content: { message: post.message, images: [] },
    hashtags: [post.tag],
    likesCount: 0,
    commentsCount: 0,
    sharesCount: 0,
    createdAt: new Date(startedAt - post.minutesAgo * 60_000).toISOString(),
    user: presentUser(author.user, ctx.baseUrl),
    ...extra,
  };
}
