/*
 * Turns the JSON payloads of gift and bomb events into frozen records. Each fromJson reads its
 * fields through the shared JSON readers, fills in a default where a value is missing, and passes
 * the result to a constructor that copies and freezes it. Gift events also build two nested user
 * records, for sender and target, by the same path.
 */
import type { JsonBag } from "../../../models/record/index.ts";
import { intFromNumberOr, optionalText, requireObject } from "../../../network/sockets/json_reading.ts";

/**
 * Only null or undefined from the reader gives way to the fallback, so an empty string that was
 * sent is kept.
 */
function textOr(value: unknown, path: string, fallback: string): string {
  return optionalText(value, path) ?? fallback;
}

/** A user as a gift animation shows them. */
export class GiftAnimationUser {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly frame: string | null;

  constructor(fields: { id: string; name: string; avatarUrl: string | null; frame: string | null }) {
    this.id = fields.id;
    this.name = fields.name;
    this.avatarUrl = fields.avatarUrl;
    this.frame = fields.frame;
    // All four fields are strings or null, so this shallow freeze makes the whole record
    // immutable.
    Object.freeze(this);
  }

  static fromJson(json: JsonBag): GiftAnimationUser {
    return new GiftAnimationUser({
      id: textOr(json.id, "id", ""),
      name: textOr(json.name, "name", ""),
      avatarUrl: optionalText(json.avatarUrl, "avatarUrl"),
      frame: optionalText(json.frame, "frame"),
    });
  }

  toString(): string {
    return `GiftAnimationUser(id: ${this.id}, name: ${this.name}, avatarUrl: ${this.avatarUrl}, frame: ${this.frame})`;
  }
}

/**
 * A missing or null user becomes an empty one, with "" for id and name and null for avatar and
 * frame, so the event still decodes. Other values go through requireObject first.
 */
function userOf(value: unknown, path: string): GiftAnimationUser {
  return GiftAnimationUser.fromJson(value === undefined || value === null ? {} : requireObject(value, path));
}

/** The payload of "GIFT_ANIMATION" and "ROCKET_ANIMATION". */
export class GiftAnimationEvent {
  readonly roomId: string;
  readonly targetUserId: string;
  readonly giftName: string;
  readonly giftEmoji: string;
  /** Tier key such as "light", "medium", "heavy". */
  readonly animationTier: string;
  readonly giftValue: number;
  readonly sender: GiftAnimationUser;
  readonly target: GiftAnimationUser;

  /**
   * The parameter type is derived from the class itself, without toString, so a field added to the
   * class must also be supplied by every caller.
   */
  constructor(fields: Omit<GiftAnimationEvent, "toString">) {
    this.roomId = fields.roomId;
    this.targetUserId = fields.targetUserId;
    this.giftName = fields.giftName;
    this.giftEmoji = fields.giftEmoji;
    this.animationTier = fields.animationTier;
    this.giftValue = fields.giftValue;
    this.sender = fields.sender;
    this.target = fields.target;
    // Freezing is shallow, but sender and target were frozen by their own constructor, so nothing
    // below stays writable.
    Object.freeze(this);
  }

  static fromJson(json: JsonBag): GiftAnimationEvent {
    // The cost counts only when giftValue is null or absent: a cost of 50 alone gives 50, while
    // giftValue 0 with cost 50 gives 0. With neither, the value falls back to 0 below.
    const value = json.giftValue ?? json.cost;
    return new GiftAnimationEvent({
      roomId: textOr(json.roomId, "roomId", ""),
      targetUserId: textOr(json.targetUserId, "targetUserId", ""),
      giftName: textOr(json.giftName, "giftName", "禮物"),
      giftEmoji: textOr(json.giftEmoji, "giftEmoji", "🎁"),
      animationTier: textOr(json.animationTier, "animationTier", "light"),
      giftValue: intFromNumberOr(value, "giftValue", 0),
      sender: userOf(json.sender, "sender"),
      target: userOf(json.target, "target"),
    });
  }

  /**
   * The two users print through their own toString, so the line nests their full text.
   */
  toString(): string {
    return `GiftAnimationEvent(roomId: ${this.roomId}, targetUserId: ${this.targetUserId}, giftName: ${this.giftName}, giftEmoji: ${this.giftEmoji}, animationTier: ${this.animationTier}, giftValue: ${this.giftValue}, sender: ${this.sender}, target: ${this.target})`;
  }
}

/** The payload of "BOMB_EXPLODED". */
export class BombExplodedEvent {
  readonly victimId: string;
  readonly victimName: string;
  readonly roomId: string;
  readonly passCount: number;
  /** Epoch milliseconds until which the victim shows as bombed. */
  readonly bombedUntil: number;

  constructor(fields: Omit<BombExplodedEvent, "toString">) {
    this.victimId = fields.victimId;
    this.victimName = fields.victimName;
    this.roomId = fields.roomId;
    this.passCount = fields.passCount;
    this.bombedUntil = fields.bombedUntil;
    Object.freeze(this);
  }

  /**
   * Every field has a default, so an empty object still decodes. A missing bombedUntil becomes 0,
   * the start of the epoch, which is a time already past.
   */
  static fromJson(json: JsonBag): BombExplodedEvent {
    return new BombExplodedEvent({
      victimId: textOr(json.victimId, "victimId", ""),
      victimName: textOr(json.victimName, "victimName", ""),
      roomId: textOr(json.roomId, "roomId", ""),
      passCount: intFromNumberOr(json.passCount, "passCount", 0),
      bombedUntil: intFromNumberOr(json.bombedUntil, "bombedUntil", 0),
    });
  }

  toString(): string {
    return `BombExplodedEvent(victimId: ${this.victimId}, victimName: ${this.victimName}, roomId: ${this.roomId}, passCount: ${this.passCount}, bombedUntil: ${this.bombedUntil})`;
  }
}
