/*
 * Turns the live feature's operations into HTTP calls and their replies into typed records. Ids
 * placed in a path go through `pathSegment`, while those in a request body are sent as they are.
 * Replies that are read get their outer shape checked first, and a wrong one throws
 * `RecordDecodeError`; in the list of lives a bad element is logged and dropped instead. Calls
 * that return nothing ignore the reply body, so success there means only that the client did not
 * reject.
 */
import {
  type BannedUsersPage,
  bannedUsersPageFromJson,
  Live,
  type LiveAccessGrant,
  LiveInfo,
  liveMessagesFromJson,
} from "../../../models/live";
import { type DroppedElementLog, decodeEach, isJsonObject, RecordDecodeError } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import { debugLog } from "../../../network/debug_log";
import type { HttpClient } from "../../../network/http_client";
import { formOf, type UploadFile } from "../../../network/multipart_form";
import { pathSegment } from "../../../network/path_segment";
import { provider } from "../../../state";

/**
 * Just the three verbs in use, so a plain axios instance can be passed in as well as the app's
 * client.
 */
export type LiveHttpClient = Pick<HttpClient, "get" | "post" | "delete">;

/** One page of the lives on air; `sent` counts the entries the server sent, dropped ones included. */
export interface LiveStreamsPage {
  readonly lives: readonly Live[];
  readonly sent: number;
}

/**
 * These strings go to the server unchanged, as the form's "type" field.
 */
export type LiveType = "ingress_live" | "audio_live";

/**
 * Guards the outer object of a reply. Without it a null body would fail with a bare TypeError on
 * the first property read, not with an error naming the record.
 */
function bodyOf(data: unknown, record: string): Readonly<Record<string, unknown>> {
  if (!isJsonObject(data)) throw new RecordDecodeError(record, "", "expected object");
  return data;
}

/** The live feature's requests. Failures (error statuses among them) reach the caller as the client's. */
export class LiveRepository {
  constructor(
    private readonly client: LiveHttpClient,
    private readonly log: DroppedElementLog = debugLog,
  ) {}

  /**
   * `offset` counts entries, not pages: with pages of 10 the third page starts at 20.
   */
  async fetchLiveStreams(offset: number): Promise<LiveStreamsPage> {
    const reply = await this.client.get<unknown>(`/live/get-live-streams?offset=${offset}`);
    const sent = bodyOf(reply.data, "LiveStreams").liveStreams;
    // A missing list is an error and not an empty page, so a malformed reply cannot pass for the
    // end of the lives.
    if (!Array.isArray(sent)) throw new RecordDecodeError("LiveStreams", "liveStreams", "expected list");
    const lives = decodeEach(sent, "[Live]", (j) => Live.fromJson(j), this.log, "Live");
    // The length is taken from the raw list: two entries with one undecodable give one live and
    // `sent` 2.
    return { lives, sent: sent.length };
  }

  async fetchBannedUsers(liveId: string, offset = 0): Promise<BannedUsersPage> {
    const reply = await this.client.get<unknown>(`/live/${pathSegment(liveId)}/banned-users`, {
      params: new URLSearchParams({ offset: String(offset) }),
    });
    // The requested offset goes to the decoder along with the body.
    return bannedUsersPageFromJson(reply.data, offset, this.log);
  }

  async unbanUser(liveId: string, userId: string): Promise<void> {
    // Both ids are escaped separately, so a slash inside one cannot add a segment to the path.
    await this.client.delete(`/live/${pathSegment(liveId)}/banned-users/${pathSegment(userId)}`);
  }

  async banUser(liveId: string, userId: string): Promise<void> {
    await this.client.post("/live/ban-user", { liveId, userId });
  }

  async deleteMessage(messageId: string): Promise<void> {
    await this.client.delete(`/live/messages/${pathSegment(messageId)}`);
  }

  async sendMessage(liveId: string, message: string): Promise<void> {
    await this.client.post("/live/send-message", { liveId, message });
  }

  async terminateLive(liveId: string): Promise<void> {
    await this.client.post("/live/terminate-live", { liveId });
  }

  async createLiveAccessToken(liveId: string): Promise<LiveAccessGrant> {
    const reply = await this.client.post<unknown>("/live/create-live-access-token", { liveId });
    const body = bodyOf(reply.data, "LiveAccessGrant");
    // Token, message list and live are all required, so the caller gets a full grant or an error.
    // The server's `liveMessages` becomes `messages`.
    if (typeof body.token !== "string")
      throw new RecordDecodeError("LiveAccessGrant", "token", "expected text");
    if (!Array.isArray(body.liveMessages)) {
      throw new RecordDecodeError("LiveAccessGrant", "liveMessages", "expected list");
    }
    return {
      token: body.token,
      messages: liveMessagesFromJson(body.liveMessages, this.log),
      live: Live.fromJson(body.live),
    };
  }

  /** The cover is sent as "thumbnail", named after the last segment of its path. */
  async createLive(
    title: string,
    cover: { readonly bytes: Blob | Uint8Array; readonly path: string },
    type: LiveType,
  ): Promise<LiveInfo> {
    // "/tmp/covers/cover.png" gives "cover.png", and "c.png" stays as it is. `split` yields at
    // least one element, so the fallback only satisfies the type of `pop`.
    const file: UploadFile = { bytes: cover.bytes, fileName: cover.path.split("/").pop() ?? cover.path };
    const reply = await this.client.post<unknown>(
      "/live/create-live",
      formOf([
        ["thumbnail", file],
        ["title", title],
        ["type", type],
      ]),
    );
    // The record sits one level down, under `streamingInfo`.
    return LiveInfo.fromJson(bodyOf(reply.data, "LiveInfo").streamingInfo);
  }
}

/**
 * No log is passed, so dropped elements go to `debugLog`.
 */
export const liveRepositoryProvider = provider((ref) => new LiveRepository(ref.watch(apiClientProvider)), {
  name: "liveRepositoryProvider",
});
