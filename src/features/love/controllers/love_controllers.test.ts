/*
 * Runs the love controllers against mocked repositories inside a real provider container, so that
 * loading, paging and disposal go through the state layer. Each test builds a container with just
 * the repository methods it needs, watches a provider, waits for its first load and then calls the
 * notifier. Mocked replies are handed out in call order, so the order in which a test starts its
 * calls decides which reply each one gets. Promises settled by hand stand for slow replies and let
 * a test overlap two loads. The three request controllers share one set of tests, driven by a
 * table.
 */
import { describe, expect, it, type Mock, vi } from "vitest";
import { DateTime } from "../../../models/record";
import {
  ActiveAffair,
  ActiveAffairsState,
  IncomingAffairRequest,
  LoveException,
  Marriage,
  MarriageProposal,
  Relationship,
  RelationshipException,
  RelationshipRequest,
} from "../../../models/relationship";
import { User } from "../../../models/user";
import { type AsyncValue, type Override, ProviderContainer } from "../../../state";
import { pending } from "../pending_promise_test_support";
import type { ServedList } from "../repositories/love_replies";
import { type LoveRepository, loveRepositoryProvider } from "../repositories/love_repository";
import {
  type RelationshipRepository,
  relationshipRepositoryProvider,
} from "../repositories/relationship_repository";
import { activeAffairsControllerProvider } from "./active_affairs_controller";
import {
  affairRequestsControllerProvider,
  marriageProposalsControllerProvider,
  relationshipRequestsControllerProvider,
} from "./incoming_requests_controllers";
import { marriagesControllerProvider } from "./love_lists_controllers";
import { relationshipListControllerProvider } from "./relationships_controllers";

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run. Used where
 * there is no promise to await, such as after a failed first load or after the last watcher
 * closes.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const at = DateTime.parse("2025-01-01T00:00:00.000Z");
const user = new User({
  id: "u2",
  email: "u2@example.test",
  name: "小明",
  birthday: "2000-01-01",
  gender: "male",
  created_at: "2023-01-01T00:00:00.000Z",
});

const affair = (id: string) => new ActiveAffair({ id, initiatorId: "me", targetId: "x", status: "ACTIVE" });
/**
 * Ids continue from `from`, so pages can follow one another without overlap: affairs(3, 20) gives
 * f20, f21 and f22.
 */
const affairs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => affair(`f${from + i}`));
/**
 * The total is the server's count over all pages, and droppedCount is how many entries of this
 * page could not be read.
 */
const affairsPage = (list: readonly ActiveAffair[], total: number, droppedCount = 0) =>
  new ActiveAffairsState({ affairs: list, total, droppedCount });
const marriage = (i: number) => new Marriage({ id: `m${i}`, userA: user, userB: user, isMarried: true });
/**
 * `sent` differs from `n` only when a test wants unreadable entries: marriagesPage(19, 0, 20) is a
 * page of 20 of which 19 could be read.
 */
const marriagesPage = (n: number, from = 0, sent = n): ServedList<Marriage> => ({
  items: Array.from({ length: n }, (_, i) => marriage(from + i)),
  sent,
});

/**
 * The casts hide that the repositories are partial. A method left out is undefined, so a
 * controller that calls it fails with a TypeError; a test has to supply each method its path
 * reaches.
 */
function withRepositories(
  love: Partial<LoveRepository>,
  relationships: Partial<RelationshipRepository> = {},
) {
  const overrides: Override[] = [
    loveRepositoryProvider.overrideWithValue(love as LoveRepository),
    relationshipRepositoryProvider.overrideWithValue(relationships as RelationshipRepository),
  ];
  return new ProviderContainer({ overrides });
}

