import { PostSortType } from "../../../models/enums";
import type { PostsPage } from "../../../models/post";
import { asyncNotifierProvider } from "../../../state";
import { postsRepositoryProvider } from "../repositories/post_repository";
import { postSortProvider } from "./post_sort_type_controller";
import { PostsListController, servedPosts } from "./posts_list_controller";

/** A feed ordered by the sort preference; the order of a request is the one it was asked with. */
export abstract class SortedFeedController extends PostsListController {
  private sortType: PostSortType = PostSortType.smart;

  protected abstract fetch(page: number, sortType: PostSortType): Promise<PostsPage>;

  async build(): Promise<PostsPage> {
    // The first page keeps the server's total, which a removal then lowers by one.
    return this.fetchPage(await this.ref.read(postSortProvider.future));
  }

  /** Loads the next page, or page 1 again when refreshing. */
  fetchPage(sortType: PostSortType, { refresh = false }: { refresh?: boolean } = {}): Promise<PostsPage> {
    this.sortType = sortType;
    return this.fetchWith(refresh);
  }

  /** The next page in this order, unless one is on its way; a failure shows as the error state. */
  loadMore(sortType: PostSortType): Promise<void> {
    this.sortType = sortType;
    return this.loadMoreQuietly();
  }

  protected async request(page: number) {
    return servedPosts(await this.fetch(page, this.sortType));
  }
}

/** The feed of every post the user may see ("好友"). */
export class PostsFeedController extends SortedFeedController {
  protected fetch(page: number, sortType: PostSortType) {
    return this.ref.read(postsRepositoryProvider).fetchPosts(page, sortType);
  }
}

/** The public feed ("公開"). */
export class PublicPostsController extends SortedFeedController {
  protected fetch(page: number, sortType: PostSortType) {
    return this.ref.read(postsRepositoryProvider).fetchPublicPosts(page, sortType);
  }
}

/** The signed-in user's own posts. */
export class MyPostsController extends PostsListController {
  build(): Promise<PostsPage> {
    return this.fetchPage();
  }

  fetchPage({ refresh = false }: { refresh?: boolean } = {}): Promise<PostsPage> {
    return this.fetchWith(refresh);
  }

  loadMore(): Promise<void> {
    return this.loadMoreQuietly();
  }

  protected async request(page: number) {
    return servedPosts(await this.ref.read(postsRepositoryProvider).fetchMyPosts(page));
  }
}

export const postsProvider = asyncNotifierProvider(() => new PostsFeedController(), {
  name: "postsProvider",
});

export const publicPostsProvider = asyncNotifierProvider(() => new PublicPostsController(), {
  name: "publicPostsProvider",
});

export const myPostsProvider = asyncNotifierProvider(() => new MyPostsController(), {
  name: "myPostsProvider",
});
