/*
 * Turns one parsed reply object into a tree of typed values. AnnualReview.fromJson at the root
 * cuts out a sub-object per section and hands it to that section's own fromJson, which does the
 * same for nested records and lists. How strict a field is depends on its reader: a text, section
 * or list of the wrong kind throws, while a count or amount of the wrong kind becomes 0. Decoding
 * is synchronous and keeps no state, so a throw anywhere in the tree means no review at all.
 */
import type { DateTime } from "../../../models/record/date_time";
import {
  type ReviewJson,
  readCountMap,
  readDateTime,
  readList,
  readOptionalText,
  readReviewInt,
  readReviewReal,
  readSection,
  readText,
} from "./review_readers";

// The year's summary as the server computed it: read-only records, only ever decoded from the reply.

export class ReviewPeriod {
  private constructor(
    readonly start: DateTime | undefined,
    readonly end: DateTime | undefined,
  ) {}
  /**
   * Either bound can be undefined on its own. An unparsable text gives none, but a number under
   * "start" or "end" throws, since the value is first read as a text.
   */
  static fromJson(json: ReviewJson): ReviewPeriod {
    return new ReviewPeriod(readDateTime(json, "start"), readDateTime(json, "end"));
  }
}

export class ReviewActivityTotals {
  /**
   * The arguments are positional and share one type, so swapping two of them still compiles; keep
   * this order in step with fromJson.
   */
  private constructor(
    readonly directMessages: number,
    readonly groupMessages: number,
    readonly liveMessages: number,
    readonly postsCreated: number,
    readonly friendInteractions: number,
    readonly transactions: number,
  ) {}
  static fromJson(json: ReviewJson): ReviewActivityTotals {
    // Counts are passed by value, without their key, so a bad one goes unreported: 2.5 becomes 3,
    // "40" becomes 40, and "2.5" or null becomes 0.
    return new ReviewActivityTotals(
      readReviewInt(json.directMessages),
      readReviewInt(json.groupMessages),
      readReviewInt(json.liveMessages),
      readReviewInt(json.postsCreated),
      readReviewInt(json.friendInteractions),
      readReviewInt(json.transactions),
    );
  }
}

export class ReviewActivity {
  private constructor(
    readonly label: string,
    readonly totals: ReviewActivityTotals,
    readonly activeDays: number,
  ) {}
  static fromJson(json: ReviewJson): ReviewActivity {
    // The fallback label replaces only a missing or null one; an empty text is kept. Without
    // "totals" the inner record is built from an empty object, so its counts are 0 rather than
    // undefined.
    return new ReviewActivity(
      readText(json, "label", "活躍度"),
      ReviewActivityTotals.fromJson(readSection(json, "totals")),
      readReviewInt(json.activeDays),
    );
  }
}

export class ReviewProfile {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly avatarUrl: string | undefined,
    readonly title: string | undefined,
  ) {}
  /**
   * A missing id or name becomes an empty text, while a missing avatarUrl or title stays
   * undefined, so callers must test the two pairs differently.
   */
  static fromJson(json: ReviewJson): ReviewProfile {
    return new ReviewProfile(
      readText(json, "id", ""),
      readText(json, "name", ""),
      readOptionalText(json, "avatarUrl"),
      readOptionalText(json, "title"),
    );
  }
}

export class ReviewTopRoom {
  private constructor(
    readonly title: string,
    readonly messages: number,
  ) {}
  static fromJson(json: ReviewJson): ReviewTopRoom {
    return new ReviewTopRoom(readText(json, "title", ""), readReviewInt(json.messages));
  }
}

export class ReviewDmPartner {
  private constructor(
    readonly profile: ReviewProfile,
    readonly messages: number,
  ) {}
  static fromJson(json: ReviewJson): ReviewDmPartner {
    // A missing profile does not drop the partner: the entry stays, with an empty id and name
    // beside its message count.
    return new ReviewDmPartner(
      ReviewProfile.fromJson(readSection(json, "profile")),
      readReviewInt(json.messages),
    );
  }
}

export class ReviewChatHabits {
  private constructor(
    readonly label: string,
    readonly topRooms: readonly ReviewTopRoom[],
    readonly topDmPartners: readonly ReviewDmPartner[],
    readonly messageTypeMix: ReadonlyMap<string, number>,
  ) {}
  static fromJson(json: ReviewJson): ReviewChatHabits {
    // The builders can be passed unbound because they name their class instead of using `this`.
    // One element that is not an object fails the whole list, whereas a messageTypeMix of the
    // wrong kind just yields an empty map.
    return new ReviewChatHabits(
      readText(json, "label", "聊天怪癖"),
      readList(json, "topRooms", ReviewTopRoom.fromJson),
      readList(json, "topDmPartners", ReviewDmPartner.fromJson),
      readCountMap(json, "messageTypeMix"),
    );
  }
}

