/*
 * Reads a user's gift gallery and one gift's contributors over an injected GET-only client. Each
 * call escapes its ids, awaits the reply and hands the body to a model's `fromJson`. Nothing is
 * caught or logged here, so request and decoding errors both reach the caller.
 */
import type { AxiosInstance } from "axios";
import { GalleryState, GiftContributorsResponse } from "../../../models/gift";
import { apiClientProvider } from "../../../network/api_client";
import { pathSegment } from "../../../network/path_segment";
import { provider } from "../../../state";

/** A user's gift gallery and the contributors of one of its gifts. */
export class GalleryRepository {
  constructor(private readonly client: Pick<AxiosInstance, "get">) {}

  /** GET "/gallery/:userId". */
  async fetchGallery(userId: string): Promise<GalleryState> {
    return GalleryState.fromJson((await this.client.get<unknown>(`/gallery/${pathSegment(userId)}`)).data);
  }

  /** GET "/gallery/:userId/gift/:giftId/contributors". */
  async fetchGiftContributors(userId: string, giftId: string): Promise<GiftContributorsResponse> {
    // Both ids are escaped separately, so a "/" inside one becomes "%2F" and cannot add a path
    // segment.
    const path = `/gallery/${pathSegment(userId)}/gift/${pathSegment(giftId)}/contributors`;
    return GiftContributorsResponse.fromJson((await this.client.get<unknown>(path)).data);
  }
}

export const galleryRepositoryProvider = provider(
  (ref) => new GalleryRepository(ref.watch(apiClientProvider)),
  { name: "galleryRepositoryProvider" },
);
