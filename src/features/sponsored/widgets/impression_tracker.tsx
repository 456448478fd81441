import { type ReactNode, useCallback, useRef } from "react";
import { useWatch } from "../../../state";
import { ViewportVisibilityTracker } from "../../../ui_kit";
import { adImpressionSenderProvider, recordedImpressionsProvider } from "../services/sponsored_providers";

/** The share of an item that must be on screen before its view counts. */
const impressionThreshold = 0.1;

export interface ImpressionTrackerProps {
  /** The sponsored item (its message id); an item is counted once per impression address. */
  readonly itemId: string;
  readonly impressionUrl: string;
  readonly children: ReactNode;
}

/**
 * Sends the item's impression once a tenth of it is on screen, once per item and address for the
 * whole run. A blank address counts nothing and adds no tracking.
 */
export function ImpressionTracker({ itemId, impressionUrl, children }: ImpressionTrackerProps) {
  const address = impressionUrl.trim();
  const send = useWatch(adImpressionSenderProvider);
  const recorded = useWatch(recordedImpressionsProvider);
  const sent = useRef<string | null>(null);
  const onVisibility = useCallback(
    (fraction: number) => {
      const key = `${itemId} ${address}`;
      if (sent.current === key || fraction < impressionThreshold) return;
      sent.current = key;
      if (recorded.claim(itemId, address)) void send(address);
    },
    [itemId, address, recorded, send],
  );
  if (address === "") return <>{children}</>;
  return <ViewportVisibilityTracker onVisibility={onVisibility}>{children}</ViewportVisibilityTracker>;
}
