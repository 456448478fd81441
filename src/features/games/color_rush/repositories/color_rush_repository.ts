import { isJsonObject, type JsonBag } from "../../../../models/record/index.ts";
import { apiClientProvider } from "../../../../network/api_client.ts";
import type { HttpClient } from "../../../../network/http_client";
import {
  generateRequestNonce,
  requestTimestampText,
  signRequestPayload,
} from "../../../../network/request_signing.ts";
import { provider } from "../../../../state/index.ts";

/** The three signed fields, over userId:timestamp:nonce with a millisecond timestamp. */
function signedFields(userId: string, nowMs: number): Record<"timestamp" | "nonce" | "signature", string> {
  const timestamp = requestTimestampText(nowMs);
  const nonce = generateRequestNonce();
  return { timestamp, nonce, signature: signRequestPayload(`${userId}:${timestamp}:${nonce}`) };
}

/** The colour race's matchmaking and answer requests. */
export class ColorRushRepository {
  constructor(
    readonly client: HttpClient,
    readonly nowMs: () => number = Date.now,
  ) {}

  /** POST "/color-rush/queue"; a reply whose "success" is false fails with its "reason". */
  async joinQueue(userId: string): Promise<void> {
    const reply = await this.client.post<unknown>("/color-rush/queue", signedFields(userId, this.nowMs()));
    const body = reply.data;
    if (isJsonObject(body) && body.success === false) {
      throw new Error(typeof body.reason === "string" ? body.reason : "無法加入排隊");
    }
  }

  /** DELETE "/color-rush/queue"; the answer is not read. */
  async leaveQueue(): Promise<void> {
    await this.client.delete("/color-rush/queue");
  }

  /** POST "/color-rush/answer"; gives the reply's object (empty when it is none). */
  async submitAnswer(blockId: string, gameId: string, roundNumber: number, userId: string): Promise<JsonBag> {
    const reply = await this.client.post<unknown>("/color-rush/answer", {
      gameId,
      roundNumber,
      blockId,
      ...signedFields(userId, this.nowMs()),
    });
    return isJsonObject(reply.data) ? reply.data : {};
  }
}

export const colorRushRepositoryProvider = provider(
  (ref) => new ColorRushRepository(ref.watch(apiClientProvider)),
  {
    name: "colorRushRepositoryProvider",
  },
);
