export { adRewardAvailabilityProvider } from "./controllers/ad_reward_availability";
export {
  AdRewardRecords,
  adRewardDay,
  adRewardKey,
  adRewardRecordsProvider,
} from "./services/ad_reward_records";
