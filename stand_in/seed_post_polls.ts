import { seedUserIds } from "./seed.ts";

/** The tag whose feed lists the poll posts; they stay out of the other feeds. */
export const postPollsTag = "ppolls";

export interface PostPollSeed {
  readonly postId: string;
  readonly pollId: string;
  readonly authorId: string;
  readonly message: string;
  readonly minutesAgo: number;
  /** Option texts with the votes of users that are not accounts here. */
  readonly options: readonly { readonly text: string; readonly votes: number }[];
  /** The server's remaining-time text; null once ended. */
  readonly timeRemaining: string | null;
  readonly isExpired: boolean;
  /** Accounts that voted from the start, with the option index each chose. */
  readonly voters?: readonly (readonly [string, number])[];
}

export const postPollIds = Object.freeze({
  votes: "ppoll-votes",
  none: "ppoll-none",
  expired: "ppoll-expired",
  voted: "ppoll-voted",
});

export function postPollSeeds(): readonly PostPollSeed[] {
  const { friend, manager, demo } = seedUserIds;
  return [
    {
      postId: postPollIds.none,
      pollId: `${postPollIds.none}-poll`,
      authorId: friend,
      message: "週末去哪裡？",
      minutesAgo: 1,
      options: [
        { text: "海邊", votes: 0 },
        { text: "山上", votes: 0 },
      ],
      timeRemaining: "2d 5h",
      isExpired: false,
    },
    {
      postId: postPollIds.votes,
      pollId: `${postPollIds.votes}-poll`,
      authorId: manager,
      message: "最喜歡的動物",
      minutesAgo: 2,
      options: [
        { text: "貓", votes: 2 },
        { text: "狗", votes: 1 },
        { text: "魚", votes: 0 },
      ],
      timeRemaining: "1d  3h 20m",
      isExpired: false,
    },
    {
      postId: postPollIds.expired,
      pollId: `${postPollIds.expired}-poll`,
      authorId: friend,
      message: "上週的午餐投票",
      minutesAgo: 3,
      options: [
        { text: "拉麵", votes: 3 },
        { text: "咖哩", votes: 1 },
      ],
      timeRemaining: null,
      isExpired: true,
    },
    {
      postId: postPollIds.voted,
      pollId: `${postPollIds.voted}-poll`,
      authorId: manager,
      message: "今晚看哪部電影",
      minutesAgo: 4,
      options: [
        { text: "喜劇", votes: 1 },
        { text: "恐怖片", votes: 0 },
      ],
      timeRemaining: "5h",
      isExpired: false,
      voters: [[demo, 1]],
    },
  ];
}
