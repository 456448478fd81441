import { isJsonObject } from "../../../../models/record";
import { WcBet, WcBettingConfig, WcChampionMarket, WcMatch, WcMyBets } from "../../../../models/world_cup";
import { apiClientProvider } from "../../../../network/api_client";
import { type HttpClient, isHttpClientError } from "../../../../network/http_client";
import { generateRequestNonce, requestTimestampText, signWcBet } from "../../../../network/request_signing";
import { UnreadableReplyError } from "../../../../network/uncertain_failure";
import { provider } from "../../../../state";

/** "MATCH_1X2" (home, draw or away of one match) or "CHAMPION" (the tournament's winner). */
export type WcBetType = "MATCH_1X2" | "CHAMPION";

/** The bet exactly as the server took it. */
export interface WcPlaceBetResult {
  readonly bet: WcBet;
}

/**
 * The server refused a bet; `code` names why ("WC_DAILY_LIMIT", …, "WC_UNKNOWN_ERROR"). When no
 * reply came at all, its `cause` is the client's failure: the server may still have taken the bet.
 */
export class WcBetException extends Error {
  constructor(
    readonly code: string,
    options?: ErrorOptions,
  ) {
    super(`bet refused: ${code}`, options);
    this.name = "WcBetException";
  }
}

/** What a refusal's body names: its "message", else its "error", as text. */
function refusalCode(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const code = body.message ?? body.error;
  return code === undefined || code === null ? null : String(code);
}

export interface WcBetRequest {
  readonly betType: WcBetType;
  readonly matchId: string | null;
  readonly selection: string;
  readonly stake: number;
}

/** Clock, nonce and signature of a bet; replaced in tests to pin the request. */
export interface WcBetSigning {
  readonly nowMs: () => number;
  readonly nonce: () => string;
  readonly sign: (text: string) => string;
}

const appSigning: WcBetSigning = {
  nowMs: () => Date.now(),
  nonce: () => generateRequestNonce(),
  sign: signWcBet,
};

/** The World Cup endpoints; failures are the HTTP client's, or the decoder's for a malformed reply. */
export class WorldCupRepository {
  constructor(
    private readonly client: Pick<HttpClient, "get" | "post">,
    private readonly signing: WcBetSigning = appSigning,
  ) {}

  async fetchMatches(): Promise<readonly WcMatch[]> {
    const data = (await this.client.get<unknown>("/world-cup/matches")).data;
    if (!Array.isArray(data)) throw new TypeError("the match list is not a JSON array");
    return Object.freeze(data.map((match) => WcMatch.fromJson(match)));
  }

  async fetchChampionMarket(): Promise<WcChampionMarket> {
    return WcChampionMarket.fromJson((await this.client.get<unknown>("/world-cup/champion")).data);
  }

  async fetchBettingConfig(): Promise<WcBettingConfig> {
    return WcBettingConfig.fromJson((await this.client.get<unknown>("/world-cup/config")).data);
  }

  /** The first 50 bets of "open" or "settled"; there is no further paging. */
  async fetchMyBets(status: string): Promise<WcMyBets> {
    const reply = await this.client.get<unknown>("/world-cup/bets/me", {
      params: { status, offset: 0, limit: 50 },
    });
    return WcMyBets.fromJson(reply.data);
  }

  /**
   * POST "/world-cup/bets", signed over the user, the time, a fresh nonce and the bet. A refusal
   * (an HTTP failure) fails with `WcBetException`; any other failure passes on unchanged.
   */
  async placeBet(request: WcBetRequest, userId: string): Promise<WcPlaceBetResult> {
    const timestamp = requestTimestampText(this.signing.nowMs());
    const nonce = this.signing.nonce();
    const { betType, matchId, selection, stake } = request;
    const signed = [userId, timestamp, nonce, betType, matchId ?? "", selection, String(stake)].join(":");
    const body = {
      betType,
      ...(matchId === null ? {} : { matchId }),
      selection,
      stake,
      timestamp,
      nonce,
      signature: this.signing.sign(signed),
    };
    let data: unknown;
    try {
      data = (await this.client.post<unknown>("/world-cup/bets", body)).data;
    } catch (error) {
      if (isHttpClientError(error)) {
        const reply = error.response;
        const code = refusalCode(reply?.data) ?? "WC_UNKNOWN_ERROR";
        throw new WcBetException(code, reply === undefined ? { cause: error } : undefined);
      }
      throw error;
    }
    // A reply that cannot be read leaves open whether the bet was taken.
    if (!isJsonObject(data)) throw new UnreadableReplyError("the bet reply is not a JSON object");
    const balance = data.balance;
    if (balance !== undefined && balance !== null && typeof balance !== "number")
      throw new UnreadableReplyError("the bet reply's balance is not a number");
    try {
      return { bet: WcBet.fromJson(data.bet) };
    } catch (error) {
      throw new UnreadableReplyError("the bet reply holds no readable bet", { cause: error });
    }
  }
}

export const worldCupRepositoryProvider = provider(
  (ref) => new WorldCupRepository(ref.watch(apiClientProvider)),
  {
    name: "worldCupRepositoryProvider",
  },
);
