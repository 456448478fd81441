import type { Poll } from "../../../models/poll";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import type { Clock, TimerHandle } from "../../../platform/clock";
import { platformProvider } from "../../../platform/platform_provider";
import { Notifier, notifierProvider } from "../../../state";
import { postsRepositoryProvider } from "../repositories/post_repository";

export type PollsById = ReadonlyMap<string, Poll>;

/** How often the polls on screen are read again. */
const refreshEveryMs = 30_000;

/**
 * The polls loaded in this run, by poll id, and the ids on screen, which a 30-second timer keeps
 * fresh while there is any. Built over the posts repository, so a sign-in or sign-out starts an
 * empty map: no user sees another's votes.
 */
export class PollDetailsController extends Notifier<PollsById> {
  readonly #watched = new Set<string>();
  #timer: TimerHandle | null = null;
  #clock: Clock | null = null;
  /** Counts fetch starts and applied votes, to tell which came first. */
  #sequence = 0;
  /** Per poll, the sequence number of its last applied vote. */
  readonly #voteAppliedAt = new Map<string, number>();

  constructor(private readonly log: DebugLog = debugLog) {
    super();
  }

  build(): PollsById {
    this.ref.watch(postsRepositoryProvider);
    this.#clock = this.ref.read(platformProvider).clock;
    this.ref.onDispose(() => {
      this.#stopTimer();
      this.#watched.clear();
    });
    return new Map();
  }

  /** The ids being kept fresh. */
  get watchedPollIds(): ReadonlySet<string> {
    return this.#watched;
  }

  /** Starts keeping a poll fresh: the first watch fetches it at once; a second changes nothing. */
  watchPoll(pollId: string): void {
    if (this.#watched.has(pollId)) return;
    this.#watched.add(pollId);
    if (this.#watched.size === 1) this.#startTimer();
    void this.fetchPoll(pollId);
  }

  unwatchPoll(pollId: string): void {
    this.#watched.delete(pollId);
    if (this.#watched.size === 0) this.#stopTimer();
  }

  /**
   * Reads one poll into the map; a failure is only logged. A reply to a request that started
   * before the poll's last applied vote is dropped: it may predate the vote and undo it on screen.
   */
  async fetchPoll(pollId: string): Promise<void> {
    const startedAt = ++this.#sequence;
    try {
      const poll = await this.ref.read(postsRepositoryProvider).getPollDetail(pollId);
      if ((this.#voteAppliedAt.get(pollId) ?? 0) > startedAt) return;
      this.#put(pollId, poll);
    } catch (error) {
      this.log(`🚨 Error fetching poll detail for ${pollId}: ${String(error)}`);
    }
  }

  refreshWatchedPolls(): void {
    for (const id of this.#watched) void this.fetchPoll(id);
  }

  /** Sends the vote; the server's fresh poll replaces the entry. A failure changes nothing and is passed on. */
  async vote(pollId: string, optionId: string): Promise<void> {
    try {
      const poll = await this.ref.read(postsRepositoryProvider).votePoll(pollId, optionId);
      this.#voteAppliedAt.set(pollId, ++this.#sequence);
      this.#put(pollId, poll);
      this.log("✅ Poll vote updated in provider");
    } catch (error) {
      this.log(`🚨 Error voting on poll in provider: ${String(error)}`);
      throw error;
    }
  }

  /** A new map with the one entry set, so watchers of that entry see the change. */
  #put(pollId: string, poll: Poll): void {
    const next = new Map(this.state);
    next.set(pollId, poll);
    this.state = next;
  }

  #startTimer(): void {
    this.#stopTimer();
    const clock = this.#clock;
    if (clock === null) return;
    this.#timer = clock.setInterval(() => this.refreshWatchedPolls(), refreshEveryMs);
  }

  #stopTimer(): void {
    if (this.#timer !== null) this.#clock?.clearInterval(this.#timer);
    this.#timer = null;
  }
}

export const pollDetailsProvider = notifierProvider(() => new PollDetailsController(), {
  name: "pollDetailsProvider",
  keepAlive: true,
});
