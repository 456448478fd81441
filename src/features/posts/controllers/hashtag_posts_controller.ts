import type { PostsPage } from "../../../models/post";
import { asyncNotifierProvider, family } from "../../../state";
import { postsRepositoryProvider } from "../repositories/post_repository";
import { PostsListController, servedPosts } from "./posts_list_controller";

/** The posts of one hashtag, page by page. */
export class HashtagPostsController extends PostsListController {
  constructor(readonly tag: string) {
    super();
  }

  build(): Promise<PostsPage> {
    return this.fetchPage();
  }

  fetchPage({ refresh = false }: { refresh?: boolean } = {}): Promise<PostsPage> {
    return this.fetchWith(refresh);
  }

  /** The next page, one at a time; a failure goes on to the caller. */
  loadMore(): Promise<void> {
    return this.loadMoreThroughFetch();
  }

  protected async request(page: number) {
    return servedPosts(await this.ref.read(postsRepositoryProvider).fetchHashtagPosts(this.tag, page));
  }
}

/** One list per tag: screens of the same tag share it. */
export const hashtagPostsProvider = family({ name: "hashtagPostsProvider" }, (tag: string) =>
  asyncNotifierProvider(() => new HashtagPostsController(tag)),
);
