import { isJsonObject } from "../../../models/record";
import { PaginatedFrames } from "../../../models/store";
import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import { futureProvider, provider } from "../../../state";

type Client = Pick<HttpClient, "get" | "post" | "patch" | "delete">;

/** The user's avatar frames. No reply status is read here; refusals reach the caller as the client's error. */
export class FrameRepository {
  constructor(private readonly client: Client) {}

  /** One page of owned frames from `offset`; the filters go only when set. */
  async fetchFrames(
    offset: number,
    favorite: boolean | null,
    frameProductIds: ReadonlySet<string> | null,
  ): Promise<PaginatedFrames> {
    const params: Record<string, string | number> = { offset };
    if (favorite !== null) params.favorite = String(favorite);
    if (frameProductIds !== null && frameProductIds.size > 0)
      params.frameProductIds = [...frameProductIds].join(",");
    const { data } = await this.client.get<unknown>("/user/frames", { params });
    return PaginatedFrames.fromJson(data);
  }

  async fetchOwnedFrameProductIds(): Promise<ReadonlySet<string>> {
    const { data } = await this.client.get<unknown>("/user/frame-product-ids");
    const ids = isJsonObject(data) ? data.frameProductIds : undefined;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string"))
      throw new TypeError('the reply has no "frameProductIds" list of texts');
    return new Set(ids);
  }

  async setFrame(frameProductId: string): Promise<void> {
    await this.client.post("/user/set-frame", { frameProductId });
  }

  async setFavorite(frameProductId: string, isFavorite: boolean): Promise<void> {
    await this.client.patch(`/user/frames/${frameProductId}/favorite`, { isFavorite });
  }

  async removeFrame(): Promise<void> {
    await this.client.delete("/user/frame");
  }
}

export const frameRepositoryProvider = provider((ref) => new FrameRepository(ref.watch(apiClientProvider)), {
  name: "frameRepositoryProvider",
});

/** Product ids of the frames the user owns; kept for the app's life once read, reloaded after a purchase. */
export const ownedFrameProductIdsProvider = futureProvider(
  (ref) => ref.watch(frameRepositoryProvider).fetchOwnedFrameProductIds(),
  { name: "ownedFrameProductIdsProvider", keepAlive: true },
);