/** Watches the provider for the whole test (as a screen would) and gives its latest state. */
function watch<T>(container: ProviderContainer, provider: Parameters<ProviderContainer["listen"]>[0]) {
  // The open subscription is what keeps a provider without keepAlive from being disposed between
  // the steps of a test.
  const sub = container.listen(provider, () => {}, { fireImmediately: true });
  // `state` is a function so that each call reads the state of that moment; a stored value would
  // go stale after the next load.
  return { state: () => sub.read() as AsyncValue<T>, close: () => sub.close() };
}

describe("ActiveAffairsController", () => {
  // The first page claims 23 in all and the second 24. Expecting 24 with 23 affairs held shows
  // that the newer total wins and is not worked out from the list length.
  it("loads the first page, then the next from the number held, taking the page's total", async () => {
    const fetchActiveAffairs = vi
      .fn()
      .mockResolvedValueOnce(affairsPage(affairs(20), 23))
      .mockResolvedValueOnce(affairsPage(affairs(3, 20), 24));
    const container = withRepositories({ fetchActiveAffairs });
    const view = watch<ActiveAffairsState>(container, activeAffairsControllerProvider);
    await container.read(activeAffairsControllerProvider.future);
    await container.read(activeAffairsControllerProvider.notifier).loadMore();
    // The second offset is 20, the number of affairs held after the first page, not a page number.
    expect(fetchActiveAffairs.mock.calls).toEqual([[0], [20]]);
    const value = view.state().value;
    expect(value?.affairs).toHaveLength(23);
    expect(value?.total).toBe(24);
    expect(value?.isLoadingMore).toBe(false);
  });

  // The second reply is held open, so both calls are made while the same page is on its way.
  it("asks once for two quick loadMore calls, and not at all when everything is loaded", async () => {
    const next = pending<ActiveAffairsState>();
    const fetchActiveAffairs = vi
      .fn()
      .mockResolvedValueOnce(affairsPage(affairs(2), 3))
      .mockReturnValueOnce(next.promise);
    const container = withRepositories({ fetchActiveAffairs });
    const view = watch<ActiveAffairsState>(container, activeAffairsControllerProvider);
    await container.read(activeAffairsControllerProvider.future);
    const controller = container.read(activeAffairsControllerProvider.notifier);
    const first = controller.loadMore();
    const second = controller.loadMore();
    // Read before the reply is released; afterwards the flag would already be cleared.
    expect(view.state().value?.isLoadingMore).toBe(true);
    next.resolve(affairsPage(affairs(1, 2), 3));
    await Promise.all([first, second]);
    // Now 2 + 1 = 3 affairs are held out of a total of 3, so this third call must not reach the
    // repository and the count stays at 2.
    await controller.loadMore();
    expect(fetchActiveAffairs).toHaveBeenCalledTimes(2);
    expect(view.state().value?.hasMore).toBe(false);
  });

  // The first page has 19 readable affairs and 1 dropped, so the next offset is 20. An offset of
  // 19 would ask for an entry the server has already sent.
  it("counts affairs the server sent but could not be read in the next offset", async () => {
    const fetchActiveAffairs = vi
      .fn()
      .mockResolvedValueOnce(affairsPage(affairs(19), 30, 1))
      .mockResolvedValueOnce(affairsPage(affairs(10, 19), 30));
    const container = withRepositories({ fetchActiveAffairs });
    const view = watch<ActiveAffairsState>(container, activeAffairsControllerProvider);
    await container.read(activeAffairsControllerProvider.future);
    await container.read(activeAffairsControllerProvider.notifier).loadMore();
    expect(fetchActiveAffairs.mock.calls[1]).toEqual([20]);
    // 19 + 10 = 29 affairs are held, but with the dropped one 30 of 30 were sent. Comparing only
    // the held ones with the total would leave hasMore true for good.
    expect(view.state().value?.hasMore).toBe(false);
  });

  // A failed further page leaves the data state in place here, unlike the marriages list below,
  // where the same failure replaces the list with an error.
  it("keeps the loaded affairs without an error when a further page fails", async () => {
    const fetchActiveAffairs = vi
      .fn()
      .mockResolvedValueOnce(affairsPage(affairs(2), 5))
      .mockRejectedValueOnce(new LoveException("FETCH_ACTIVE_AFFAIRS_FAILED"));
    const container = withRepositories({ fetchActiveAffairs });
    const view = watch<ActiveAffairsState>(container, activeAffairsControllerProvider);
    await container.read(activeAffairsControllerProvider.future);
    await container.read(activeAffairsControllerProvider.notifier).loadMore();
    expect(view.state().hasError).toBe(false);
    expect(view.state().value?.affairs.map((a) => a.id)).toEqual(["f0", "f1"]);
    expect(view.state().value?.isLoadingMore).toBe(false);
  });

  // The middle row guards the lower bound: taking one from a total of 0 must give 0, not -1. In
  // the last row the total counts affairs on pages not yet loaded, so it stays at 2 while the held
  // list is empty.
  it.each([
    ["the last affair of one", 1, 0],
    ["an affair when the server's total was 0 already", 0, 0],
    ["one of three", 3, 2],
  ])("ends %s: total %i becomes %i", async (_what, total, expected) => {
    const endAffair = vi.fn().mockResolvedValue(undefined);
    // This mock gives the same page on every call. A controller that fetched again after ending
    // the affair would show f0 once more, so the empty list below proves that the entry was
    // removed locally.
    const fetchActiveAffairs = vi.fn().mockResolvedValue(affairsPage([affair("f0")], total));
    const container = withRepositories({ fetchActiveAffairs, endAffair });
    const view = watch<ActiveAffairsState>(container, activeAffairsControllerProvider);
    await container.read(activeAffairsControllerProvider.future);
    await container.read(activeAffairsControllerProvider.notifier).endAffair("f0");
    expect(endAffair).toHaveBeenCalledWith("f0");
    expect(view.state().value?.affairs).toEqual([]);
    expect(view.state().value?.total).toBe(expected);
  });

  it("passes a failure to end an affair on and keeps the affair", async () => {
    const endAffair = vi.fn().mockRejectedValue(new LoveException("INSUFFICIENT_BALANCE"));
    const fetchActiveAffairs = vi.fn().mockResolvedValue(affairsPage([affair("f0")], 1));
    const container = withRepositories({ fetchActiveAffairs, endAffair });
    const view = watch<ActiveAffairsState>(container, activeAffairsControllerProvider);
    await container.read(activeAffairsControllerProvider.future);
    const controller = container.read(activeAffairsControllerProvider.notifier);
    // The expected error is a separate instance, so it is compared by content with toEqual rather
    // than by identity.
    await expect(controller.endAffair("f0")).rejects.toEqual(new LoveException("INSUFFICIENT_BALANCE"));
    expect(view.state().value?.affairs).toHaveLength(1);
  });

  it("drops a further page that arrives after a reload started", async () => {
    const stale = pending<ActiveAffairsState>();
    const fetchActiveAffairs = vi
      .fn()
      .mockResolvedValueOnce(affairsPage(affairs(2), 9))
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce(affairsPage([affair("fresh")], 1));
    const container = withRepositories({ fetchActiveAffairs });
    const view = watch<ActiveAffairsState>(container, activeAffairsControllerProvider);
    await container.read(activeAffairsControllerProvider.future);
    const controller = container.read(activeAffairsControllerProvider.notifier);
    // loadMore has to start before reload, since it must take the second mocked reply, the one
    // held open, and leave the third for the reload.
    const more = controller.loadMore();
    const reload = controller.reload();
    expect(view.state().isLoading).toBe(true);
    await reload;
    // The old page is released only after the reload has finished. If it were still accepted, its
    // three affairs and its total of 9 would show up in the checks below.
    stale.resolve(affairsPage(affairs(3, 2), 9));
    await more;
    expect(view.state().value?.affairs.map((a) => a.id)).toEqual(["fresh"]);
    expect(view.state().value?.total).toBe(1);
  });
});