export class ReviewSocialScenes {
  private constructor(
    readonly label: string,
    readonly postsCreated: number,
    readonly commentsCreated: number,
    readonly postLikesGiven: number,
    readonly postsViewed: number,
    readonly pollVotes: number,
  ) {}
  static fromJson(json: ReviewJson): ReviewSocialScenes {
    return new ReviewSocialScenes(
      readText(json, "label", "社交場景"),
      readReviewInt(json.postsCreated),
      readReviewInt(json.commentsCreated),
      readReviewInt(json.postLikesGiven),
      readReviewInt(json.postsViewed),
      readReviewInt(json.pollVotes),
    );
  }
}

export class ReviewTopFriend {
  private constructor(
    readonly profile: ReviewProfile,
    readonly weightedInteractions: number,
    readonly events: number,
  ) {}
  static fromJson(json: ReviewJson): ReviewTopFriend {
    return new ReviewTopFriend(
      ReviewProfile.fromJson(readSection(json, "profile")),
      readReviewInt(json.weightedInteractions),
      readReviewInt(json.events),
    );
  }
}

export class ReviewFriendship {
  private constructor(
    readonly label: string,
    readonly newFriends: number,
    readonly topFriends: readonly ReviewTopFriend[],
  ) {}
  static fromJson(json: ReviewJson): ReviewFriendship {
    return new ReviewFriendship(
      readText(json, "label", "好友羈絆"),
      readReviewInt(json.newFriends),
      readList(json, "topFriends", ReviewTopFriend.fromJson),
    );
  }
}

export class ReviewTypeSummary {
  private constructor(
    readonly type: string,
    readonly total: number,
    readonly count: number,
  ) {}
  static fromJson(json: ReviewJson): ReviewTypeSummary {
    // The total keeps its fraction while the count is rounded: 99.5 in both gives 99.5 and 100.
    // The text "99.5" gives 99.5 for the total but 0 for the count.
    return new ReviewTypeSummary(
      readText(json, "type", ""),
      readReviewReal(json.total),
      readReviewInt(json.count),
    );
  }
}

export class ReviewHighlights {
  private constructor(
    readonly checkIns: number,
    readonly salaryDays: number,
    readonly adClicks: number,
    readonly rocketsLaunched: number,
  ) {}
  static fromJson(json: ReviewJson): ReviewHighlights {
    return new ReviewHighlights(
      readReviewInt(json.checkIns),
      readReviewInt(json.salaryDays),
      readReviewInt(json.adClicks),
      readReviewInt(json.rocketsLaunched),
    );
  }
}

export class ReviewEconomy {
  private constructor(
    readonly label: string,
    readonly earned: number,
    readonly spent: number,
    readonly typeSummary: readonly ReviewTypeSummary[],
    readonly highlights: ReviewHighlights,
  ) {}
  static fromJson(json: ReviewJson): ReviewEconomy {
    return new ReviewEconomy(
      readText(json, "label", "經濟人生"),
      readReviewReal(json.earned),
      readReviewReal(json.spent),
      readList(json, "typeSummary", ReviewTypeSummary.fromJson),
      ReviewHighlights.fromJson(readSection(json, "highlights")),
    );
  }
}

export class AnnualReview {
  private constructor(
    readonly title: string,
    readonly period: ReviewPeriod,
    readonly activity: ReviewActivity,
    readonly chatHabits: ReviewChatHabits,
    readonly socialScenes: ReviewSocialScenes,
    readonly friendship: ReviewFriendship,
    readonly economy: ReviewEconomy,
  ) {}

  /** Builds the records from the reply object; a value of the wrong kind throws a `TypeError` naming its key. */
  static fromJson(json: ReviewJson): AnnualReview {
    // Arguments are evaluated from top to bottom, so with several bad fields the error names the
    // first one reached. It gives only the innermost key: a bad "label" does not tell which
    // section it came from. An empty object is valid input and yields a full tree of default
    // labels, zeros and empty lists.
    return new AnnualReview(
      readText(json, "title", "年度回顧"),
      ReviewPeriod.fromJson(readSection(json, "period")),
      ReviewActivity.fromJson(readSection(json, "activity")),
      ReviewChatHabits.fromJson(readSection(json, "chatHabits")),
      ReviewSocialScenes.fromJson(readSection(json, "socialScenes")),
      ReviewFriendship.fromJson(readSection(json, "friendship")),
      ReviewEconomy.fromJson(readSection(json, "economy")),
    );
  }
}
