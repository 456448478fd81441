export { adRewardAvailabilityProvider } from "./controllers/ad_reward_availability";
export { AdRewardClaims, adRewardClaimsProvider } from "./services/ad_reward_claims";
export {
  AdRewardRecords,
  adRewardDay,
  adRewardKey,
  adRewardRecordsProvider,
} from "./services/ad_reward_records";
