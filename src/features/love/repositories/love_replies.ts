import type { AxiosResponse } from "axios";
import { type DroppedElementLog, decodeEach, isJsonObject, RecordDecodeError } from "../../../models/record";
import { type HttpClient, isHttpClientError } from "../../../network/http_client";

/** The HTTP client as the love and relationship repositories use it. */
export type LoveHttpClient = Pick<HttpClient, "get" | "post" | "delete">;

/** The elements of a server list as read, and how many the server sent (unreadable ones included). */
export interface ServedList<T> {
  readonly items: readonly T[];
  readonly sent: number;
}

/**
 * The list under a required key of a reply, element by element: an element that does not decode
 * is logged and left out, the rest kept; a reply without the list fails to decode.
 */
export function decodeListUnder<T>(
  body: unknown,
  key: string,
  record: string,
  decode: (element: unknown) => T,
  log: DroppedElementLog,
  tag: string,
): ServedList<T> {
  if (!isJsonObject(body)) throw new RecordDecodeError(record, "", "expected object");
  const list = body[key];
  if (!Array.isArray(list)) throw new RecordDecodeError(record, key, "expected list");
  return { items: decodeEach(list, tag, decode, log, record), sent: list.length };
}

/** What a failed write's reply body may name as its code. */
export type MessageRule = "any text" | "non-empty text";

/** The server's code under "message" of a failed request's reply, when the rule accepts it. */
export function serverCodeOf(error: unknown, rule: MessageRule): string | null {
  if (!isHttpClientError(error)) return null;
  const body: unknown = error.response?.data;
  if (!isJsonObject(body)) return null;
  const message = body.message;
  if (typeof message !== "string") return null;
  return rule === "non-empty text" && message === "" ? null : message;
}

export interface WriteRules {
  readonly success: readonly number[];
  readonly fallback: string;
  readonly message: MessageRule;
}

/**
 * Sends one write: a success status gives the reply; any other 2xx fails with the fallback code;
 * a failure of the HTTP client fails with the server's code, or the fallback. Other errors go on.
 */
export async function sendWrite(
  send: () => Promise<AxiosResponse<unknown>>,
  rules: WriteRules,
  failure: (code: string) => Error,
): Promise<AxiosResponse<unknown>> {
  let reply: AxiosResponse<unknown>;
  try {
    reply = await send();
  } catch (error) {
    if (!isHttpClientError(error)) throw error;
    throw failure(serverCodeOf(error, rules.message) ?? rules.fallback);
  }
  if (!rules.success.includes(reply.status)) throw failure(rules.fallback);
  return reply;
}

/** A GET that succeeds on 200 only (with "offset" as its query, where given); the client's failures go on. */
export async function readOk(
  client: LoveHttpClient,
  path: string,
  offset: number | null,
  failure: () => Error,
): Promise<unknown> {
  const reply = await client.get<unknown>(path, offset === null ? undefined : { params: { offset } });
  if (reply.status !== 200) throw failure();
  return reply.data;
}
