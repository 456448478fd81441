/*
 * Defines a post's poll, the bodies that create one or vote in it, and the replies that bring it
 * back. The request bodies are built in the app and only written, hence their encode setting,
 * while the poll and the replies are also decoded. Each reply holds a whole poll, so new counts
 * and the selected option arrive together.
 */
import { Post } from "./post";
import { defineRecord, field } from "./record";

// Post polls with their requests and answers. The poll id travels under "_id" both ways.

export const PollOption = defineRecord("PollOption", {
  id: field.text(),
  text: field.text(),
  voteCount: field.int(),
  percentage: field.real(),
  isSelected: field.bool(),
});
export type PollOption = InstanceType<typeof PollOption>;

/**
 * A body with "id" in place of "_id" does not decode. Only timeRemaining may be absent; any other
 * missing key fails the whole poll, and with it the reply around it.
 */
export const Poll = defineRecord("Poll", {
  id: field.text().key("_id"),
  postId: field.text(),
  createdBy: field.text(),
  options: field.list(field.record(() => PollOption)),
  totalVotes: field.int(),
  expiresAt: field.dateTime(),
  isExpired: field.bool(),
  timeRemaining: field.text().nullable(),
  createdAt: field.dateTime(),
});
export type Poll = InstanceType<typeof Poll>;

/**
 * An option to be created has only its text; its id and vote figures exist once it is read back as
 * a PollOption.
 */
export const PollOptionRequest = defineRecord(
  "PollOptionRequest",
  { text: field.text() },
  { json: "encode" },
);
export type PollOptionRequest = InstanceType<typeof PollOptionRequest>;

/**
 * The length goes out in minutes, 1440 for one day, while the poll read back has the instant
 * expiresAt instead.
 */
export const PollRequestData = defineRecord(
  "PollRequestData",
  {
    options: field.list(field.record(() => PollOptionRequest)),
    durationMinutes: field.int(),
  },
  { json: "encode" },
);
export type PollRequestData = InstanceType<typeof PollRequestData>;

/** The post composer's poll; sent to "/posts/with-poll" with "is_public" added. */
export const CreatePollRequest = defineRecord(
  "CreatePollRequest",
  {
    message: field.text(),
    poll: field.record(() => PollRequestData),
  },
  { json: "encode" },
);
export type CreatePollRequest = InstanceType<typeof CreatePollRequest>;

export const CreatePostWithPollResponse = defineRecord("CreatePostWithPollResponse", {
  post: field.record(() => Post),
  poll: field.record(() => Poll),
});
export type CreatePostWithPollResponse = InstanceType<typeof CreatePostWithPollResponse>;

export const PollDetailResponse = defineRecord("PollDetailResponse", { poll: field.record(() => Poll) });
export type PollDetailResponse = InstanceType<typeof PollDetailResponse>;

export const VotePollRequest = defineRecord(
  "VotePollRequest",
  { optionId: field.text() },
  { json: "encode" },
);
export type VotePollRequest = InstanceType<typeof VotePollRequest>;

export const VotePollResponse = defineRecord("VotePollResponse", { poll: field.record(() => Poll) });
export type VotePollResponse = InstanceType<typeof VotePollResponse>;
