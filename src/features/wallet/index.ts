export { adRewardAvailabilityProvider } from "./controllers/ad_reward_availability";
export { WalletController, walletProvider } from "./controllers/wallet_controller";
export { WalletRepository, walletRepositoryProvider } from "./repositories/wallet_repository";
export { AdRewardClaims, adRewardClaimsProvider } from "./services/ad_reward_claims";
export {
  AdRewardRecords,
  adRewardDay,
  adRewardKey,
  adRewardRecordsProvider,
} from "./services/ad_reward_records";
export { WalletSheet } from "./widgets/wallet_sheet";