const requestAt = DateTime.parse("2025-01-02T00:00:00.000Z");
const affairRequest = (id: string) =>
  new IncomingAffairRequest({ id, initiatorId: "x", targetId: "me", status: "PENDING" });
/**
 * The two ids are kept apart because a proposal is answered by relationshipId but has an id of its
 * own.
 */
const proposal = (id: string, relationshipId: string) =>
  new MarriageProposal({ id, proposerId: "x", targetId: "me", relationshipId, status: "PENDING" });
const relationshipRequest = (id: string) =>
  new RelationshipRequest({
    id,
    requesterId: "x",
    targetId: "me",
    requesterLabel: "a",
    targetLabel: "b",
    status: "pending",
    createdAt: requestAt,
    updatedAt: requestAt,
  });

type FetchMock = Mock<() => Promise<readonly unknown[]>>;
type AnswerMock = Mock<(id: string) => Promise<void>>;
/**
 * Splits the love repository's single respond method into two mocks, so that the shared tests can
 * check accept and reject separately. The word itself is not passed on, which is why the expected
 * calls hold only the id.
 */
const answeredBy = (accept: AnswerMock, reject: AnswerMock) =>
  vi.fn((id: string, action: string) => (action === "accept" ? accept(id) : reject(id)));

/** The three providers under one type: they differ only in their entries. */
type RequestsProvider = typeof relationshipRequestsControllerProvider;
/**
 * An unchecked cast: the shared tests treat entries as unknown and read them only through keyOf,
 * so the entry type does not matter to them.
 */
