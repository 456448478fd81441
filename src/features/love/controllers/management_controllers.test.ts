/*
 * Drives the relationships and allowance status controllers through a provider container whose
 * repositories are replaced by mocks, so what is checked is the state they keep and the errors
 * they pass on. Mock answers are queued in call order: the first fetch feeds the provider's build
 * and later ones feed the re-fetches, which is why a test usually awaits the provider's future
 * before acting. The allowance half also needs a profile, because the payer's id comes from it.
 * Its last group covers payments whose reply never arrived, where the status fetched afterwards
 * decides between success and failure.
 */
import { AxiosError } from "axios";
import { describe, expect, it, vi } from "vitest";
import {
  AllowanceStatus,
  LoveException,
  Relationship,
  RelationshipException,
  RelationshipOverview,
} from "../../../models/relationship";
import { User } from "../../../models/user";
import { type AsyncValue, type Override, ProviderContainer } from "../../../state";
import { ProfileController, profileProvider } from "../../profile";
import type { AllowanceRepository } from "../repositories/allowance_repository";
import { allowanceRepositoryProvider } from "../repositories/allowance_repository";
import {
  type RelationshipRepository,
  relationshipRepositoryProvider,
} from "../repositories/relationship_repository";
import { keepProfileWatched, signedInAs } from "../signed_in_test_support";
import { allowanceStatusControllerProvider } from "./allowance_status_controller";
import { relationshipsControllerProvider } from "./relationships_controllers";

const relationship = (id: string | null) =>
  Relationship.fromJson({
    ...(id === null ? {} : { id }),
    partnerId: `p-${id}`,
    selfLabel: "姊姊",
    partnerLabel: "弟弟",
    createdAt: "2025-01-01T00:00:00.000Z",
    updatedAt: "2025-01-01T00:00:00.000Z",
  });
/**
 * The slot counts are not checked against the ids, so a test can ask for one relationship with 2
 * of 2 slots free. A total of 3 means 2 purchased.
 */
const overview = (ids: readonly string[], totalSlots: number, remainingSlots: number) =>
  new RelationshipOverview({
    relationships: ids.map(relationship),
    totalSlots,
    slotsPurchased: totalSlots - 1,
    remainingSlots,
  });

function relationshipsWith(repository: Partial<RelationshipRepository>) {
  const container = new ProviderContainer({
    overrides: [relationshipRepositoryProvider.overrideWithValue(repository as RelationshipRepository)],
  });
  // The subscription stays open for the whole test and state() reads through it, so assertions see
  // the provider's current state and not a value captured at set-up.
  const sub = container.listen(relationshipsControllerProvider, () => {}, { fireImmediately: true });
  return {
    container,
    controller: () => container.read(relationshipsControllerProvider.notifier),
    state: () => sub.read() as AsyncValue<RelationshipOverview>,
  };
}

