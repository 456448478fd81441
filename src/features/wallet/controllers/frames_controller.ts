import { Frame, FramesState, framesPageOffset, framesPageSize, type StoreTab } from "../../../models/store";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { frameRepositoryProvider } from "../repositories/frame_repository";

/** What the frame list asks for: all frames, favourites, or the frames of one store tab. */
export interface FrameFilter {
  readonly favorite: boolean | null;
  readonly frameProductIds: ReadonlySet<string> | null;
}

export const allFrames: FrameFilter = Object.freeze({ favorite: null, frameProductIds: null });
export const favoriteFrames: FrameFilter = Object.freeze({ favorite: true, frameProductIds: null });

/** A tab's frames: its product ids, each once, in the tab's order. */
export function tabFrames(tab: StoreTab): FrameFilter {
  return Object.freeze({ favorite: null, frameProductIds: new Set(tab.productIds) });
}

/** Pages for a total: at least 1. */
export function framePageCount(total: number): number {
  return Math.max(1, Math.ceil(total / framesPageSize));
}

/** The tabs that get a chip: live ("active" in any case) and holding at least one owned frame. */
export function frameTabChips(tabs: readonly StoreTab[], owned: ReadonlySet<string>): StoreTab[] {
  return tabs.filter((t) => t.status.toUpperCase() === "ACTIVE" && t.productIds.some((id) => owned.has(id)));
}

/** The page of owned frames on the frames screen, under the chosen filter. */
export class FramesController extends AsyncNotifier<FramesState> {
  #filter: FrameFilter = allFrames;

  build(): Promise<FramesState> {
    return this.loadPage(1);
  }

  async loadPage(page: number): Promise<FramesState> {
    const { favorite, frameProductIds } = this.#filter;
    const received = await this.ref
      .read(frameRepositoryProvider)
      .fetchFrames(framesPageOffset(page), favorite, frameProductIds);
    return new FramesState({ frames: received.frames, currentPage: page, total: received.total });
  }

  async goToPage(page: number): Promise<void> {
    if (this.state.value?.currentPage === page) return;
    await this.#show(page);
  }

  async setFilter(filter: FrameFilter): Promise<void> {
    this.#filter = filter;
    await this.#show(1);
  }

  /** Flips the frame's favourite mark on the server, then on the page; nothing is fetched again. */
  async toggleFavorite(frame: Frame): Promise<void> {
    const flag = !frame.isFavorite;
    await this.ref.read(frameRepositoryProvider).setFavorite(frame.frameProductId, flag);
    const shown = this.state.value;
    if (shown === undefined) return;
    const leaves = this.#filter.favorite === true && !flag;
    const same = (f: Frame) => f.frameProductId === frame.frameProductId;
    const frames = leaves
      ? shown.frames.filter((f) => !same(f))
      : shown.frames.map((f) => (same(f) ? new Frame({ ...f, isFavorite: flag }) : f));
    const total = leaves && shown.total > 0 ? shown.total - 1 : shown.total;
    this.state = AsyncValue.data(new FramesState({ frames, currentPage: shown.currentPage, total }));
  }

  async #show(page: number): Promise<void> {
    const alive = this.ref.alive();
    this.state = AsyncValue.loading();
    try {
      const next = await this.loadPage(page);
      if (alive()) this.state = AsyncValue.data(next);
    } catch (error) {
      if (alive()) this.state = AsyncValue.error(error);
    }
  }
}

export const framesProvider = asyncNotifierProvider(() => new FramesController(), { name: "framesProvider" });