const asRequests = (p: unknown) => p as RequestsProvider;

/**
 * One row of the table: a provider, the data to serve it and what the shared tests expect. A
 * further kind of request can be covered by adding a row.
 */
interface RequestCase {
  readonly name: string;
  readonly provider: RequestsProvider;
  /** The list the server holds, and the id that answers the first entry (with its twin). */
  readonly entries: readonly unknown[];
  readonly answeredId: string;
  /**
   * The keyOf values left after the answer, in list order.
   */
  readonly kept: readonly string[];
  /** A container whose fetch and answers are the given mocks. */
  container(fetch: FetchMock, accept: AnswerMock, reject: AnswerMock): ProviderContainer;
  /** What accept and reject send. */
  readonly acceptCall: readonly unknown[];
  readonly rejectCall: readonly unknown[];
  /**
   * The accept mock rejects with this object, and the test expects the very same object to reach
   * the caller.
   */
  readonly failure: Error;
  /**
   * Names an entry by its own id, even where the answer uses another one. Proposals p1 and p3
   * share r1, so only their own ids tell which entries are left.
   */
  keyOf(entry: unknown): string;
}

/**
 * The first two rows hold a twin of the answered entry: a1 appears twice, and p1 and p3 both
 * belong to r1. One answer must remove both, leaving a2 or p2; a controller that dropped only the
 * first match would fail.
 */
