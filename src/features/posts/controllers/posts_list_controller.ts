import type { Post } from "../../../models/post";
import { PostsPage } from "../../../models/post";
import { PagedListController, type ServedPage } from "./paged_list_controller";

/** The served form of a posts page. */
export function servedPosts(page: PostsPage): ServedPage<Post> {
  return { items: page.posts, droppedCount: page.droppedCount, total: page.total };
}

/** A paged list of posts, published as `PostsPage`. */
export abstract class PostsListController extends PagedListController<Post, PostsPage> {
  protected pageOf(items: readonly Post[], total: number): PostsPage {
    return new PostsPage({ posts: items, total });
  }

  protected totalOf(page: PostsPage): number {
    return page.total;
  }

  protected idOf(post: Post): string {
    return post.id;
  }

  /** The posts held now. */
  get posts(): readonly Post[] {
    return this.items;
  }

  /** Drops a deleted post from the list without a request; the total goes down by one. */
  removePost(postId: string): void {
    this.removeItem(postId);
  }
}
