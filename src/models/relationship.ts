import { defineRecord, field, type JsonValue } from "./record";
import { User } from "./user";

// Love, marriage, affairs, pocket money and relationship titles. Several identifiers travel
// under "_id", and a longest-marriage entry's days under "marriageDays".

/** A sender's profile as the server sent it, kept raw and handed out read-only. */
export type RawProfile = ReadonlyMap<string, JsonValue | null>;

const profileMap = () => field.map(field.json().nullable()).nullable();

/**
 * A text of a raw profile ("name", "avatarUrl", "frame"); null when the profile is absent or the
 * value is not a text, so readers fall back to their default.
 */
export function profileText(profile: RawProfile | null, key: string): string | null {
  const value = profile?.get(key);
  return typeof value === "string" ? value : null;
}

export const AllowanceRecord = defineRecord("AllowanceRecord", {
  id: field.text(),
  senderId: field.text(),
  receiverId: field.text(),
  amount: field.real(),
  type: field.text(),
  yearMonth: field.text(),
  createdAt: field.dateTime(),
  senderName: field.text().nullable(),
  receiverName: field.text().nullable(),
});
export type AllowanceRecord = InstanceType<typeof AllowanceRecord>;

export const AllowanceSpouseStatus = defineRecord("AllowanceSpouseStatus", {
  partnerId: field.text(),
  partnerName: field.text().nullable(),
  sentThisMonth: field.bool().defaultsTo(false),
  lastSentAmount: field.int().nullable(),
  lastSentAt: field.dateTime().nullable(),
});
export type AllowanceSpouseStatus = InstanceType<typeof AllowanceSpouseStatus>;

export const AllowanceAffairStatus = defineRecord("AllowanceAffairStatus", {
  affairId: field.text(),
  targetId: field.text(),
  targetName: field.text().nullable(),
  sentThisMonth: field.bool().defaultsTo(false),
  lastSentAmount: field.int().nullable(),
  lastSentAt: field.dateTime().nullable(),
});
export type AllowanceAffairStatus = InstanceType<typeof AllowanceAffairStatus>;

export const AllowanceBeingAffairStatus = defineRecord("AllowanceBeingAffairStatus", {
  affairId: field.text(),
  initiatorId: field.text(),
  initiatorName: field.text().nullable(),
  receivedThisMonth: field.bool().defaultsTo(false),
  lastReceivedAmount: field.int().nullable(),
  lastReceivedAt: field.dateTime().nullable(),
});
export type AllowanceBeingAffairStatus = InstanceType<typeof AllowanceBeingAffairStatus>;

/** This month's pocket money of the signed-in user. */
export const AllowanceStatus = defineRecord("AllowanceStatus", {
  spouse: field.record(() => AllowanceSpouseStatus).nullable(),
  affairs: field.list(field.record(() => AllowanceAffairStatus)).defaultsTo([]),
  beingAffairs: field.list(field.record(() => AllowanceBeingAffairStatus)).defaultsTo([]),
});
export type AllowanceStatus = InstanceType<typeof AllowanceStatus>;

export const ActiveAffair = defineRecord("ActiveAffair", {
  id: field.text().key("_id"),
  initiatorId: field.text(),
  targetId: field.text(),
  status: field.text(),
  createdAt: field.dateTime().nullable(),
  acceptedAt: field.dateTime().nullable(),
  isInitiator: field.bool().defaultsTo(false),
  partnerProfile: profileMap(),
});
export type ActiveAffair = InstanceType<typeof ActiveAffair>;

/**
 * The signed-in user's active affairs as far as they are loaded: in server order, the server's
 * total, and whether a further page is on its way. `droppedCount` counts the affairs the server
 * sent that could not be read, so that paging counts what the server sent.
 */
export class ActiveAffairsState extends defineRecord(
  "ActiveAffairsState",
  {
    affairs: field.list(field.record(() => ActiveAffair)).defaultsTo([]),
    total: field.int().defaultsTo(0),
    isLoadingMore: field.bool().defaultsTo(false),
    droppedCount: field.int().defaultsTo(0),
  },
  { json: "encode" },
) {
  /** How many affairs the server has sent so far, readable or not: the offset of the next page. */
  get fetchedCount(): number {
    return this.affairs.length + this.droppedCount;
  }

  /** True while fewer affairs are loaded than the server has. */
  get hasMore(): boolean {
    return this.fetchedCount < this.total;
  }
}

export const IncomingAffairRequest = defineRecord("IncomingAffairRequest", {
  id: field.text().key("_id"),
  initiatorId: field.text(),
  targetId: field.text(),
  status: field.text(),
  createdAt: field.dateTime().nullable(),
  initiatorProfile: profileMap(),
});
export type IncomingAffairRequest = InstanceType<typeof IncomingAffairRequest>;

