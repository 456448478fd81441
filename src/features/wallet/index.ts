export { adRewardAvailabilityProvider } from "./controllers/ad_reward_availability";
export { WalletController, walletProvider } from "./controllers/wallet_controller";
export { WalletRepository, walletRepositoryProvider } from "./repositories/wallet_repository";
export { adRewardDay, adRewardKey } from "./services/ad_reward_day";
export { formatCoinAmount } from "./services/coin_amount";
export { canClaimSalary } from "./services/salary_eligibility";
/** The wallet view, in a chunk of its own: loaded when the wallet is first opened. */
export const loadWalletView = () => import("./widgets/wallet_view").then((m) => m.WalletView);
