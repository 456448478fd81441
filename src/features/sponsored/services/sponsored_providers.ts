import { httpClientProvider } from "../../../network/api_client";
import { provider } from "../../../state";
import { RecordedImpressions, recordAdImpression } from "./ad_impressions";

/** Sends an impression through the plain client. */
export const adImpressionSenderProvider = provider(
  (ref) => {
    const client = ref.watch(httpClientProvider);
    return (impressionUrl: string) => recordAdImpression(client, impressionUrl);
  },
  { name: "adImpressionSenderProvider" },
);

/** The impressions already sent in this run. */
export const recordedImpressionsProvider = provider(() => new RecordedImpressions(), {
  name: "recordedImpressionsProvider",
  keepAlive: true,
});
