/*
 * Sends the love requests over an HTTP client and turns the replies into model objects. Reads pass
 * through one private helper that checks the reply, and list reads then decode the array under a
 * named key; writes pass through another that keeps nothing of the reply. Refusals surface as
 * LoveException with a code, and every request carries its own fallback code. The providers at the
 * end build the repository from the API client and put the leaderboards and the per-user summary
 * on top of it as futures.
 */
import type { AxiosResponse } from "axios";
import { type DroppedElementLog, isJsonObject, RecordDecodeError } from "../../../models/record";
import {
  ActiveAffair,
  ActiveAffairsState,
  IncomingAffairRequest,
  LongestMarriageEntry,
  LoveException,
  LoveSummary,
  Marriage,
  MarriageEvent,
  MarriageProposal,
  MostAffairsEntry,
  MostBeingAffairEntry,
} from "../../../models/relationship";
import { apiClientProvider } from "../../../network/api_client";
import { debugLog } from "../../../network/debug_log";
import { pathSegment } from "../../../network/path_segment";
import { family, futureProvider, provider, type Ref } from "../../../state";
import {
  decodeListUnder,
  type LoveHttpClient,
  readOk,
  type ServedList,
  sendWrite,
  type WriteRules,
} from "./love_replies";

const tag = "[Love]";
const failure = (code: string) => new LoveException(code);
/**
 * Default success statuses of a write; a method whose endpoint answers otherwise passes its own
 * list, which replaces this one.
 */
const created: readonly number[] = [200, 201];

/** The server's number of active affairs; absent or null, the number this reply sent. */
function totalOf(body: unknown, sent: number): number {
  // A body that is not an object counts as having no total, so it takes the fallback and does not
  // throw here.
  const total = isJsonObject(body) ? body.total : undefined;
  if (total === undefined || total === null) return sent;
  if (typeof total !== "number" || !Number.isFinite(total)) {
    throw new RecordDecodeError("ActiveAffairsState", "total", `expected integer, got ${typeof total}`);
  }
  // A fraction is cut off and not rejected: 12.9 becomes 12.
  return Math.trunc(total);
}

/** The server's love API: affairs, proposals, marriage and divorce, the public lists and the leaderboards. */
export class LoveRepository {
  constructor(
    private readonly client: LoveHttpClient,
    private readonly log: DroppedElementLog = debugLog,
  ) {}

  /** GET "affair/active?offset": one page of the user's affairs with the server's total. */
  async fetchActiveAffairs(offset: number): Promise<ActiveAffairsState> {
    // The offset is the position to start from, sent as the query; the body is kept because both
    // the list and the total are read from it.
    const body = await this.read("affair/active", offset, "FETCH_ACTIVE_AFFAIRS_FAILED");
    const page = this.list(body, "affairs", "ActiveAffair", (j) => ActiveAffair.fromJson(j));
    // Sent counts the elements before decoding, items those that decoded. With 20 sent and 18
    // readable, droppedCount is 2, and a reply without a total gives 20, not 18, so unreadable
    // elements still count towards the total.
    return new ActiveAffairsState({
      affairs: page.items,
      total: totalOf(body, page.sent),
      isLoadingMore: false,
      droppedCount: page.sent - page.items.length,
    });
  }

  /** GET "affair/requests/incoming?offset=0": the whole list, not paged further. */
  async fetchIncomingAffairRequests(): Promise<readonly IncomingAffairRequest[]> {
    // Offset 0 is still sent as a query, unlike null, which leaves the query out.
    const body = await this.read("affair/requests/incoming", 0, "FETCH_AFFAIR_REQUESTS_FAILED");
    return this.list(body, "requests", "IncomingAffairRequest", (j) => IncomingAffairRequest.fromJson(j))
      .items;
  }

  /** GET "marriage/proposals/incoming?offset=0": the whole list, not paged further. */
  async fetchIncomingProposals(): Promise<readonly MarriageProposal[]> {
    const body = await this.read("marriage/proposals/incoming", 0, "FETCH_PROPOSALS_FAILED");
    return this.list(body, "proposals", "MarriageProposal", (j) => MarriageProposal.fromJson(j)).items;
  }

  /** GET "love/marriages?offset": one page of the public marriage list. */
  async fetchMarriages(offset: number): Promise<ServedList<Marriage>> {
    // The result keeps the sent count beside the items, so a caller can tell a page shortened by
    // dropped elements from one the server sent short.
    const body = await this.read("love/marriages", offset, "FETCH_MARRIAGES_FAILED");
    return this.list(body, "marriages", "Marriage", (j) => Marriage.fromJson(j));
  }

  /** GET "love/events?offset": one page of the public love event feed. */
  async fetchLoveEvents(offset: number): Promise<ServedList<MarriageEvent>> {
    const body = await this.read("love/events", offset, "FETCH_EVENTS_FAILED");
    return this.list(body, "events", "MarriageEvent", (j) => MarriageEvent.fromJson(j));
  }

  /**
   * GET "love/leaderboard/longest", without an offset. The three leaderboards share the key
   * "leaderboard" and one failure code; they differ in path and entry type.
   */
  async fetchLongestMarriages(): Promise<readonly LongestMarriageEntry[]> {
    const body = await this.read("love/leaderboard/longest", null, "FETCH_LEADERBOARD_FAILED");
    return this.list(body, "leaderboard", "LongestMarriageEntry", (j) => LongestMarriageEntry.fromJson(j))
      .items;
  }

