import type { AllowanceRecord } from "../../../models/relationship";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from "../../../state";
import {
  type AllowanceSide,
  allowanceHistoryPageSize,
  allowanceRepositoryProvider,
} from "../repositories/allowance_repository";

/**
 * One side's pocket-money history, a page of 20 at a time from page 1. A short page (counted as
 * the server sent it, unreadable records included) is the last; one page loads at a time.
 */
export class AllowanceHistoryController extends AsyncNotifier<readonly AllowanceRecord[]> {
  #records: readonly AllowanceRecord[] = [];
  #more = true;
  #page = 1;
  #loading = false;

  constructor(readonly side: AllowanceSide) {
    super();
  }

  /** True until a page shorter than 20 arrives. */
  get hasMore(): boolean {
    return this.#more;
  }

  build(): Promise<readonly AllowanceRecord[]> {
    this.#records = [];
    this.#more = true;
    this.#page = 1;
    return this.#guarded(() => this.loadNext());
  }

  /** The next page appended to what is loaded; the whole list. A failure goes to the caller. */
  async loadNext(): Promise<readonly AllowanceRecord[]> {
    const alive = this.ref.alive();
    const page = await this.ref.read(allowanceRepositoryProvider).getHistory(this.#page, this.side);
    if (!alive()) return this.#records;
    if (page.sent < allowanceHistoryPageSize) this.#more = false;
    this.#records = [...this.#records, ...page.items];
    this.#page += 1;
    return this.#records;
  }

  /** The next page, unless none is left or a load is running; a failure becomes the error state. */
  async loadMore(): Promise<void> {
    if (!this.#more || this.#loading) return;
    let next: AsyncValue<readonly AllowanceRecord[]>;
    try {
      next = AsyncValue.data(await this.#guarded(() => this.loadNext()));
    } catch (error) {
      next = AsyncValue.error(error);
    }
    this.state = next;
  }

  async #guarded<T>(load: () => Promise<T>): Promise<T> {
    this.#loading = true;
    try {
      return await load();
    } finally {
      this.#loading = false;
    }
  }
}

/** One history per side key, dropped when no page shows it. */
export const allowanceHistoryControllerProvider = family(
  { name: "allowanceHistoryControllerProvider" },
  (side: AllowanceSide) => asyncNotifierProvider(() => new AllowanceHistoryController(side)),
);
