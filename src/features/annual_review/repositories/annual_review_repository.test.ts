import { AxiosError, type AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import { withStandIn } from "../../../../stand_in/test_helper";
import { RepositoryException } from "../../../network/repository_failure";
import { inTimeZone } from "../../../platform/time_zone_test_support";
import { ProviderContainer } from "../../../state";
import { signedInContainer } from "../../testing/stand_in_session";
import {
  AnnualReviewRepository,
  annualReviewProvider,
  annualReviewRepositoryProvider,
} from "./annual_review_repository";

// The period's bounds are turned from UTC to local time when read, so the day-of-month check below
// depends on the zone.
inTimeZone("Asia/Taipei");
const standIn = withStandIn();

async function script(reply: Record<string, unknown>): Promise<void> {
  // The reply is spread last, so a case supplies the status and body and could also replace the
  // method or path.
  const res = await fetch(new URL("__control/replies", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ method: "GET", path: "/review/2025", ...reply }),
  });
  // A script that was not accepted fails here, not later as a puzzling result of the fetch.
  expect(res.status).toBe(200);
}

async function fetchReview() {
  const container = await signedInContainer(standIn());
  // Reads the repository and calls it directly, so annualReviewProvider and its lifetime play no
  // part in these cases.
  return container.read(annualReviewRepositoryProvider).fetchAnnualReview();
}

describe("AnnualReviewRepository against the stand-in", () => {
  it("reads the demo account's year, numbers given as texts included", async () => {
    const review = await fetchReview();
    expect(review.activity.activeDays).toBe(212);
    expect(review.economy.earned).toBe(12500.5);
    expect(review.chatHabits.topRooms).toHaveLength(5);
    expect(review.chatHabits.topDmPartners).toHaveLength(6);
    expect(review.chatHabits.messageTypeMix.get("IMAGE_MESSAGE")).toBe(3);
    expect(review.friendship.topFriends).toHaveLength(5);
    expect(review.economy.typeSummary).toHaveLength(10);
    expect(review.period.start?.toLocal().day).toBe(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a 200 with a list", { status: 200, body: [] }],
    ["a 204", { status: 204 }],
  ])("fails with failed_to_load_review on %s", async (_, reply) => {
    await script(reply);
    // The rejection is turned into a value so that both its class and its code can be checked; a
    // fetch that wrongly succeeds yields a review and fails the class check.
    const failure = await fetchReview().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RepositoryException);
    expect((failure as RepositoryException).code).toBe("failed_to_load_review");
  });

  // Both bodies are objects sent with status 200, so they pass the repository's own check and fail
  // only in the readers: readSection refuses the list, readText the number.
  it.each<[string, unknown]>([
    ["a section of the wrong kind", { economy: [] }],
    ["a label of the wrong kind", { title: 5 }],
  ])("fails to build the records on %s", async (_, body) => {
    await script({ status: 200, body });
    await expect(fetchReview()).rejects.toBeInstanceOf(TypeError);
  });

  it("passes the client's own error on a 500 unchanged", async () => {
    await script({ status: 500, body: { message: "DOWN" } });
    const failure = await fetchReview().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(500);
  });
});

describe("AnnualReviewRepository", () => {
  it("asks for the path without a leading slash and nothing else", async () => {
    const asked: unknown[][] = [];
    const client = {
      get: async (...args: unknown[]) => {
        asked.push(args);
        return { status: 200, data: {} };
      },
    } as unknown as AxiosInstance;
    await new AnnualReviewRepository(client).fetchAnnualReview();
    // Comparing the whole argument list also catches an extra config argument or a second request.
    expect(asked).toEqual([["review/2025"]]);
  });

  it("fetches anew once nothing watches the review, and on a refresh", async () => {
    let fetches = 0;
    const repository = {
      fetchAnnualReview: async () => {
        fetches++;
        return { fetches };
      },
    } as unknown as AnnualReviewRepository;
    const container = new ProviderContainer({
      overrides: [annualReviewRepositoryProvider.overrideWithValue(repository)],
    });
    const first = container.listen(annualReviewProvider, () => {});
    await container.read(annualReviewProvider.future);
    // The count runs 1 for the first listen, 2 for this refresh while still watched, and 3 for
    // listening again after the close.
    container.refresh(annualReviewProvider);
    await container.read(annualReviewProvider.future);
    expect(fetches).toBe(2);
    first.close();
    // Lets pending microtasks run between closing the only listener and listening again, so the
    // provider can be let go first.
    await Promise.resolve();
    const again = container.listen(annualReviewProvider, () => {});
    await container.read(annualReviewProvider.future);
    expect(fetches).toBe(3);
    again.close();
  });
});
