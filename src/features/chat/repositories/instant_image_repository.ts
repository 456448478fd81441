/*
 * Fetches a flash photo and sorts the outcome into three: its bytes, an exception for a destroyed
 * photo, or the original error. The status is judged when the request throws, the content after it
 * succeeds. Nothing is stored, so the caller must hold on to the bytes: a later fetch may find the
 * photo destroyed.
 */
import { InstantImageDestroyedException } from "../../../models/message_requests.ts";
import { apiClientProvider } from "../../../network/api_client.ts";
import { type HttpClient, isHttpClientError } from "../../../network/http_client";
import { pathSegment } from "../../../network/path_segment.ts";
import { provider } from "../../../state/index.ts";

const goneStatuses: ReadonlySet<number> = new Set([403, 404, 410]);

/** The bytes of flash photos, fetched past every cache. */
export class InstantImageRepository {
  constructor(readonly client: HttpClient) {}

  /**
   * GET "/conversation/instant-image/<id>" as bytes. An empty reply, or 403, 404 or 410, means the
   * photo is gone (`InstantImageDestroyedException`); other failures pass on.
   */
  async fetchImageBytes(id: string, signal?: AbortSignal): Promise<Uint8Array> {
    let data: unknown;
    try {
      const reply = await this.client.get<ArrayBuffer>(`/conversation/instant-image/${pathSegment(id)}`, {
        responseType: "arraybuffer",
        headers: { "Cache-Control": "no-store" },
        ...(signal === undefined ? {} : { signal }),
      });
      data = reply.data;
    } catch (error) {
      // An error without a response counts as status 0, which is not in the set, so a lost
      // connection is not reported as a destroyed photo.
      if (isHttpClientError(error) && goneStatuses.has(error.response?.status ?? 0)) {
        throw new InstantImageDestroyedException();
      }
      throw error;
    }
    // A view keeps its own offset and length: 4 bytes at offset 8 of a larger buffer stay those 4
    // bytes.
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          : null;
    if (bytes === null || bytes.byteLength === 0) throw new InstantImageDestroyedException();
    return bytes;
  }
}

export const instantImageRepositoryProvider = provider(
  (ref) => new InstantImageRepository(ref.watch(apiClientProvider)),
  { name: "instantImageRepositoryProvider", keepAlive: true },
);