export const MarriageProposal = defineRecord("MarriageProposal", {
  id: field.text().key("_id"),
  proposerId: field.text(),
  targetId: field.text(),
  relationshipId: field.text(),
  status: field.text(),
  createdAt: field.dateTime().nullable(),
  proposerProfile: profileMap(),
});
export type MarriageProposal = InstanceType<typeof MarriageProposal>;

export const Marriage = defineRecord("Marriage", {
  id: field.text().key("_id"),
  userA: field.record(() => User),
  userB: field.record(() => User),
  isMarried: field.bool().defaultsTo(false),
  marriedAt: field.dateTime().nullable(),
  userALabel: field.text().nullable(),
  userBLabel: field.text().nullable(),
});
export type Marriage = InstanceType<typeof Marriage>;

export const MarriageEvent = defineRecord("MarriageEvent", {
  id: field.text().key("_id"),
  type: field.text(),
  actorId: field.text(),
  targetId: field.text(),
  createdAt: field.dateTime(),
  actorProfile: field.record(() => User).nullable(),
  targetProfile: field.record(() => User).nullable(),
});
export type MarriageEvent = InstanceType<typeof MarriageEvent>;

export const LoveSummary = defineRecord("LoveSummary", {
  isMarried: field.bool().defaultsTo(false),
  marriedAt: field.dateTime().nullable(),
  partnerId: field.text().nullable(),
  partnerProfile: field.record(() => User).nullable(),
  marriageDays: field.int().defaultsTo(0),
  affairCount: field.int().defaultsTo(0),
  affairTargetCount: field.int().defaultsTo(0),
  cooldownEndsAt: field.dateTime().nullable(),
});
export type LoveSummary = InstanceType<typeof LoveSummary>;

export const LongestMarriageEntry = defineRecord("LongestMarriageEntry", {
  id: field.text().key("_id"),
  userA: field.record(() => User),
  userB: field.record(() => User),
  marriedAt: field.dateTime().nullable(),
  days: field.int().defaultsTo(0).key("marriageDays"),
});
export type LongestMarriageEntry = InstanceType<typeof LongestMarriageEntry>;

export const MostAffairsEntry = defineRecord("MostAffairsEntry", {
  userId: field.text(),
  name: field.text().nullable(),
  avatar: field.text().nullable(),
  frame: field.text().nullable(),
  affairCount: field.int().defaultsTo(0),
});
export type MostAffairsEntry = InstanceType<typeof MostAffairsEntry>;

export const MostBeingAffairEntry = defineRecord("MostBeingAffairEntry", {
  userId: field.text(),
  name: field.text().nullable(),
  avatar: field.text().nullable(),
  frame: field.text().nullable(),
  beingAffairCount: field.int().defaultsTo(0),
});
export type MostBeingAffairEntry = InstanceType<typeof MostBeingAffairEntry>;

/** A relationship title between the signed-in user and a friend; the id may be null. */
export const Relationship = defineRecord("Relationship", {
  id: field.text().nullable(),
  partnerId: field.text(),
  selfLabel: field.text(),
  partnerLabel: field.text(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  partnerProfile: field.record(() => User).nullable(),
  isMarried: field.bool().defaultsTo(false),
  marriedAt: field.dateTime().nullable(),
});
export type Relationship = InstanceType<typeof Relationship>;

export const RelationshipOverview = defineRecord("RelationshipOverview", {
  relationships: field.list(field.record(() => Relationship)).defaultsTo([]),
  totalSlots: field.int().defaultsTo(1),
  slotsPurchased: field.int().defaultsTo(0),
  remainingSlots: field.int().defaultsTo(0),
});
export type RelationshipOverview = InstanceType<typeof RelationshipOverview>;

export const RelationshipRequest = defineRecord("RelationshipRequest", {
  id: field.text(),
  requesterId: field.text(),
  targetId: field.text(),
  requesterLabel: field.text(),
  targetLabel: field.text(),
  status: field.text(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  type: field.text().defaultsTo("new_relationship"),
  relationshipId: field.text().nullable(),
  requesterProfile: field.record(() => User).nullable(),
  targetProfile: field.record(() => User).nullable(),
});
export type RelationshipRequest = InstanceType<typeof RelationshipRequest>;

/** The failure of the love, affair, marriage and pocket-money requests. */
export class LoveException extends Error {
  override readonly name = "LoveException";
  /** `cause`: the client's failure it was made of, kept so that a lost reply can be told from a refusal. */
  constructor(
    readonly code: string,
    options?: ErrorOptions,
  ) {
    super(code, options);
  }
  override toString(): string {
    return `LoveException(${this.code})`;
  }
}

/** The failure of the relationship-title requests. */
export class RelationshipException extends Error {
  override readonly name = "RelationshipException";
  constructor(readonly code: string) {
    super(code);
  }
  override toString(): string {
    return `RelationshipException(${this.code})`;
  }
}
