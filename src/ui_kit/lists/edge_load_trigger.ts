/** Where a scroll view stands: distance from its start edge and the furthest distance possible. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

export interface EdgeLoadActions {
  /** Asked when the start edge (newer items of a chat list) is within reach. */
  readonly onNearStart?: (() => Promise<unknown> | unknown) | undefined;
  /** Asked when the far edge (older items, or the next page) is within reach. */
  readonly onNearEnd?: (() => Promise<unknown> | unknown) | undefined;
}

/** How close to an edge, in logical pixels, counts as near. */
export const edgeLoadDistance = 100;

/**
 * Turns scroll notifications into load requests, at most one in flight per edge: the next request
 * for an edge goes out only after the previous one's future has settled, whether it failed or not.
 */
export class EdgeLoadTrigger {
  private loadingNewer = false;
  private loadingOlder = false;

  get isLoadingNewer(): boolean {
    return this.loadingNewer;
  }
  get isLoadingOlder(): boolean {
    return this.loadingOlder;
  }

  /** Handles one notification; returns whether the jump-to-start button should show. */
  onScroll(metrics: ScrollMetrics, actions: EdgeLoadActions): boolean {
    const { pixels, maxScrollExtent } = metrics;
    if (pixels <= edgeLoadDistance && !this.loadingNewer) {
      this.loadingNewer = true;
      settle(actions.onNearStart, () => {
        this.loadingNewer = false;
      });
    }
    if (maxScrollExtent - pixels <= edgeLoadDistance && !this.loadingOlder) {
      this.loadingOlder = true;
      settle(actions.onNearEnd, () => {
        this.loadingOlder = false;
      });
    }
    return pixels >= edgeLoadDistance;
  }
}

function settle(action: (() => Promise<unknown> | unknown) | undefined, done: () => void): void {
  let result: unknown;
  try {
    result = action?.();
  } catch {
    done();
    return;
  }
  Promise.resolve(result).then(done, done);
}
