import { topSendersOf } from "./gift_store.ts";
import type { ProfileViewsJson, UserJson } from "./seed.ts";
import type { StandInState } from "./state.ts";

/** What the next avatar uploads are answered with. */
export type AvatarReplyKind =
  /** {"profile": the updated user} (the default). */
  | { readonly kind: "profile" }
  /** {"avatar": the new address} only. */
  | { readonly kind: "avatar" }
  /** A 200 whose JSON body is not an object. */
  | { readonly kind: "non-object" }
  /** A refusal with this status and body "message". */
  | { readonly kind: "error"; readonly status: number; readonly message: string };

/** One avatar upload as the server received it. */
export interface AvatarUpload {
  readonly userId: string;
  readonly partName: string;
  readonly fileName: string;
  readonly type: string;
  readonly size: number;
  readonly width: number | null;
  readonly height: number | null;
}

/** The profile changes since start or the last reset. */
export interface ProfileStore {
  readonly slogans: Map<string, string>;
  /** User id → the path of the avatar uploaded last. */
  readonly avatars: Map<string, string>;
  readonly files: Map<string, { readonly data: Buffer; readonly type: string }>;
  readonly uploads: AvatarUpload[];
  /** Counted views per user since start. */
  readonly views: Map<string, number>;
  /** User id → the frame picture worn since (null: taken off). */
  readonly frames: Map<string, string | null>;
  avatarReply: AvatarReplyKind;
}

const stores = new WeakMap<StandInState, ProfileStore>();

export function resetProfiles(state: StandInState): void {
  stores.set(state, {
    slogans: new Map(),
    avatars: new Map(),
    files: new Map(),
    uploads: [],
    views: new Map(),
    frames: new Map(),
    avatarReply: { kind: "profile" },
  });
}

export function profileStoreOf(state: StandInState): ProfileStore {
  let store = stores.get(state);
  if (store === undefined) {
    resetProfiles(state);
    store = stores.get(state) as ProfileStore;
  }
  return store;
}

/**
 * A seeded user with the profile changes made since: self-introduction, avatar, worn frame, counted
 * views, and the top senders of the gifts received here.
 */
export function currentUser(state: StandInState, user: UserJson): UserJson {
  const store = profileStoreOf(state);
  const topSenders = topSendersOf(state, user.id);
  const counted = store.views.get(user.id) ?? 0;
  const seen: ProfileViewsJson = user.profileViews ?? { today: 0, thisWeek: 0, thisMonth: 0 };
  return {
    ...user,
    slogan: store.slogans.get(user.id) ?? user.slogan,
    avatarUrl: store.avatars.get(user.id) ?? user.avatarUrl,
    frame: store.frames.has(user.id) ? (store.frames.get(user.id) ?? null) : user.frame,
    topRocketContributor: topSenders ?? user.topRocketContributor,
    profileViews:
      counted === 0 && user.profileViews === null
        ? null
        : {
            today: seen.today + counted,
            thisWeek: seen.thisWeek + counted,
            thisMonth: seen.thisMonth + counted,
          },
  };
}