  async fetchMostAffairs(): Promise<readonly MostAffairsEntry[]> {
    const body = await this.read("love/leaderboard/most-affairs", null, "FETCH_LEADERBOARD_FAILED");
    return this.list(body, "leaderboard", "MostAffairsEntry", (j) => MostAffairsEntry.fromJson(j)).items;
  }

  async fetchMostBeingAffair(): Promise<readonly MostBeingAffairEntry[]> {
    const body = await this.read("love/leaderboard/most-being-affair", null, "FETCH_LEADERBOARD_FAILED");
    return this.list(body, "leaderboard", "MostBeingAffairEntry", (j) => MostBeingAffairEntry.fromJson(j))
      .items;
  }

  /** GET "love/user/<id>/summary": the whole reply is the summary. */
  async fetchLoveSummary(userId: string): Promise<LoveSummary> {
    // The id is encoded as a single path segment, so a "/" or "?" in it cannot change which
    // endpoint is called.
    const body = await this.read(`love/user/${pathSegment(userId)}/summary`, null, "FETCH_SUMMARY_FAILED");
    // The summary is decoded as one object, without the log that the list reads pass along for
    // dropped elements.
    return LoveSummary.fromJson(body);
  }

  /** POST "affair/respond/<request id>" with {"action": "accept" | "reject"}. */
  async respondToAffairRequest(requestId: string, action: "accept" | "reject"): Promise<void> {
    // The path is built inside the closure, so an id that pathSegment refuses throws when the
    // closure runs, before the client is called.
    await this.write(
      () => this.client.post(`affair/respond/${pathSegment(requestId)}`, { action }),
      "AFFAIR_RESPOND_FAILED",
    );
  }

  /** POST "marriage/respond/<relationship id>" with {"action"}: a proposal is answered through its relationship. */
  async respondToProposal(relationshipId: string, action: "accept" | "reject"): Promise<void> {
    await this.write(
      () => this.client.post(`marriage/respond/${pathSegment(relationshipId)}`, { action }),
      "RESPOND_FAILED",
    );
  }

  /**
   * POST "affair/request/<user id>" without a body; the id is the other user's, not that of an
   * affair.
   */
  async requestAffair(targetUserId: string): Promise<void> {
    await this.write(
      () => this.client.post(`affair/request/${pathSegment(targetUserId)}`),
      "AFFAIR_REQUEST_FAILED",
    );
  }

  /**
   * DELETE "affair/<affair id>". Its own status list takes 204 and leaves out 201, which the
   * default would accept.
   */
  async endAffair(affairId: string): Promise<void> {
    await this.write(
      () => this.client.delete(`affair/${pathSegment(affairId)}`),
      "END_AFFAIR_FAILED",
      [200, 204],
    );
  }

  /**
   * POST "marriage/propose/<relationship id>": the proposal names an existing relationship, not
   * the partner's user id.
   */
  async proposeMarriage(relationshipId: string): Promise<void> {
    await this.write(
      () => this.client.post(`marriage/propose/${pathSegment(relationshipId)}`),
      "PROPOSE_FAILED",
    );
  }

  /**
   * POST "marriage/divorce" with neither id nor body, so the request itself names no marriage.
   */
  async divorce(): Promise<void> {
    await this.write(() => this.client.post("marriage/divorce"), "DIVORCE_FAILED");
  }

  /** The client's own failures and decode errors go on unchanged. */
  private read(path: string, offset: number | null, code: string): Promise<unknown> {
    return readOk(this.client, path, offset, () => failure(code));
  }

  /**
   * Adds this repository's log and tag to the shared list decoder; record is the type name handed
   * on with them. A body without the key fails with a decode error and is not read as an empty
   * list.
   */
  private list<T>(body: unknown, key: string, record: string, decode: (json: unknown) => T): ServedList<T> {
    return decodeListUnder(body, key, record, decode, this.log, tag);
  }

  private async write(send: () => Promise<AxiosResponse<unknown>>, fallback: string, success = created) {
    // With "any text" a message in the refusal becomes the exception's code even when it is empty;
    // the fallback serves only when there is no message text.
    const rules: WriteRules = { success, fallback, message: "any text" };
    await sendWrite(send, rules, failure);
  }
}

export const loveRepositoryProvider = provider((ref) => new LoveRepository(ref.watch(apiClientProvider)), {
  name: "loveRepositoryProvider",
});

/**
 * The loaders take the repository from its provider and do not construct one, so they all use the
 * client chosen there.
 */
export const loadLongestMarriages = (ref: Ref) => ref.watch(loveRepositoryProvider).fetchLongestMarriages();
export const loadMostAffairs = (ref: Ref) => ref.watch(loveRepositoryProvider).fetchMostAffairs();
export const loadMostBeingAffair = (ref: Ref) => ref.watch(loveRepositoryProvider).fetchMostBeingAffair();

export const longestMarriagesProvider = futureProvider(loadLongestMarriages, {
  name: "longestMarriagesProvider",
});
export const mostAffairsProvider = futureProvider(loadMostAffairs, { name: "mostAffairsProvider" });
export const mostBeingAffairProvider = futureProvider(loadMostBeingAffair, {
  name: "mostBeingAffairProvider",
});

/** The love summary of one user: GET "love/user/<id>/summary". */
export const loadLoveSummary = (ref: Ref, userId: string) =>
  ref.watch(loveRepositoryProvider).fetchLoveSummary(userId);

/**
 * The callback makes a futureProvider for the given user id; the name belongs to the family, not
 * to the inner provider.
 */
export const loveSummaryProvider = family({ name: "loveSummaryProvider" }, (userId: string) =>
  futureProvider((ref) => loadLoveSummary(ref, userId)),
);
