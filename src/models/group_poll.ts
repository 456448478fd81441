import { GroupPollDuration } from "./enums";
import { DateTime, defineRecord, field } from "./record";

// Room polls: the poll inside a "POLL_MESSAGE", its options, voters and requests.

export const GroupPollOption = defineRecord("GroupPollOption", {
  id: field.text(),
  text: field.text(),
  voteCount: field.int(),
  percentage: field.real(),
  isSelected: field.bool(),
});
export type GroupPollOption = InstanceType<typeof GroupPollOption>;

export const GroupPoll = defineRecord("GroupPoll", {
  id: field.text(),
  messageId: field.text(),
  question: field.text(),
  options: field.list(field.record(() => GroupPollOption)).defaultsTo([]),
  totalVoters: field.int().defaultsTo(0),
  isAnonymous: field.bool(),
  allowsMultipleAnswers: field.bool(),
  allowsRevote: field.bool(),
  allowsAddOptions: field.bool(),
  expiresAt: field.dateTime(),
  isClosed: field.bool(),
  myOptionIds: field.list(field.text()).defaultsTo([]),
});
export type GroupPoll = InstanceType<typeof GroupPoll>;

/** Creates a room poll; "duration" is written as its number of minutes. */
export const CreateGroupPollRequest = defineRecord(
  "CreateGroupPollRequest",
  {
    roomId: field.text(),
    question: field.text(),
    options: field.list(field.text()),
    isAnonymous: field.bool(),
    allowsMultipleAnswers: field.bool(),
    allowsRevote: field.bool(),
    allowsAddOptions: field.bool(),
    duration: field.enumOf(GroupPollDuration),
    replyId: field.text().nullable(),
  },
  { json: "encode" },
);
export type CreateGroupPollRequest = InstanceType<typeof CreateGroupPollRequest>;

/** The answer of a vote, option or close request. */
export const GroupPollMutationResponse = defineRecord("GroupPollMutationResponse", {
  messageId: field.text(),
  poll: field.record(() => GroupPoll),
});
export type GroupPollMutationResponse = InstanceType<typeof GroupPollMutationResponse>;

export const GroupPollVoter = defineRecord("GroupPollVoter", {
  id: field.text(),
  name: field.text(),
  avatarUrl: field.text().nullable(),
  frame: field.text().nullable(),
  votedAt: field.dateTime(),
});
export type GroupPollVoter = InstanceType<typeof GroupPollVoter>;

/** One page of the voters of an option. */
export const GroupPollVotersPage = defineRecord("GroupPollVotersPage", {
  messageId: field.text(),
  optionId: field.text(),
  poll: field.record(() => GroupPoll),
  users: field.list(field.record(() => GroupPollVoter)).defaultsTo([]),
  nextCursor: field.text().nullable(),
  hasMore: field.bool().defaultsTo(false),
});
export type GroupPollVotersPage = InstanceType<typeof GroupPollVotersPage>;

/**
 * The poll shown while a new poll is being sent, before the server has given it ids. An anonymous
 * poll never takes added options, whatever was asked.
 */
export function localGroupPoll(request: CreateGroupPollRequest, now: Date): GroupPoll {
  const ms = String(now.getTime());
  return new GroupPoll({
    id: `poll_${ms}`,
    messageId: ms,
    question: request.question,
    options: request.options.map(
      (text, index) =>
        new GroupPollOption({ id: `option_${index}`, text, voteCount: 0, percentage: 0, isSelected: false }),
    ),
    totalVoters: 0,
    isAnonymous: request.isAnonymous,
    allowsMultipleAnswers: request.allowsMultipleAnswers,
    allowsRevote: request.allowsRevote,
    allowsAddOptions: request.allowsAddOptions && !request.isAnonymous,
    expiresAt: DateTime.fromMillisecondsSinceEpoch(now.getTime() + request.duration.minutes * 60_000, {
      isUtc: true,
    }),
    isClosed: false,
    myOptionIds: [],
  });
}
