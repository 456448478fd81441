/*
 * Builds and keeps the in-memory love data, one LoveStore per StandInState, and offers the
 * lookups, ids and paging the rules share. loveStoreOf fills a store from the seed on first use
 * and then hands out the same object, which callers change in place. resetLove puts a new store in
 * its place, so a reference held across a reset no longer sees the current data. Events are sorted
 * newest first after seeding, and addEvent keeps that order by adding at the front.
 */
import { defaultSeedLove, type SeedLove } from "./seed_love.ts";
import { fillPublicLove } from "./seed_public_love.ts";
import type { StandInState } from "./state.ts";

/**
 * The love layer as the server keeps it: friendships, relationship titles and slots, requests,
 * affairs, proposals, marriages and the public event feed. One store per running stand-in.
 */

export interface StoredRelationship {
  /**
   * The two sides have no rank: either user may be a or b, so lookups have to test both positions.
   */
  readonly id: string;
  readonly a: string;
  readonly b: string;
  aLabel: string;
  bLabel: string;
  readonly createdAt: string;
  updatedAt: string;
  /**
   * A time here means the pair is married now; divorce sets it back to null. marriageOf relies on
   * this field, not on the marriages list.
   */
  marriedAt: string | null;
}

export interface StoredRelationshipRequest {
  readonly id: string;
  readonly requesterId: string;
  readonly targetId: string;
  readonly requesterLabel: string;
  readonly targetLabel: string;
  readonly type: string;
  readonly relationshipId: string | null;
  readonly createdAt: string;
}

export interface StoredAffairRequest {
  readonly id: string;
  readonly initiatorId: string;
  readonly targetId: string;
  readonly createdAt: string;
}

/**
 * Extends the request because an accepted request is spread into the affair, id included.
 */
export interface StoredAffair extends StoredAffairRequest {
  readonly acceptedAt: string;
}

/**
 * There is at most one proposal made through proposeMarriage per relationship, which is why an
 * answer can name it by relationshipId.
 */
export interface StoredProposal {
  readonly id: string;
  readonly proposerId: string;
  readonly targetId: string;
  readonly relationshipId: string;
  readonly createdAt: string;
}

/** An entry of the public marriage list; it stays, unmarried, after a divorce. */
export interface StoredMarriage {
  readonly id: string;
  readonly relationshipId: string;
  readonly a: string;
  readonly b: string;
  readonly aLabel: string;
  readonly bLabel: string;
  isMarried: boolean;
  /** Absent on some old entries. */
  readonly marriedAt: string | null;
}

export interface StoredLoveEvent {
  readonly id: string;
  readonly type: string;
  readonly actorId: string;
  readonly targetId: string;
  readonly createdAt: string;
}

export interface LoveStore {
  /**
   * Holds pairKey strings, not user ids; test it through areFriends.
   */
  readonly friendships: Set<string>;
  /**
   * Counts bought slots alone; the one each user starts with is added in totalSlotsOf.
   */
  readonly slotsPurchased: Map<string, number>;
  readonly relationships: StoredRelationship[];
  readonly relationshipRequests: StoredRelationshipRequest[];
  readonly affairRequests: StoredAffairRequest[];
  readonly affairs: StoredAffair[];
  readonly proposals: StoredProposal[];
  readonly marriages: StoredMarriage[];
  readonly events: StoredLoveEvent[];
  /** User id → end of the cooling-off period after a divorce. */
  readonly cooldowns: Map<string, string>;
  /**
   * One counter shared by all prefixes, so numbers do not repeat across kinds of record.
   */
  nextId: number;
}

/** A refusal of the server: the status and the upper-case code it puts under "message". */
export class Refused extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    // Also makes the code the Error's message, so logs and uncaught errors show it.
    super(code);
  }
}

/** Entries per page of the paged lists. */
export const lovePageSize = 20;

const stores = new WeakMap<StandInState, LoveStore>();

function pairKey(x: string, y: string): string {
  // Sorting the two ids makes the key the same both ways: "u2" with "u1" and "u1" with "u2" both
  // give "u1|u2".
  return x < y ? `${x}|${y}` : `${y}|${x}`;
}

function emptyStore(): LoveStore {
  return {
    friendships: new Set(),
    slotsPurchased: new Map(),
    relationships: [],
    relationshipRequests: [],
    affairRequests: [],
    affairs: [],
    proposals: [],
    marriages: [],
    events: [],
    cooldowns: new Map(),
    nextId: 1,
  };
}

