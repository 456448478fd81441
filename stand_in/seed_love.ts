import { seedUserIds } from "./seed.ts";
import {
  walletAccount,
  walletAffairs,
  walletPatron,
  walletRelationships,
  walletSpouse,
} from "./seed_wallet.ts";

/**
 * The seeded love layer. The demo user has a relationship with the friend, and pending for her: an
 * affair request from the staff member, a proposal from the friend over their relationship, a
 * title change of that relationship and a relationship request from an account that no longer
 * exists (so it carries no requester profile). The staff member is married to the banned user and
 * keeps an affair with the friend; the friend has a relationship request from the staff member.
 */

export interface SeedRelationship {
  readonly id: string;
  /** The two users; `aLabel` is the title a holds towards b, `bLabel` the title b holds towards a. */
  readonly a: string;
  readonly b: string;
  readonly aLabel: string;
  readonly bLabel: string;
  readonly createdAt: string;
  readonly marriedAt: string | null;
}

export interface SeedRelationshipRequest {
  readonly id: string;
  readonly requesterId: string;
  readonly targetId: string;
  readonly requesterLabel: string;
  readonly targetLabel: string;
  readonly type: "new_relationship" | "title_change";
  readonly relationshipId: string | null;
  readonly createdAt: string;
}

export interface SeedAffairRequest {
  readonly id: string;
  readonly initiatorId: string;
  readonly targetId: string;
  readonly createdAt: string;
}

export interface SeedAffair extends SeedAffairRequest {
  readonly acceptedAt: string;
}

export interface SeedProposal {
  readonly id: string;
  readonly proposerId: string;
  readonly targetId: string;
  readonly relationshipId: string;
  readonly createdAt: string;
}

export interface SeedLove {
  /** Pairs of friends. */
  readonly friendships: readonly (readonly [string, string])[];
  /** Slots bought beyond the one every user has. */
  readonly slotsPurchased: Readonly<Record<string, number>>;
  readonly relationships: readonly SeedRelationship[];
  readonly relationshipRequests: readonly SeedRelationshipRequest[];
  readonly affairRequests: readonly SeedAffairRequest[];
  readonly affairs: readonly SeedAffair[];
  readonly proposals: readonly SeedProposal[];
}

/** An account id that signs nobody in: its requests come without a profile. */
export const goneUserId = "6650a1f0c2e4b7a9d3f100ff";

export const seedLoveIds = Object.freeze({
  demoFriend: "rel-demo-friend",
  staffBanned: "rel-staff-banned",
  affairRequest: "ar-staff-demo",
  proposal: "mp-friend-demo",
  titleChange: "rr-title-friend",
  newFromGone: "rr-new-gone",
  friendFromStaff: "rr-new-staff",
});

export function defaultSeedLove(): SeedLove {
  const { demo, staff, friend, banned } = seedUserIds;
  const ids = seedLoveIds;
  return {
    friendships: [
      [walletAccount.id, walletSpouse.id],
      [walletAccount.id, walletPatron.id],
      [demo, friend],
      [demo, staff],
      [staff, friend],
    ],
    slotsPurchased: { [demo]: 1 },
    relationships: [
      ...walletRelationships(),
      {
        id: ids.demoFriend,
        a: demo,
        b: friend,
        aLabel: "姊姊",
        bLabel: "弟弟",
        createdAt: "2024-11-02T10:00:00.000Z",
        marriedAt: null,
      },
      {
        id: ids.staffBanned,
        a: staff,
        b: banned,
        aLabel: "老婆",
        bLabel: "老公",
        createdAt: "2024-06-01T08:00:00.000Z",
        marriedAt: "2024-08-08T08:08:00.000Z",
      },
    ],
    relationshipRequests: [
      {
        id: ids.titleChange,
        requesterId: friend,
        targetId: demo,
        requesterLabel: "哥哥",
        targetLabel: "妹妹",
        type: "title_change",
        relationshipId: ids.demoFriend,
        createdAt: "2025-01-08T09:30:00.000Z",
      },
      {
        id: ids.newFromGone,
        requesterId: goneUserId,
        targetId: demo,
        requesterLabel: "閨蜜",
        targetLabel: "好姊妹",
        type: "new_relationship",
        relationshipId: null,
        createdAt: "2025-01-07T20:15:00.000Z",
      },
      {
        id: ids.friendFromStaff,
        requesterId: staff,
        targetId: friend,
        requesterLabel: "師父",
        targetLabel: "徒弟",
        type: "new_relationship",
        relationshipId: null,
        createdAt: "2025-01-06T12:00:00.000Z",
      },
    ],
    affairRequests: [
      { id: ids.affairRequest, initiatorId: staff, targetId: demo, createdAt: "2025-01-09T13:00:00.000Z" },
    ],
    affairs: [
      ...walletAffairs(),
      {
        id: "af-staff-friend",
        initiatorId: staff,
        targetId: friend,
        createdAt: "2024-11-30T09:00:00.000Z",
        acceptedAt: "2024-12-01T09:00:00.000Z",
      },
    ],
    proposals: [
      {
        id: ids.proposal,
        proposerId: friend,
        targetId: demo,
        relationshipId: ids.demoFriend,
        createdAt: "2025-01-09T18:00:00.000Z",
      },
    ],
  };
}