const requestCases: readonly RequestCase[] = [
  {
    name: "affair requests",
    provider: asRequests(affairRequestsControllerProvider),
    entries: [affairRequest("a1"), affairRequest("a2"), affairRequest("a1")],
    answeredId: "a1",
    kept: ["a2"],
    container: (fetch, accept, reject) =>
      withRepositories({
        fetchIncomingAffairRequests: fetch as LoveRepository["fetchIncomingAffairRequests"],
        respondToAffairRequest: answeredBy(accept, reject),
      }),
    acceptCall: ["a1"],
    rejectCall: ["a1"],
    failure: new LoveException("AFFAIR_NOT_FOUND"),
    keyOf: (e) => (e as IncomingAffairRequest).id,
  },
  {
    name: "proposals, by relationship",
    provider: asRequests(marriageProposalsControllerProvider),
    entries: [proposal("p1", "r1"), proposal("p2", "r2"), proposal("p3", "r1")],
    answeredId: "r1",
    kept: ["p2"],
    container: (fetch, accept, reject) =>
      withRepositories({
        fetchIncomingProposals: fetch as LoveRepository["fetchIncomingProposals"],
        respondToProposal: answeredBy(accept, reject),
      }),
    acceptCall: ["r1"],
    rejectCall: ["r1"],
    failure: new LoveException("ALREADY_MARRIED"),
    keyOf: (e) => (e as MarriageProposal).id,
  },
  {
    name: "relationship requests",
    provider: relationshipRequestsControllerProvider,
    entries: [relationshipRequest("q1"), relationshipRequest("q2")],
    answeredId: "q1",
    kept: ["q2"],
    // The relationship repository already has one method per answer, so the mocks go in directly
    // and the love repository stays empty.
    container: (fetch, accept, reject) =>
      withRepositories(
        {},
        {
          fetchIncomingRequests: fetch as RelationshipRepository["fetchIncomingRequests"],
          acceptRequest: accept,
          rejectRequest: reject,
        },
      ),
    acceptCall: ["q1"],
    rejectCall: ["q1"],
    failure: new RelationshipException("RELATIONSHIP_MAX_LIMIT_REACHED"),
    keyOf: (e) => (e as RelationshipRequest).id,
  },
];

