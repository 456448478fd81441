import { Music } from "../../../models/music";
import { isJsonObject } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import { provider } from "../../../state";

/** The music catalogue, page by page; the server decides how long a page is. */
export class MusicRepository {
  constructor(private readonly client: Pick<HttpClient, "get">) {}

  /**
   * The page after the `offset` entries the caller holds, in reply order. One entry that does not
   * decode fails the whole page: no partial page is returned.
   */
  async fetchMusics(offset: number): Promise<Music[]> {
    const reply = await this.client.get<unknown>(`/music/all?offset=${offset}`);
    const body = reply.data;
    const musics = isJsonObject(body) ? body.musics : undefined;
    if (!Array.isArray(musics)) throw new TypeError('music page: the reply has no "musics" list');
    return musics.map((json) => Music.fromJson(json));
  }
}

export const musicRepositoryProvider = provider((ref) => new MusicRepository(ref.watch(apiClientProvider)), {
  name: "musicRepositoryProvider",
});
