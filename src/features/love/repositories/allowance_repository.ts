import type { DroppedElementLog } from "../../../models/record";
import { AllowanceRecord, AllowanceStatus, LoveException } from "../../../models/relationship";
import { apiClientProvider } from "../../../network/api_client";
import { isHttpClientError } from "../../../network/http_client";
import { signedRequestHeaders } from "../../../network/request_signing";
import type { Clock } from "../../../platform/clock";
import { platformProvider } from "../../../platform/platform_provider";
import { provider } from "../../../state";
import { decodeListUnder, type LoveHttpClient, type ServedList, serverCodeOf } from "./love_replies";

/** One page of the pocket-money history. */
export const allowanceHistoryPageSize = 20;

/** The history sides as the server's "side" query names them. */
export type AllowanceSide = "spouse" | "affair" | "being_affair";

const tag = "[AllowanceRepository]";

/**
 * Pocket money between partners: this month's status, the history and the signed payment. A
 * refused request fails with the server's code under "message", or the operation's own code.
 */
export class AllowanceRepository {
  constructor(
    private readonly client: LoveHttpClient,
    private readonly clock: Clock,
    private readonly log: DroppedElementLog = (line) => console.debug(line),
  ) {}

  /** GET "allowance/status": the whole reply is the status. */
  async getStatus(): Promise<AllowanceStatus> {
    return AllowanceStatus.fromJson(
      await this.read("allowance/status", undefined, "ALLOWANCE_STATUS_FAILED"),
    );
  }

  /**
   * GET "allowance/history" a page of 20 at a time, of one side or all: the readable records of
   * the reply's "records" (an unreadable one is logged and left out) and how many the server sent.
   */
  async getHistory(page: number, side: AllowanceSide | null): Promise<ServedList<AllowanceRecord>> {
    const params = { page, limit: allowanceHistoryPageSize, ...(side === null ? {} : { side }) };
    const body = await this.read("allowance/history", params, "ALLOWANCE_HISTORY_FAILED");
    return decodeListUnder(
      body,
      "records",
      "AllowanceRecord",
      (j) => AllowanceRecord.fromJson(j),
      this.log,
      tag,
    );
  }

  /** POST "allowance/send" {"receiverId", "amount"}, signed for the sender; any 2xx reply is a success. */
  async sendAllowance(receiverId: string, amount: number, userId: string): Promise<void> {
    const headers = signedRequestHeaders(userId, this.clock.now().getTime());
    try {
      await this.client.post("allowance/send", { receiverId, amount: Math.trunc(amount) }, { headers });
    } catch (error) {
      throw this.failureOf(error, "ALLOWANCE_SEND_FAILED");
    }
  }

  private async read(path: string, params: object | undefined, code: string): Promise<unknown> {
    let reply: { status: number; data: unknown };
    try {
      reply = await this.client.get<unknown>(path, params === undefined ? undefined : { params });
    } catch (error) {
      throw this.failureOf(error, code);
    }
    if (reply.status !== 200) throw new LoveException(code);
    return reply.data;
  }

  /** An HTTP failure as the server's code or the operation's own; other failures unchanged. */
  private failureOf(error: unknown, code: string): unknown {
    if (!isHttpClientError(error)) return error;
    return new LoveException(serverCodeOf(error, "any text") ?? code, { cause: error });
  }
}

export const allowanceRepositoryProvider = provider(
  (ref) => new AllowanceRepository(ref.watch(apiClientProvider), ref.watch(platformProvider).clock),
  { name: "allowanceRepositoryProvider" },
);