describe.each(requestCases)("the controller of $name", (c) => {
  // By default each fetch gives the full list of the row; tests that need failures, delays or
  // changing replies pass their own mock.
  const setUp = (fetch: FetchMock = vi.fn(async () => c.entries)) => {
    const accept: AnswerMock = vi.fn(async () => {});
    const reject: AnswerMock = vi.fn(async () => {});
    const container = c.container(fetch, accept, reject);
    const view = watch<readonly unknown[]>(container, c.provider);
    // The notifier is read at each call, so a test gets the controller that is current at that
    // moment.
    return { container, view, accept, reject, fetch, controller: () => container.read(c.provider.notifier) };
  };

  // `as const` keeps the verbs as literal types, which lets them index the controller's methods
  // below. The title adds an s to the verb, giving "accepts" and "rejects".
  it.each([["accept"], ["reject"]] as const)(
    "%ss through the repository and drops every entry with the id",
    async (verb) => {
      const { container, view, accept, reject, controller } = setUp();
      await container.read(c.provider.future);
      await controller()[verb](c.answeredId);
      // Comparing the whole call list also proves that the answer was sent exactly once, although
      // two entries may carry the id.
      expect((verb === "accept" ? accept : reject).mock.calls).toEqual([
        verb === "accept" ? c.acceptCall : c.rejectCall,
      ]);
      expect(verb === "accept" ? reject : accept).not.toHaveBeenCalled();
      expect(view.state().value?.map(c.keyOf)).toEqual(c.kept);
    },
  );

  it("passes a refused answer on and keeps the list", async () => {
    const { container, view, accept, controller } = setUp();
    accept.mockRejectedValue(c.failure);
    await container.read(c.provider.future);
    await expect(controller().accept(c.answeredId)).rejects.toBe(c.failure);
    // The full length shows that nothing was removed ahead of the server's answer.
    expect(view.state().value).toHaveLength(c.entries.length);
  });

  it("keeps the error of a failed load when an answer succeeds", async () => {
    const { view, controller } = setUp(vi.fn(() => Promise.reject(new Error("offline"))));
    // The load is left to fail by itself here; awaiting the provider's future would throw the load
    // error into the test.
    await tick();
    expect(view.state().hasError).toBe(true);
    await controller().accept(c.answeredId);
    expect(view.state().hasError).toBe(true);
    // A successful answer must not turn the failed load into an empty data list, which would look
    // as if no requests were waiting.
    expect(view.state().hasValue).toBe(false);
  });

  it("refreshes through the loading state; a failed refresh is the error state", async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(c.entries)
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error("x"));
    const { container, view, controller } = setUp(fetch);
    await container.read(c.provider.future);
    const refreshing = controller().refresh();
    // refresh runs up to its first await as soon as it is called, so the loading state is already
    // set before its promise is awaited.
    expect(view.state().isLoading).toBe(true);
    expect(view.state().hasValue).toBe(false);
    await refreshing;
    expect(view.state().value).toEqual([]);
    // The await does not throw although the fetch fails, because refresh catches the error and
    // puts it into the state.
    await controller().refresh();
    expect(view.state().hasError).toBe(true);
  });

  // The first refresh gets the slow reply and the second an empty list. The slow one is released
  // last with the old entries, and the list must still be empty.
  it("keeps the later of two refreshes", async () => {
    const slow = pending<readonly unknown[]>();
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(c.entries)
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([]);
    const { container, view, controller } = setUp(fetch);
    await container.read(c.provider.future);
    const first = controller().refresh();
    await controller().refresh();
    slow.resolve(c.entries);
    await first;
    expect(view.state().value).toEqual([]);
  });

  // These providers do not set keepAlive, so closing the only subscription lets the container drop
  // them.
  it("is disposed when nothing watches it, and fetches again when watched anew", async () => {
    const { container, view, fetch } = setUp();
    await container.read(c.provider.future);
    view.close();
    await tick();
    expect(container.exists(c.provider)).toBe(false);
    watch(container, c.provider);
    await tick();
    // One fetch belongs to the first run and one to the run started by the new watcher; nothing is
    // reused from the disposed controller.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe("MarriagesController", () => {
  // A list of exactly 20 cannot be told from a longer one, since only a page with fewer than 20
  // sent ends it. It therefore takes one more request, answered with 0 entries, to find the end.
  it("keeps hasMore after a full page of 20, and stops at an empty one without changing the list", async () => {
    const fetchMarriages = vi
      .fn()
      .mockResolvedValueOnce(marriagesPage(20))
      .mockResolvedValueOnce(marriagesPage(0));
    const container = withRepositories({ fetchMarriages });
    const view = watch<readonly Marriage[]>(container, marriagesControllerProvider);
    await container.read(marriagesControllerProvider.future);
    const controller = container.read(marriagesControllerProvider.notifier);
    expect(controller.hasMore).toBe(true);
    await controller.loadMore();
    expect(fetchMarriages.mock.calls).toEqual([[0], [20]]);
    expect(controller.hasMore).toBe(false);
    expect(view.state().value).toHaveLength(20);
    // With no more pages left this call returns before it reaches the repository, so the count
    // stays at 2.
    await controller.loadMore();
    expect(fetchMarriages).toHaveBeenCalledTimes(2);
  });

  // The first call marks a page as on its way before it waits, so the second returns at once. Had
  // both fetched, the offset 20 would have been asked twice.
  it("starts one further page for two quick loadMore calls", async () => {
    const next = pending<ServedList<Marriage>>();
    const fetchMarriages = vi.fn().mockResolvedValueOnce(marriagesPage(20)).mockReturnValueOnce(next.promise);
    const container = withRepositories({ fetchMarriages });
    const view = watch<readonly Marriage[]>(container, marriagesControllerProvider);
    await container.read(marriagesControllerProvider.future);
    const controller = container.read(marriagesControllerProvider.notifier);
    const first = controller.loadMore();
    const second = controller.loadMore();
    next.resolve(marriagesPage(5, 20));
    await Promise.all([first, second]);
    expect(fetchMarriages).toHaveBeenCalledTimes(2);
    expect(view.state().value).toHaveLength(25);
  });

  // 20 entries were sent and 19 could be read. Counting the 19 would end the list too early, as 19
  // is below the page size, and would also make the next offset 19 instead of 20.
  it("counts an unreadable entry in the offset and the short-page rule", async () => {
    const fetchMarriages = vi
      .fn()
      .mockResolvedValueOnce(marriagesPage(19, 0, 20))
      .mockResolvedValueOnce(marriagesPage(1, 20));
    const container = withRepositories({ fetchMarriages });
    watch(container, marriagesControllerProvider);
    await container.read(marriagesControllerProvider.future);
    const controller = container.read(marriagesControllerProvider.notifier);
    expect(controller.hasMore).toBe(true);
    await controller.loadMore();
    expect(fetchMarriages.mock.calls[1]).toEqual([20]);
  });

  it("drops a page that arrives after load started", async () => {
    const stale = pending<ServedList<Marriage>>();
    const fetchMarriages = vi
      .fn()
      .mockResolvedValueOnce(marriagesPage(20))
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce(marriagesPage(2, 100));
    const container = withRepositories({ fetchMarriages });
    const view = watch<readonly Marriage[]>(container, marriagesControllerProvider);
    await container.read(marriagesControllerProvider.future);
    const controller = container.read(marriagesControllerProvider.notifier);
    // loadMore reaches the repository before it first waits, so it takes the held reply, and the
    // load on the next line takes the third one.
    const more = controller.loadMore();
    const load = controller.load();
    expect(view.state().isLoading).toBe(true);
    await load;
    stale.resolve(marriagesPage(20, 20));
    await more;
    expect(view.state().value?.map((m) => m.id)).toEqual(["m100", "m101"]);
    // The reloaded page has 2 entries, fewer than 20, so it is the last one.
    expect(controller.hasMore).toBe(false);
  });

  it("shows a failed further page as the error; load then starts from the first page", async () => {
    const fetchMarriages = vi
      .fn()
      .mockResolvedValueOnce(marriagesPage(20))
      .mockRejectedValueOnce(new LoveException("FETCH_MARRIAGES_FAILED"))
      .mockResolvedValueOnce(marriagesPage(3));
    const container = withRepositories({ fetchMarriages });
    const view = watch<readonly Marriage[]>(container, marriagesControllerProvider);
    await container.read(marriagesControllerProvider.future);
    const controller = container.read(marriagesControllerProvider.notifier);
    await controller.loadMore();
    expect(view.state().error).toEqual(new LoveException("FETCH_MARRIAGES_FAILED"));
    await controller.load();
    // The third call asks for offset 0, not 20: load clears the list and the offset first. The
    // value then has 3 entries rather than 20 + 3.
    expect(fetchMarriages.mock.calls[2]).toEqual([0]);
    expect(view.state().value).toHaveLength(3);
  });
});

