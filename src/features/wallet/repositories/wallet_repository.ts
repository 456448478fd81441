import type { AxiosInstance } from "axios";
import { WalletState } from "../../../models/wallet";
import { apiClientProvider } from "../../../network/api_client";
import { provider } from "../../../state";

/** The wallet's requests on the shared API client; a refused request reaches the caller as the client's error. */
export class WalletRepository {
  constructor(private readonly client: Pick<AxiosInstance, "get">) {}

  /** GET "/wallet/balance": the balance, the movements and today's flags. */
  async getBalance(): Promise<WalletState> {
    return WalletState.fromJson((await this.client.get<unknown>("/wallet/balance")).data);
  }
}

export const walletRepositoryProvider = provider(
  (ref) => new WalletRepository(ref.watch(apiClientProvider)),
  {
    name: "walletRepositoryProvider",
  },
);
