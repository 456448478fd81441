import { PostSortType } from "../../../models/enums";
import { platformProvider } from "../../../platform/platform_provider";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";

const sortTypeKey = "postSortType";

/** The feeds' sort order, kept in the preferences by member name; anything unknown reads as `smart`. */
export class PostSortTypeController extends AsyncNotifier<PostSortType> {
  async build(): Promise<PostSortType> {
    const stored = await this.ref.read(platformProvider).preferences.get(sortTypeKey);
    return (stored === null ? null : PostSortType.byName(stored)) ?? PostSortType.smart;
  }

  /** Stores the order, then publishes it. */
  async select(value: PostSortType): Promise<void> {
    const alive = this.ref.alive();
    await this.ref.read(platformProvider).preferences.set(sortTypeKey, value.name);
    if (alive()) this.state = AsyncValue.data(value);
  }
}

export const postSortProvider = asyncNotifierProvider(() => new PostSortTypeController(), {
  name: "postSortProvider",
});
