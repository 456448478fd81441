import { GalleryState, GiftContributor, GiftContributorsResponse } from "../../../models/gift";
import { type DroppedElementLog, decodeEach, isJsonObject, RecordDecodeError } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import { debugLog } from "../../../network/debug_log";
import type { HttpClient } from "../../../network/http_client";
import { pathSegment } from "../../../network/path_segment";
import { provider } from "../../../state";

/**
 * A contributors reply: every key required; an unreadable contributor is logged and left out
 * rather than failing the list.
 */
export function decodeGiftContributors(json: unknown, log?: DroppedElementLog): GiftContributorsResponse {
  if (!isJsonObject(json)) throw new RecordDecodeError("GiftContributorsResponse", "", "expected object");
  const list = json.contributors;
  if (!Array.isArray(list)) {
    throw new RecordDecodeError("GiftContributorsResponse", "contributors", "expected list");
  }
  const contributors = decodeEach(
    list,
    "[GiftContributors]",
    (e) => GiftContributor.fromJson(e),
    log,
    "contributor",
  );
  return GiftContributorsResponse.fromJson({ ...json, contributors: [] }).copyWith({ contributors });
}

/** A user's gift gallery and the contributors of one of its gifts. */
export class GalleryRepository {
  constructor(
    private readonly client: Pick<HttpClient, "get">,
    private readonly log: DroppedElementLog = debugLog,
  ) {}

  /** GET "/gallery/:userId": one document, rejected whole when any part breaks its rules. */
  async fetchGallery(userId: string): Promise<GalleryState> {
    return GalleryState.fromJson((await this.client.get<unknown>(`/gallery/${pathSegment(userId)}`)).data);
  }

  /** GET "/gallery/:userId/gift/:giftId/contributors". */
  async fetchGiftContributors(userId: string, giftId: string): Promise<GiftContributorsResponse> {
    const path = `/gallery/${pathSegment(userId)}/gift/${pathSegment(giftId)}/contributors`;
    return decodeGiftContributors((await this.client.get<unknown>(path)).data, this.log);
  }
}

export const galleryRepositoryProvider = provider(
  (ref) => new GalleryRepository(ref.watch(apiClientProvider)),
  { name: "galleryRepositoryProvider" },
);
