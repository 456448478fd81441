import { type GiftRanking, type GiftRankingQuery, UserProfileKey } from "../../models/profile_queries";
import type { User } from "../../models/user";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family, futureProvider } from "../../state";
import { userProfileRepositoryProvider } from "./user_profile_repository";

/** One shown profile: the user the opener held, else the one fetched by id. */
export class UserProfileController extends AsyncNotifier<User> {
  constructor(readonly key: UserProfileKey) {
    super();
  }

  build(): Promise<User> {
    const { user, userId } = this.key;
    if (user !== null) return Promise.resolve(user);
    if (userId === null) return Promise.reject(new Error("a profile needs a user or an id"));
    return this.ref.read(userProfileRepositoryProvider).fetchUserProfile(userId);
  }

  /** The profile now shows this user. */
  setUser(user: User): void {
    this.state = AsyncValue.data(user);
  }

  /** Replaces the self-introduction of the loaded user; nothing while none is loaded. */
  setSlogan(slogan: string): void {
    const user = this.state.value;
    if (user !== undefined) this.state = AsyncValue.data(user.copyWith({ slogan }));
  }

  /** Replaces the avatar of the loaded user; nothing while none is loaded. */
  setAvatarUrl(avatarUrl: string | null): void {
    const user = this.state.value;
    if (user !== undefined) this.state = AsyncValue.data(user.copyWith({ avatarUrl }));
  }
}

export const userProfileProvider = family(
  { name: "userProfileProvider", printArgWithoutParens: true },
  (key: UserProfileKey) => asyncNotifierProvider(() => new UserProfileController(key)),
);

/** The member of a profile opened with this user and id (either may be none). */
export function profileKey(user: User | null | undefined, userId: string | null | undefined): UserProfileKey {
  return new UserProfileKey({ user: user ?? null, userId: userId ?? null });
}

/** A profile's gift ranking for one window; views of the same query share one request. */
export const userGiftRankingProvider = family(
  { name: "userGiftRankingProvider" },
  (query: GiftRankingQuery) =>
    futureProvider<GiftRanking>((ref) =>
      ref.watch(userProfileRepositoryProvider).fetchGiftRanking(query.userId, query.window),
    ),
);
