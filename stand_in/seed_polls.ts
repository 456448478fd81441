/*
 * Supplies a chat room, one poll with its votes, and the single room message that carries the
 * poll. pollsSeedPoll keeps the raw votes as a list of voters per option; presentSeedPoll turns
 * such a record into what one viewer receives, deriving counts, shares and selections instead of
 * storing them. pollsRoomMessages joins the two. The ids come from one frozen table, so room,
 * message and poll keep pointing at each other.
 */
import type { ChatRoomJson } from "./seed.ts";
import type { SeedRoomMessage } from "./seed_messages.ts";

/** The polls room: one public poll whose first option has 45 voters to page through. */
export const pollsIds = Object.freeze({
  room: "polls-room",
  message: "polls-m-poll",
  poll: "polls-poll",
});

export const pollsVoterCount = 45;

export interface PollsSeedPoll {
  readonly id: string;
  readonly messageId: string;
  readonly roomId: string;
  readonly question: string;
  readonly options: readonly { readonly id: string; readonly text: string }[];
  readonly isAnonymous: boolean;
  readonly allowsMultipleAnswers: boolean;
  readonly allowsRevote: boolean;
  readonly allowsAddOptions: boolean;
  readonly expiresAt: string;
  /** option id → its voters, first voter first. */
  readonly votes: Readonly<Record<string, readonly { userId: string; name: string; votedAt: string }[]>>;
}

export function pollsRoom(): ChatRoomJson {
  return {
    id: pollsIds.room,
    title: "投票廣場",
    description: "發起投票、投票與查看投票者",
    shortDescription: "投票廣場",
    minLevel: null,
    minRegisterDays: null,
    isPublic: true,
    allowedCharacters: null,
    icon: null,
    isLive: false,
    onlineUsersCount: 5,
    type: "group",
  };
}

export function pollsSeedPoll(): PollsSeedPoll {
  // Voters are numbered 01 to 45 and vote one minute apart, so 01 votes at 12:00 and 45 at 12:44
  // UTC. Building them in index order keeps the list sorted by votedAt.
  const voters = Array.from({ length: pollsVoterCount }, (_, i) => {
    const n = String(i + 1).padStart(2, "0");
    return {
      userId: `polls-u${n}`,
      name: `投票者${n}`,
      votedAt: new Date(Date.parse("2024-12-01T12:00:00.000Z") + i * 60_000).toISOString(),
    };
  });
  return {
    id: pollsIds.poll,
    messageId: pollsIds.message,
    roomId: pollsIds.room,
    question: "週末去哪裡？",
    options: [
      { id: "polls-o1", text: "海邊" },
      { id: "polls-o2", text: "山上" },
    ],
    isAnonymous: false,
    allowsMultipleAnswers: false,
    allowsRevote: true,
    allowsAddOptions: true,
    expiresAt: "2099-01-01T00:00:00.000Z",
    votes: { "polls-o1": voters, "polls-o2": [] },
  };
}

/** The seeded poll's message, its poll as a viewer who has not voted sees it. */
export function pollsRoomMessages(): SeedRoomMessage[] {
  const poll = pollsSeedPoll();
  return [
    {
      id: poll.messageId,
      roomId: poll.roomId,
      senderId: null,
      type: "POLL_MESSAGE",
      message: "",
      createdAt: "2025-02-01T11:00:00.000Z",
      data: { poll: presentSeedPoll(poll, "") },
    },
  ];
}

/** A poll as `viewerId` sees it: counts, shares and the viewer's own choices. */
export function presentSeedPoll(
  poll: PollsSeedPoll & { readonly isClosed?: boolean },
  viewerId: string,
): Record<string, unknown> {
  // The set counts people, not votes: someone listed under two options adds 2 to totalVotes but 1
  // to totalVoters. For the seeded poll both are 45.
  const voterIds = new Set<string>();
  for (const list of Object.values(poll.votes)) for (const v of list) voterIds.add(v.userId);
  const totalVotes = Object.values(poll.votes).reduce((sum, list) => sum + list.length, 0);
  // Ids come out in option order, whatever the order of voting. An option with no entry in votes
  // is treated as having no voters.
  const mine = poll.options
    .filter((o) => (poll.votes[o.id] ?? []).some((v) => v.userId === viewerId))
    .map((o) => o.id);
  // isClosed is copied from the caller's record, false when absent; expiresAt is passed on without
  // being compared with the clock.
  return {
    id: poll.id,
    messageId: poll.messageId,
    question: poll.question,
    options: poll.options.map((o) => {
      const count = poll.votes[o.id]?.length ?? 0;
      // Shares are taken of votes, not voters, and are not rounded: 45 of 45 gives 100, while 1 of
      // 3 would give 33.33…. The zero test keeps a poll without votes from yielding NaN.
      return {
        id: o.id,
        text: o.text,
        voteCount: count,
        percentage: totalVotes === 0 ? 0 : (count * 100) / totalVotes,
        isSelected: mine.includes(o.id),
      };
    }),
    totalVoters: voterIds.size,
    isAnonymous: poll.isAnonymous,
    allowsMultipleAnswers: poll.allowsMultipleAnswers,
    allowsRevote: poll.allowsRevote,
    allowsAddOptions: poll.allowsAddOptions,
    expiresAt: poll.expiresAt,
    isClosed: poll.isClosed ?? false,
    myOptionIds: mine,
  };
}
