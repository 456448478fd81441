import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import { RepositoryException } from "../../../network/repository_failure";
import { futureProvider, provider } from "../../../state";
import { AnnualReview } from "../models/annual_review";
import { isReviewObject } from "../models/review_readers";

/** The year's summary of the signed-in user. */
export class AnnualReviewRepository {
  constructor(readonly client: HttpClient) {}

  /** GET "review/2025"; a reply other than 200 with an object fails with "failed_to_load_review". */
  async fetchAnnualReview(): Promise<AnnualReview> {
    const reply = await this.client.get<unknown>("review/2025");
    if (reply.status !== 200 || !isReviewObject(reply.data)) {
      throw new RepositoryException("failed_to_load_review");
    }
    return AnnualReview.fromJson(reply.data);
  }
}

export const annualReviewRepositoryProvider = provider(
  (ref) => new AnnualReviewRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);

/** Fetched anew on every visit: nothing keeps it once the screen stops watching. */
export const annualReviewProvider = futureProvider((ref) =>
  ref.watch(annualReviewRepositoryProvider).fetchAnnualReview(),
);