function fill(store: LoveStore, seed: SeedLove): void {
  for (const [x, y] of seed.friendships) store.friendships.add(pairKey(x, y));
  for (const [user, count] of Object.entries(seed.slotsPurchased)) store.slotsPurchased.set(user, count);
  for (const r of seed.relationships) {
    // Copied, because labels, updatedAt and marriedAt change later and the seed's own record
    // should not change with them.
    store.relationships.push({ ...r, updatedAt: r.createdAt });
    if (r.marriedAt !== null) {
      const { id, a, b, aLabel, bLabel, marriedAt } = r;
      // A couple seeded as married also needs its public entry and feed event. Their ids come from
      // the relationship's id instead of the counter, so they stay the same across resets.
      store.marriages.push({
        id: `mr-${id}`,
        relationshipId: id,
        a,
        b,
        aLabel,
        bLabel,
        isMarried: true,
        marriedAt,
      });
      store.events.push({ id: `ev-${id}`, type: "married", actorId: a, targetId: b, createdAt: marriedAt });
    }
  }
  store.relationshipRequests.push(...seed.relationshipRequests);
  store.affairRequests.push(...seed.affairRequests);
  for (const affair of seed.affairs) {
    store.affairs.push(affair);
    const { id, initiatorId, targetId, acceptedAt } = affair;
    store.events.push({
      id: `ev-${id}`,
      type: "affair_started",
      actorId: initiatorId,
      targetId,
      createdAt: acceptedAt,
    });
  }
  store.proposals.push(...seed.proposals);
  fillPublicLove(store);
  // The events so far came in grouped by source, so they are put in time order once, at the end.
  // Swapping y and x in the comparison puts the newest first.
  store.events.sort((x, y) => y.createdAt.localeCompare(x.createdAt));
}

export function loveStoreOf(state: StandInState): LoveStore {
  let store = stores.get(state);
  if (store === undefined) {
    store = emptyStore();
    fill(store, defaultSeedLove());
    stores.set(state, store);
  }
  return store;
}

/** Back to the seeded love layer (also part of the full reset). */
export function resetLove(state: StandInState): void {
  // The new store is filled completely before it replaces the old one.
  const store = emptyStore();
  fill(store, defaultSeedLove());
  stores.set(state, store);
}

export function newId(store: LoveStore, prefix: string): string {
  // With nextId at 7, prefix "ar" gives "ar-7", and a following "mp" gives "mp-8".
  const id = `${prefix}-${store.nextId}`;
  store.nextId += 1;
  return id;
}

export function nowIso(): string {
  return new Date().toISOString();
}

export function areFriends(store: LoveStore, x: string, y: string): boolean {
  return store.friendships.has(pairKey(x, y));
}

export function relationshipsOf(store: LoveStore, userId: string): StoredRelationship[] {
  // The array is new but the records are the stored ones, so a change made through the result, as
  // in divorce, reaches the store.
  return store.relationships.filter((r) => r.a === userId || r.b === userId);
}

export function relationshipBetween(store: LoveStore, x: string, y: string): StoredRelationship | undefined {
  return store.relationships.find((r) => (r.a === x && r.b === y) || (r.a === y && r.b === x));
}

export function marriageOf(store: LoveStore, userId: string): StoredRelationship | undefined {
  return relationshipsOf(store, userId).find((r) => r.marriedAt !== null);
}

export function totalSlotsOf(store: LoveStore, userId: string): number {
  return 1 + (store.slotsPurchased.get(userId) ?? 0);
}

export function remainingSlotsOf(store: LoveStore, userId: string): number {
  // Held at 0 for a user with more relationships than slots: 2 slots and 3 relationships give 0,
  // not -1.
  return Math.max(0, totalSlotsOf(store, userId) - relationshipsOf(store, userId).length);
}

/** The partner of a user in a pair record. */
export function partnerIn(pair: { readonly a: string; readonly b: string }, userId: string): string {
  // The user has to be one of the pair; for anyone else this returns side a.
  return pair.a === userId ? pair.b : pair.a;
}

/** The page of a list from a query's "offset" (0 when absent); a bad offset is refused. */
export function pageOf<T>(list: readonly T[], offsetText: string | null): T[] {
  const offset = offsetText === null ? 0 : Number(offsetText);
  // Refuses "abc" (NaN), "1.5" and "-1". An offset past the end is accepted and gives an empty
  // page, while "20" gives entries 20 to 39.
  if (!Number.isInteger(offset) || offset < 0) throw new Refused(400, "INVALID_OFFSET");
  return list.slice(offset, offset + lovePageSize);
}

export function addEvent(store: LoveStore, type: string, actorId: string, targetId: string): void {
  store.events.unshift({ id: newId(store, "ev"), type, actorId, targetId, createdAt: nowIso() });
}

/** Drops every proposal over a relationship. */
export function dropProposalsOver(store: LoveStore, relationshipId: string): void {
  // Runs backwards because splice shifts the later entries down; going forwards would skip the one
  // after each removal.
  for (let i = store.proposals.length - 1; i >= 0; i--) {
    if (store.proposals[i]?.relationshipId === relationshipId) store.proposals.splice(i, 1);
  }
}
