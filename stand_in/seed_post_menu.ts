/*
 * Seeds two accounts, an author and a staff member, and five posts that all belong to the author.
 * Both accounts go through one helper and share one password; the posts refer to the author by the
 * same frozen id the account is built from, so the two lists stay linked.
 */
import type { SeedAccount } from "./seed.ts";
import { makeUser } from "./seed.ts";

/** The post menu's world: an author without characters, a staff member, and the author's posts. */
export const postMenuUserIds = Object.freeze({
  author: "pmenu-author",
  staff: "pmenu-staff",
});

export const postMenuPassword = "pmenupass";

/** The hashtag every seeded post of this world carries. */
export const postMenuTag = "postmenu";

export interface PostMenuSeedPost {
  readonly id: string;
  readonly authorId: string;
  readonly message: string;
  readonly isPublic: boolean;
  readonly isPinned: boolean;
  readonly minutesAgo: number;
}

/**
 * The generated email doubles as the login name. With characters null the key is left out of the
 * user's extra fields altogether, rather than being set to null or an empty list.
 */
function account(id: string, name: string, characters: string[] | null): SeedAccount {
  const email = `${id}@zelvan.test`;
  return {
    account: email,
    password: postMenuPassword,
    user: makeUser(
      { id, email, name, birthday: "1996-06-06", gender: "female", created_at: "2024-02-02T00:00:00.000Z" },
      { level: 10, isBanned: false, ...(characters === null ? {} : { characters }) },
    ),
  };
}

export function postMenuAccounts(): SeedAccount[] {
  return [
    account(postMenuUserIds.author, "選單作者", null),
    account(postMenuUserIds.staff, "選單管理員", ["manager"]),
  ];
}

/**
 * Ages rise in steps of five minutes, from 5 to 25, so the list is newest first. None starts
 * pinned, and pmenu-friends is the one post that is not public.
 */
export function postMenuPosts(): PostMenuSeedPost[] {
  const author = postMenuUserIds.author;
  return [
    {
      id: "pmenu-pin",
      authorId: author,
      message: "可以置頂的岫文",
      isPublic: true,
      isPinned: false,
      minutesAgo: 5,
    },
    {
      id: "pmenu-friends",
      authorId: author,
      message: "僅好友的岫文",
      isPublic: false,
      isPinned: false,
      minutesAgo: 10,
    },
    {
      id: "pmenu-delete",
      authorId: author,
      message: "要刪除的岫文",
      isPublic: true,
      isPinned: false,
      minutesAgo: 15,
    },
    {
      id: "pmenu-keep",
      authorId: author,
      message: "刪除失敗也留著的岫文",
      isPublic: true,
      isPinned: false,
      minutesAgo: 20,
    },
    {
      id: "pmenu-spam",
      authorId: author,
      message: "會被管理員刪除的岫文",
      isPublic: true,
      isPinned: false,
      minutesAgo: 25,
    },
  ];
}
