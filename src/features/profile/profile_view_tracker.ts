import { type DebugLog, debugLog } from "../../network/debug_log";
import type { Clock, TimerHandle } from "../../platform/clock";
import { platformProvider } from "../../platform/platform_provider";
import { provider } from "../../state";
import { profileProvider } from "./profile_controller";
import { type UserProfileRepository, userProfileRepositoryProvider } from "./user_profile_repository";

/** A view of the same profile is counted again only this long after the last counted one. */
const repeatWindowMs = 300_000;
/** This many waiting ids go at once. */
const batchSize = 20;
/** Otherwise the waiting ids go this long after the first of them. */
const flushDelayMs = 15_000;

/**
 * Collects the ids of the profiles the user opens and sends them in batches: at 20 ids, 15 s after
 * the first waiting id, or when asked (the app going to the background). The own id and repeats
 * within five minutes are not counted; at most one upload is in flight.
 */
export class ProfileViewTracker {
  private pending: string[] = [];
  private readonly lastRecorded = new Map<string, number>();
  private timer: TimerHandle | undefined;
  private flushing = false;

  constructor(
    private readonly repository: Pick<UserProfileRepository, "recordProfileViews">,
    private readonly ownId: () => string | null,
    private readonly clock: Clock,
    private readonly log: DebugLog = debugLog,
  ) {}

  /** Counts a view of this user's profile. */
  recordView(userId: string): void {
    if (this.ownId() === userId) return;
    const now = this.clock.now().getTime();
    const last = this.lastRecorded.get(userId);
    if (last !== undefined && now - last < repeatWindowMs) return;
    this.lastRecorded.set(userId, now);
    this.pending.push(userId);
    if (this.pending.length >= batchSize) {
      void this.flush();
    } else if (this.timer === undefined) {
      this.timer = this.clock.setTimeout(() => void this.flush(), flushDelayMs);
    }
  }

  /** Sends what is waiting; nothing while an upload is in flight or nothing waits. */
  async flush(): Promise<void> {
    if (this.flushing || this.pending.length === 0) return;
    this.flushing = true;
    const batch = this.pending;
    this.pending = [];
    const now = this.clock.now().getTime();
    for (const [id, at] of this.lastRecorded) {
      if (now - at >= repeatWindowMs) this.lastRecorded.delete(id);
    }
    try {
      await this.repository.recordProfileViews(batch);
    } catch (error) {
      this.log(`ProfileViewTracker flush failed: ${String(error)}`);
    } finally {
      this.flushing = false;
      // Ids that came in meanwhile wait for the next flush; a timer that already fired stays set
      // until then, so none is started for them.
      if (this.pending.length === 0) this.cancelTimer();
    }
  }

  /** Stops the flush timer (the tracker's provider going away). */
  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const profileViewTrackerProvider = provider<ProfileViewTracker>(
  (ref) => {
    const tracker = new ProfileViewTracker(
      ref.watch(userProfileRepositoryProvider),
      () => ref.read(profileProvider).value?.id ?? null,
      ref.read(platformProvider).clock,
    );
    ref.onDispose(() => tracker.dispose());
    return tracker;
  },
  { name: "profileViewTrackerProvider", keepAlive: true },
);