describe("RelationshipsController", () => {
  // The build loads 2 slots, the purchase answers with 3, and the second fetch fails. purchaseSlot
  // swallows that failure and stores the purchase's own answer, hence 3 in total and 2 remaining.
  it("keeps the overview a paid purchase answered with when the re-fetch fails, and reports success", async () => {
    const bought = overview(["r1"], 3, 2);
    const fetchOverview = vi
      .fn()
      .mockResolvedValueOnce(overview(["r1"], 2, 1))
      .mockRejectedValueOnce(new Error("offline"));
    const t = relationshipsWith({ fetchOverview, purchaseSlot: vi.fn().mockResolvedValue(bought) });
    await t.container.read(relationshipsControllerProvider.future);
    await expect(t.controller().purchaseSlot()).resolves.toBeUndefined();
    expect(t.state().value?.totalSlots).toBe(3);
    expect(t.state().value?.remainingSlots).toBe(2);
    expect(t.state().hasError).toBe(false);
  });

  it("stores the overview fetched again after a purchase", async () => {
    const fetchOverview = vi
      .fn()
      .mockResolvedValueOnce(overview([], 1, 1))
      .mockResolvedValueOnce(overview([], 2, 2));
    // The 9 of 9 slots occur nowhere else, so a total of 2 afterwards can only come from the
    // second fetch, which replaces the purchase's answer when it succeeds.
    const t = relationshipsWith({
      fetchOverview,
      purchaseSlot: vi.fn().mockResolvedValue(overview([], 9, 9)),
    });
    await t.container.read(relationshipsControllerProvider.future);
    await t.controller().purchaseSlot();
    expect(t.state().value?.totalSlots).toBe(2);
  });

  it("puts the old overview back and passes a refused purchase on, without re-fetching", async () => {
    const fetchOverview = vi.fn().mockResolvedValue(overview(["r1"], 2, 1));
    const refusal = new RelationshipException("INSUFFICIENT_BALANCE");
    const t = relationshipsWith({ fetchOverview, purchaseSlot: vi.fn().mockRejectedValue(refusal) });
    await t.container.read(relationshipsControllerProvider.future);
    // toBe demands the very same exception object, so wrapping it on its way to the caller would
    // fail here.
    await expect(t.controller().purchaseSlot()).rejects.toBe(refusal);
    expect(fetchOverview).toHaveBeenCalledTimes(1);
    expect(t.state().value?.totalSlots).toBe(2);
  });

  it("drops a removed relationship and frees its slot, never above the total", async () => {
    // With no slot free, removing r2 gives min(3, max(0, 0 + 1)) = 1. The list is filtered
    // locally, without another fetch.
    const fetchOverview = vi.fn().mockResolvedValue(overview(["r1", "r2", "r3"], 3, 0));
    const t = relationshipsWith({ fetchOverview, deleteRelationship: vi.fn().mockResolvedValue(undefined) });
    await t.container.read(relationshipsControllerProvider.future);
    await t.controller().removeRelationship("r2");
    expect(t.state().value?.relationships.map((r) => r.id)).toEqual(["r1", "r3"]);
    expect(t.state().value?.remainingSlots).toBe(1);

    // Both slots already count as free although r1 is listed, so adding one would give 3; the cap
    // at totalSlots brings it back to 2.
    const full = relationshipsWith({
      fetchOverview: vi.fn().mockResolvedValue(overview(["r1"], 2, 2)),
      deleteRelationship: vi.fn().mockResolvedValue(undefined),
    });
    await full.container.read(relationshipsControllerProvider.future);
    await full.controller().removeRelationship("r1");
    expect(full.state().value?.remainingSlots).toBe(2);
  });

  it("reloads in full after a removal while nothing is loaded, and keeps the list when a removal fails", async () => {
    let resolveFirst: (o: RelationshipOverview) => void = () => {};
    const fetchOverview = vi
      .fn()
      .mockReturnValueOnce(new Promise<RelationshipOverview>((r) => (resolveFirst = r)))
      .mockResolvedValueOnce(overview([], 1, 1));
    const t = relationshipsWith({ fetchOverview, deleteRelationship: vi.fn().mockResolvedValue(undefined) });
    // The future is not awaited here: with the first fetch still pending, removeRelationship finds
    // no overview to edit and calls reload, which makes the second fetch.
    await t.controller().removeRelationship("r1");
    expect(fetchOverview).toHaveBeenCalledTimes(2);
    expect(t.state().value?.remainingSlots).toBe(1);
    // Settled only now, because the checks above need the first fetch to be pending.
    resolveFirst(overview(["x"], 1, 0));

    const refusal = new RelationshipException("RELATIONSHIP_IS_MARRIED");
    const failing = relationshipsWith({
      fetchOverview: vi.fn().mockResolvedValue(overview(["r1"], 1, 0)),
      deleteRelationship: vi.fn().mockRejectedValue(refusal),
    });
    await failing.container.read(relationshipsControllerProvider.future);
    await expect(failing.controller().removeRelationship("r1")).rejects.toBe(refusal);
    expect(failing.state().value?.relationships.map((r) => r.id)).toEqual(["r1"]);
  });

  it("shows a failed reload as the error state without throwing", async () => {
    const fetchOverview = vi
      .fn()
      .mockResolvedValueOnce(overview([], 1, 1))
      .mockRejectedValueOnce(new Error("offline"));
    const t = relationshipsWith({ fetchOverview });
    await t.container.read(relationshipsControllerProvider.future);
    // reload reports a failure through the state alone, so a caller that needs to know must look
    // at hasError and cannot rely on a rejection.
    await expect(t.controller().reload()).resolves.toBeUndefined();
    expect(t.state().hasError).toBe(true);
  });
});