describe("relationshipListControllerProvider", () => {
  it("is one member per user id, each fetching that user's relationships", async () => {
    const relationship = (partnerId: string) =>
      new Relationship({ partnerId, selfLabel: "a", partnerLabel: "b", createdAt: at, updatedAt: at });
    // The partner id is built from the requested user id, so the result shows which user a family
    // member asked for.
    const fetchUserRelationships = vi.fn(async (userId: string) => [relationship(`${userId}-partner`)]);
    const container = withRepositories({}, { fetchUserRelationships });
    watch(container, relationshipListControllerProvider("u1"));
    watch(container, relationshipListControllerProvider("u2"));
    const first = await container.read(relationshipListControllerProvider("u1").future);
    await container.read(relationshipListControllerProvider("u2").future);
    expect(fetchUserRelationships.mock.calls).toEqual([["u1"], ["u2"]]);
    expect(first[0]?.partnerId).toBe("u1-partner");
    const member = relationshipListControllerProvider;
    // Asking the family twice with the same id must lead to one controller; otherwise a screen
    // could act on a different list from the one it watches.
    expect(container.read(member("u1").notifier)).toBe(container.read(member("u1").notifier));
    expect(container.read(member("u1").notifier).userId).toBe("u1");
    // The argument is part of the provider's printed name, which tells the members apart in
    // messages.
    expect(String(relationshipListControllerProvider("u2"))).toContain(
      "relationshipListControllerProvider(u2)",
    );
  });
});
