import { AllowanceStatus, LoveException } from "../../../models/relationship";
import { apiClientProvider } from "../../../network/api_client";
import { signedRequestHeaders } from "../../../network/request_signing";
import { provider } from "../../../state";
import { type LoveHttpClient, readOk, sendWrite } from "./love_replies";

const failure = (code: string) => new LoveException(code);

/** Pocket money between partners: this month's status and the signed payment. */
export class AllowanceRepository {
  constructor(
    private readonly client: LoveHttpClient,
    private readonly now: () => number = Date.now,
  ) {}

  /** GET "allowance/status": the whole reply is the status. */
  async fetchStatus(): Promise<AllowanceStatus> {
    const body = await readOk(this.client, "allowance/status", null, () =>
      failure("FETCH_ALLOWANCE_STATUS_FAILED"),
    );
    return AllowanceStatus.fromJson(body);
  }

  /**
   * POST "allowance/send" with {"receiverId", "amount"}, signed for the sender: a refusal fails
   * with the server's code, any other failure with "ALLOWANCE_SEND_FAILED".
   */
  async sendAllowance(senderId: string, receiverId: string, amount: number): Promise<void> {
    const headers = signedRequestHeaders(senderId, this.now());
    await sendWrite(
      () => this.client.post("allowance/send", { receiverId, amount }, { headers }),
      { success: [200, 201], fallback: "ALLOWANCE_SEND_FAILED", message: "non-empty text" },
      failure,
    );
  }
}

export const allowanceRepositoryProvider = provider(
  (ref) => new AllowanceRepository(ref.watch(apiClientProvider)),
  { name: "allowanceRepositoryProvider" },
);
