import { Post, PostsPage, ReactedUsersPage } from "../../models/post";
import { User } from "../../models/user";
import { ProfileController, profileProvider } from "../profile";

/** A post as the server sends it, by id and author. */
export function postJson(id: string, authorId = "u-author", message = `岫文 ${id}`) {
  return {
    id,
    content: { message },
    likesCount: 0,
    commentsCount: 0,
    sharesCount: 0,
    createdAt: "2025-05-01T00:00:00.000Z",
    user: {
      id: authorId,
      email: `${authorId}@example.test`,
      name: `作者 ${authorId}`,
      birthday: "2000-01-01",
      gender: "male",
      created_at: "2023-01-01T00:00:00.000Z",
    },
  };
}

export const aPost = (id: string, authorId?: string) => Post.fromJson(postJson(id, authorId));

/** A page of posts with these ids (and `dropped` unreadable ones) out of `total`. */
export function postsPage(ids: readonly string[], total: number, dropped = 0): PostsPage {
  return new PostsPage({ posts: ids.map((id) => aPost(id)), total, droppedCount: dropped });
}

export function usersPage(ids: readonly string[], total: number): ReactedUsersPage {
  const users = ids.map((id) => User.fromJson(postJson("p", id).user));
  return new ReactedUsersPage({ users, total });
}

/** `count` ids from `from` on: "p1", "p2", … */
export const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `p${from + i}`);

interface Pending<T> {
  readonly call: string;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Requests held until the test answers them, oldest first. */
export class HeldRequests<T> {
  readonly pending: Pending<T>[] = [];
  readonly calls: string[] = [];

  hold(call: string): Promise<T> {
    this.calls.push(call);
    return new Promise<T>((resolve, reject) => this.pending.push({ call, resolve, reject }));
  }

  /** Answers the oldest held request. */
  answer(value: T): void {
    const next = this.pending.shift();
    if (next === undefined) throw new Error("no request is held");
    next.resolve(value);
  }

  fail(error: unknown): void {
    const next = this.pending.shift();
    if (next === undefined) throw new Error("no request is held");
    next.reject(error);
  }
}

/** A post repository whose every list request is held by one queue. */
export class FakePostRepository {
  readonly posts = new HeldRequests<PostsPage>();
  readonly users = new HeldRequests<ReactedUsersPage>();
  readonly likes = new HeldRequests<{ liked: boolean; likesCount: number }>();
  readonly dislikes = new HeldRequests<{ disliked: boolean; dislikesCount: number }>();

  fetchPosts(page: number, sortType: { name: string }) {
    return this.posts.hold(`posts ${sortType.name} ${page}`);
  }
  fetchPublicPosts(page: number, sortType: { name: string }) {
    return this.posts.hold(`public ${sortType.name} ${page}`);
  }
  fetchMyPosts(page: number) {
    return this.posts.hold(`mine ${page}`);
  }
  fetchUserPosts(userId: string, page: number) {
    return this.posts.hold(`user ${userId} ${page}`);
  }
  fetchUserPublicPosts(userId: string, page: number) {
    return this.posts.hold(`user public ${userId} ${page}`);
  }
  fetchHashtagPosts(tag: string, page: number) {
    return this.posts.hold(`hashtag ${tag} ${page}`);
  }
  fetchLikedUsers(postId: string, page: number) {
    return this.users.hold(`likes ${postId} ${page}`);
  }
  fetchDislikedUsers(postId: string, page: number) {
    return this.users.hold(`dislikes ${postId} ${page}`);
  }
  likePost(postId: string) {
    return this.likes.hold(`like ${postId}`);
  }
  dislikePost(postId: string) {
    return this.dislikes.hold(`dislike ${postId}`);
  }
}

/** Lets the awaited steps that follow an answer run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The signed-in profile as a test wants it: a user of this id, level and roles, or failed. */
export function profileAs(
  outcome: { id: string; level?: number | null; characters?: readonly string[] } | "failed",
) {
  return profileProvider.overrideWith(
    () =>
      new (class extends ProfileController {
        override build(): Promise<User> {
          if (outcome === "failed") return Promise.reject(new Error("offline"));
          return Promise.resolve(
            User.fromJson({
              ...postJson("p", outcome.id).user,
              level: outcome.level ?? null,
              characters: outcome.characters ?? null,
            }),
          );
        }
      })(),
  );
}
