import type { LoveStore } from "./love_store.ts";
import { seedUserIds } from "./seed.ts";
import { goneUserId } from "./seed_love.ts";
import { seedEmptyWallet } from "./wallet.ts";

/**
 * The love section's seeded public data: 45 marriages (so the list pages, one of them under a day
 * old and one without a wedding date), events of every type with an unknown one and one without a
 * target profile, and 21 affairs of the VIP user both ways (so the affairs page). The collector has
 * a relationship with an account that no longer exists, and the newcomer has no coins.
 */

const dayMs = 24 * 60 * 60 * 1000;
export const seededMarriageCount = 45;
export const vipAffairCount = 21;

const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

export function fillPublicLove(store: LoveStore): void {
  const { girl, vip, moderator, collector, manager, newcomer, friend, staff } = seedUserIds;
  const people = [girl, moderator, collector, manager, newcomer, friend, staff];
  for (let i = 0; i < seededMarriageCount; i++) {
    const a = people[i % people.length] as string;
    const b = people[(i + 1 + Math.floor(i / people.length)) % people.length] as string;
    const marriedAt =
      i === seededMarriageCount - 1 ? null : i === 0 ? ago(3 * 60 * 60 * 1000) : ago((i + 1) * 9 * dayMs);
    store.marriages.push({
      id: `lv-mr-${i + 1}`,
      relationshipId: `lv-rel-${i + 1}`,
      a,
      b: a === b ? vip : b,
      aLabel: "老公",
      bLabel: "老婆",
      isMarried: true,
      marriedAt,
    });
  }
  const events: [string, string, string][] = [
    ["married", girl, moderator],
    ["divorced", manager, collector],
    ["affair_started", vip, girl],
    ["affair_ended", vip, moderator],
    ["anniversary", girl, manager],
    ["married", collector, goneUserId],
  ];
  events.forEach(([type, actorId, targetId], i) => {
    store.events.push({
      id: `lv-ev-${i + 1}`,
      type,
      actorId,
      targetId,
      createdAt: `2024-07-0${i + 1}T12:00:00.000Z`,
    });
  });
  const others = [girl, moderator, collector, manager, newcomer, goneUserId];
  for (let i = 0; i < vipAffairCount; i++) {
    const other = others[i % others.length] as string;
    const vipStarts = i % 2 === 0;
    const acceptedAt = ago((i + 1) * dayMs);
    store.affairs.push({
      id: `lv-af-${i + 1}`,
      initiatorId: vipStarts ? vip : other,
      targetId: vipStarts ? other : vip,
      createdAt: acceptedAt,
      acceptedAt,
    });
  }
  const createdAt = "2024-09-09T09:00:00.000Z";
  store.relationships.push({
    id: "lv-rel-gone",
    a: collector,
    b: goneUserId,
    aLabel: "室友",
    bLabel: "室友",
    createdAt,
    updatedAt: createdAt,
    marriedAt: null,
  });
  seedEmptyWallet(newcomer);
}
