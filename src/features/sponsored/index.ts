export { RecordedImpressions, recordAdImpression } from "./services/ad_impressions";
export { useAdRewardHint, useSponsorLinkTap } from "./services/sponsor_link_tap";
export { adImpressionSenderProvider, recordedImpressionsProvider } from "./services/sponsored_providers";
export { ImpressionTracker, type ImpressionTrackerProps } from "./widgets/impression_tracker";
export {
  entryText,
  SponsoredConversationEntry,
  type SponsoredConversationEntryProps,
} from "./widgets/sponsored_conversation_entry";
export { SponsoredMessageCard, type SponsoredMessageCardProps } from "./widgets/sponsored_message_card";
