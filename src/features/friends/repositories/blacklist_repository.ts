import { Blacklist } from "../../../models/blacklist";
import { type DroppedElementLog, decodeEach, isJsonObject, RecordDecodeError } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import { debugLog } from "../../../network/debug_log";
import { pathSegment } from "../../../network/path_segment";
import { RepositoryException } from "../../../network/repository_failure";
import { provider } from "../../../state";
import type { FriendsHttpClient } from "./friend_repository";

/** The server's block list: the entries, blocking a user and removing a block. */
export class BlacklistRepository {
  constructor(
    private readonly client: FriendsHttpClient,
    private readonly log: DroppedElementLog = debugLog,
  ) {}

  /** GET "/blacklist/list": every entry, under "docs", unpaged. */
  async getBlacklist(): Promise<Blacklist[]> {
    const reply = await this.client.get<unknown>("/blacklist/list");
    if (reply.status !== 200) throw new RepositoryException("get_blacklist_failed");
    const body = reply.data;
    const docs = isJsonObject(body) ? body.docs : undefined;
    if (!Array.isArray(docs)) throw new RecordDecodeError("Blacklist", "docs", "expected list");
    return decodeEach(docs, "[Blacklist]", (j) => Blacklist.fromJson(j), this.log, "Blacklist");
  }

  /** POST "/blacklist/block-user" with {"userId"}; any 2xx is done. */
  async blockUser(userId: string): Promise<void> {
    await this.client.post("/blacklist/block-user", { userId });
  }

  /** DELETE "/blacklist/<entry id>": the block entry's id, not the blocked user's. */
  async unblock(entryId: string): Promise<void> {
    await this.client.delete(`/blacklist/${pathSegment(entryId)}`);
  }
}

export const blacklistRepositoryProvider = provider(
  (ref) => new BlacklistRepository(ref.watch(apiClientProvider)),
  { name: "blacklistRepositoryProvider" },
);