const me = new User({
  id: "me-1",
  email: "me@example.test",
  name: "我",
  birthday: "2000-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
});

/** Waits until `isSending` says the payment is under way. */
async function waitForSend(isSending: () => boolean): Promise<void> {
  // waitFor tries again as long as its callback throws, so the expect is what makes it poll; a
  // callback that merely returned false would end the wait at once.
  await vi.waitFor(() => expect(isSending()).toBe(true));
}

function allowanceWith(repository: Partial<AllowanceRepository>) {
  const overrides: Override[] = [
    allowanceRepositoryProvider.overrideWithValue(repository as AllowanceRepository),
    signedInAs(me),
  ];
  return keepProfileWatched(new ProviderContainer({ overrides }));
}

describe("AllowanceStatusController", () => {
  const status = (sent: boolean) =>
    AllowanceStatus.fromJson({
      spouse: { partnerId: "p", sentThisMonth: sent },
      affairs: [],
      beingAffairs: [],
    });

  it("sends as the signed-in user, then loads the status again", async () => {
    const sendAllowance = vi.fn().mockResolvedValue(undefined);
    // The first answer serves the initial load and the second the load after the payment, so
    // sentThisMonth turning true shows that the status was fetched again.
    const getStatus = vi.fn().mockResolvedValueOnce(status(false)).mockResolvedValueOnce(status(true));
    const container = allowanceWith({ sendAllowance, getStatus });
    await container.read(profileProvider.future);
    await container.read(allowanceStatusControllerProvider.future);
    await container.read(allowanceStatusControllerProvider.notifier).sendAllowance(7, "p");
    // The controller takes the amount first, while the repository takes the receiver first and the
    // sender last.
    expect(sendAllowance).toHaveBeenCalledWith("p", 7, "me-1");
    expect(container.read(allowanceStatusControllerProvider).value?.spouse?.sentThisMonth).toBe(true);
  });

  it("waits for a profile that is still loading, then sends as that user", async () => {
    let signIn = (_user: User) => {};
    const sendAllowance = vi.fn().mockResolvedValue(undefined);
    const getStatus = vi.fn().mockResolvedValue(status(true));
    const container = new ProviderContainer({
      overrides: [
        allowanceRepositoryProvider.overrideWithValue({
          sendAllowance,
          getStatus,
        } as Partial<AllowanceRepository> as AllowanceRepository),
        profileProvider.overrideWith(
          () =>
            new (class extends ProfileController {
              override build(): Promise<User> {
                return new Promise<User>((resolve) => (signIn = resolve));
              }
            })(),
        ),
      ],
    });
    keepProfileWatched(container);
    // Awaiting the profile's future first, as the neighbouring tests do, would hang, since only
    // the signIn call below can complete it.
    const sending = container.read(allowanceStatusControllerProvider.notifier).sendAllowance(2, "p");
    expect(sendAllowance).not.toHaveBeenCalled();
    // By now the profile's build must have put its resolver into signIn; calling the empty
    // placeholder would leave the payment waiting for good.
    signIn(me);
    await sending;
    expect(sendAllowance).toHaveBeenCalledWith("p", 2, "me-1");
  });

  it("passes a refused payment on and leaves the status as it was", async () => {
    const refusal = new LoveException("ALLOWANCE_ALREADY_SENT_THIS_MONTH");
    const getStatus = vi.fn().mockResolvedValue(status(false));
    const container = allowanceWith({ sendAllowance: vi.fn().mockRejectedValue(refusal), getStatus });
    await container.read(profileProvider.future);
    await container.read(allowanceStatusControllerProvider.future);
    await expect(
      container.read(allowanceStatusControllerProvider.notifier).sendAllowance(1, "p"),
    ).rejects.toBe(refusal);
    expect(getStatus).toHaveBeenCalledTimes(1);
  });

  describe("a payment whose reply is lost", () => {
    // An AxiosError without a response leaves the payment's fate unknown: the platform may have
    // carried it out before the connection broke.
    const lost = () =>
      new LoveException("ALLOWANCE_SEND_FAILED", { cause: new AxiosError("reset", "ECONNRESET") });
    const held = {
      spouseSent: status(true),
      affairSent: AllowanceStatus.fromJson({
        affairs: [{ affairId: "f1", targetId: "t", sentThisMonth: true }],
      }),
      notSent: status(false),
      down: new Error("still down"),
    };
    // Columns are the receiver, how the payment failed, the answers to the follow-up status
    // requests in order, and what the caller is told. A lost reply counts as sent only if the
    // status shows a payment to that same receiver: affairSent proves one to t but not to p. In
    // the third row the first request fails and the next one settles the matter. In the last row
    // the status would say sent, yet a refusal stays a failure.
    it.each<[string, "lost" | "refused", (keyof typeof held)[], "sent" | "failed"]>([
      ["p", "lost", ["spouseSent"], "sent"],
      ["p", "lost", ["notSent"], "failed"],
      ["p", "lost", ["down", "spouseSent"], "sent"],
      ["p", "lost", ["affairSent"], "failed"],
      ["t", "lost", ["affairSent"], "sent"],
      ["t", "lost", ["spouseSent"], "failed"],
      ["p", "refused", ["spouseSent"], "failed"],
    ])(
      "to %s, its reply %s, the platform then holding %o: %s",
      async (receiver, how, reloads, outcome) => {
        // A new array for each row, since shift empties it while reloads keeps its length for the
        // call count below.
        const answers: (AllowanceStatus | Error)[] = reloads.map((name) => held[name]);
        const failure = how === "lost" ? lost() : new LoveException("ALLOWANCE_NO_RELATIONSHIP");
        const getStatus = vi
          .fn<() => Promise<AllowanceStatus>>()
          .mockResolvedValueOnce(status(false))
          .mockImplementation(async () => {
            const next = answers.shift() ?? held.notSent;
            if (next instanceof Error) throw next;
            return next;
          });
        let fail = () => {};
        const sendAllowance = vi.fn(() => new Promise<void>((_, reject) => (fail = () => reject(failure))));
        const container = allowanceWith({ sendAllowance, getStatus });
        await container.read(profileProvider.future);
        await container.read(allowanceStatusControllerProvider.future);
        const controller = container.read(allowanceStatusControllerProvider.notifier);
        const sending = controller.sendAllowance(3, receiver);
        // The expectation is attached before the payment fails, so the rejection already has a
        // handler when it comes and is not reported as unhandled.
        const told =
          outcome === "sent"
            ? expect(sending).resolves.toBeUndefined()
            : expect(sending).rejects.toBe(failure);
        // Until the repository has been called, fail is an empty placeholder, and calling it would
        // leave the payment open.
        await waitForSend(() => controller.isSending);
        fail();
        await told;
        expect(controller.isSending).toBe(false);
        // a refusal is certain: nothing more is asked
        expect(getStatus).toHaveBeenCalledTimes(how === "lost" ? 1 + reloads.length : 1);
        // The last answer must be the very object now held as state. For down followed by
        // spouseSent that is spouseSent, after 1 + 2 = 3 status requests. The notSent default only
        // satisfies the type, as each row lists an answer.
        if (how === "lost")
          expect(container.read(allowanceStatusControllerProvider).value).toBe(
            held[reloads.at(-1) ?? "notSent"],
          );
      },
      10_000,
    );
  });
});
