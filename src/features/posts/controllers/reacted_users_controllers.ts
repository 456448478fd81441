/*
 * Pages through the users who reacted to one post, with separate lists for likes and dislikes. The
 * shared abstract class fits such a list to `PagedListController`: loading calls go to the
 * inherited `fetchWith` and `loadMoreThroughFetch`, while `request`, `pageOf`, `totalOf` and
 * `idOf` translate between server pages, users and the page held as state. The concrete classes
 * differ only in the repository call behind `fetch`, so a rule changed in the shared class changes
 * both lists.
 */
import { ReactedUsersPage } from "../../../models/post";
import type { User } from "../../../models/user";
import { asyncNotifierProvider, family } from "../../../state";
import { postsRepositoryProvider } from "../repositories/post_repository";
import { PagedListController } from "./paged_list_controller";

/** The users who reacted to one post, page by page. */
abstract class ReactedUsersController extends PagedListController<User, ReactedUsersPage> {
  constructor(readonly postId: string) {
    super();
  }

  /**
   * The one step that tells the two lists apart. A rejection here passes through `request`
   * unchanged, since neither catches it.
   */
  protected abstract fetch(page: number): Promise<ReactedUsersPage>;

  /**
   * The first load takes the same path as a later `fetchPage()`, with `refresh` left at false.
   */
  build(): Promise<ReactedUsersPage> {
    return this.fetchPage();
  }

  fetchPage({ refresh = false }: { refresh?: boolean } = {}): Promise<ReactedUsersPage> {
    return this.fetchWith(refresh);
  }

  /** The next page, one at a time; a failure goes on to the caller. */
  loadMore(): Promise<void> {
    return this.loadMoreThroughFetch();
  }

  /**
   * Dropped users are reported beside the readable ones: a server page of 10 users with one
   * unreadable gives 9 items and a `droppedCount` of 1, so the sum still tells how many places of
   * the server's list the page took.
   */
  protected async request(page: number) {
    const served = await this.fetch(page);
    return { items: served.users, droppedCount: served.droppedCount, total: served.total };
  }

  /**
   * Only the users and the total go into the new page; no dropped count is handed on here.
   */
  protected pageOf(users: readonly User[], total: number): ReactedUsersPage {
    return new ReactedUsersPage({ total, users });
  }

  protected totalOf(page: ReactedUsersPage): number {
    return page.total;
  }

  protected idOf(user: User): string {
    return user.id;
  }
}

/** The users who liked a post. */
export class PostLikesController extends ReactedUsersController {
  protected fetch(page: number) {
    return this.ref.read(postsRepositoryProvider).fetchLikedUsers(this.postId, page);
  }
}

/** The users who disliked a post. */
export class PostDislikesController extends ReactedUsersController {
  protected fetch(page: number) {
    return this.ref.read(postsRepositoryProvider).fetchDislikedUsers(this.postId, page);
  }
}

/**
 * The post id reaches the controller through its constructor because `build` takes no argument.
 * Likes and dislikes of one post have separate providers, so loading one list leaves the other
 * alone.
 */
export const likedUsersProvider = family({ name: "likedUsersProvider" }, (postId: string) =>
  asyncNotifierProvider(() => new PostLikesController(postId)),
);

export const dislikedUsersProvider = family({ name: "dislikedUsersProvider" }, (postId: string) =>
  asyncNotifierProvider(() => new PostDislikesController(postId)),
);
