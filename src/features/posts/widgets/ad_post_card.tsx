import { type ReactNode, useCallback, useRef } from "react";
import { hashString } from "../../../models/record";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { useWatch } from "../../../state";
import { ViewportVisibilityTracker } from "../../../ui_kit";
import { adImpressionSenderProvider } from "../../sponsored";
import {
  type AdImpressionRegistry,
  adImpressionRegistryProvider,
} from "../controllers/ad_impression_registry";

/** The share of the card that must be on screen before its view counts. */
const impressionThreshold = 0.1;

export interface AdPostCardProps {
  readonly postId: string;
  /** The trimmed impression address. */
  readonly impressionUrl: string;
  /** The list's impression scope; none keeps the registry out of it. */
  readonly scope?: string | undefined;
  readonly children: ReactNode;
}

function keyOf(postId: string, impressionUrl: string): string {
  return `${postId}::${impressionUrl}`;
}

/** Whether the scope already counted this post's impression; never without a scope. */
function isImpressionRecorded(
  registry: AdImpressionRegistry,
  scope: string | undefined,
  postId: string,
  impressionUrl: string,
): boolean {
  if (scope === undefined || scope === "") return false;
  return registry.has(scope, keyOf(postId, impressionUrl));
}

/** Sends the impression; whatever goes wrong is only logged. */
async function recordImpression(
  send: (impressionUrl: string) => Promise<void>,
  impressionUrl: string,
  log: DebugLog = debugLog,
): Promise<void> {
  try {
    await send(impressionUrl);
  } catch (error) {
    log(`🚨 Unexpected error tracking ad impression: ${String(error)}`);
  }
}

/**
 * Counts a sponsored post's view once a tenth of it is on screen: once per wrapper and, within a
 * scope, once per post and address for the whole run.
 */
export function AdPostCard({ postId, impressionUrl, scope, children }: AdPostCardProps) {
  const registry = useWatch(adImpressionRegistryProvider);
  const send = useWatch(adImpressionSenderProvider);
  const inputs = `${postId}\n${impressionUrl}\n${scope ?? ""}`;
  // The inputs the impression was sent for: other inputs start unsent again.
  const sentFor = useRef<string | null>(null);
  const onVisibility = useCallback(
    (fraction: number) => {
      if (sentFor.current === inputs) return;
      if (isImpressionRecorded(registry, scope, postId, impressionUrl)) return;
      if (fraction < impressionThreshold) return;
      sentFor.current = inputs;
      if (scope !== undefined && scope !== "") registry.add(scope, keyOf(postId, impressionUrl));
      void recordImpression(send, impressionUrl);
    },
    [inputs, registry, scope, postId, impressionUrl, send],
  );
  if (impressionUrl === "" || isImpressionRecorded(registry, scope, postId, impressionUrl))
    return <>{children}</>;
  return (
    <ViewportVisibilityTracker
      key={`ad_impression_${postId}_${hashString(impressionUrl)}`}
      onVisibility={onVisibility}
    >
      {children}
    </ViewportVisibilityTracker>
  );
}

AdPostCard.isImpressionRecorded = isImpressionRecorded;
AdPostCard.recordImpression = recordImpression;
