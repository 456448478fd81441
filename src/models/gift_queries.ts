import { combineHash, finishHash, hashString } from "./record";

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

/** The key of a user's gift contributors family member: the user and the time window. */
export class GiftContributorsQuery {
  constructor(
    readonly userId: string,
    readonly window: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof GiftContributorsQuery &&
      other.constructor === this.constructor &&
      other.userId === this.userId &&
      other.window === this.window
    );
  }

  hashCode(): number {
    return finishHash(combineHash(combineHash(0x6c07, hashString(this.userId)), hashString(this.window)));
  }

  toString(): string {
    return `GiftContributorsQuery(${this.userId}, ${this.window})`;
  }
}
