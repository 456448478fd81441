import { combineHash, defineRecord, field, finishHash, hashString } from "./record";

/** The key of a room's gift leaderboard family member: the room and the ranking's time window. */
export class GiftLeaderboardQuery {
  constructor(
    readonly roomId: string,
    readonly window: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof GiftLeaderboardQuery && other.roomId === this.roomId && other.window === this.window
    );
  }

  hashCode(): number {
    return finishHash(combineHash(combineHash(0x91f7, hashString(this.roomId)), hashString(this.window)));
  }

  toString(): string {
    return `GiftLeaderboardQuery(${this.roomId}, ${this.window})`;
  }
}

/** The key of one gift's contributors in one user's gallery; compared by value. */
export const GallerySlotKey = defineRecord("GallerySlotKey", { userId: field.text(), giftId: field.text() });
export type GallerySlotKey = InstanceType<typeof GallerySlotKey>;
