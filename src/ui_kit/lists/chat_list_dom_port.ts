import type { ChatListPort, ChatRowGeometry } from "./chat_list_port";
import type { ChatScrollController } from "./chat_scroll_controller";
import { ScrollTween } from "./scroll_tween";

/*
 * Who moves the view when the list changes.
 *
 * The windowed list lays rows out in time order from the top, so a row added at the newest end
 * (below) moves nothing on screen, and rows added at the old end are announced to it through a
 * lower `firstItemIndex`: it then corrects the scroll position itself, over a frame or two (a
 * temporary margin, then a scrollBy). It does the same for rows above the view that turn out
 * taller or shorter than estimated. Both keep the distance from the newest end unchanged.
 *
 * The physics runs at every change of the content's height (a ResizeObserver: after layout,
 * before paint) and computes the offset from the newest end that the recorded place asks for.
 * Ownership is split by record, so that one change is never corrected twice:
 * - a place kept by `keepPosition` (rows added at the newest end): the physics owns it; the port
 *   writes its result when it differs from where the view stands by more than half a pixel.
 *   The windowed list has nothing to correct there: nothing above the view changed.
 * - an offset kept by `preserveOffsetDuring` (older rows at the old end): the windowed list owns
 *   it; the physics consumes the record, and its result, the same offset, is written only once
 *   the content's height has held still for a frame (the list's own correction has landed), when
 *   the view still differs from it: a row in view that changed with the page (the oldest row
 *   loses its date chip when an older message of its day comes) is not corrected by the list.
 *   A reader's touch, wheel or tween in between cancels it.
 * - nothing recorded: the view stays where the windowed list left it, except that a view resting
 *   at the newest end stays there: a reader at the bottom of a busy room keeps seeing the newest
 *   row, however fast rows come and whatever the windowed list does to its own position meanwhile.
 *   The view rests there from when a reader's scroll, or a write of the port, leaves it at the
 *   newest end until a reader's scroll or a write of the port takes it away; the windowed list's
 *   own moves (its corrections of estimated row heights) neither set nor clear it.
 * In practice the physics rarely writes: for a row added below, the anchor row's layout delta is
 * the growth of the content, so its result is where the view already stands. It corrects only
 * what moved the anchor row on screen in the same layout (a row between it and the top of the
 * view resized).
 */

const userScrollQuietMs = 120;
/** How close to the newest end counts as resting there. */
const newestEndSlack = 1;
/** How many frames a preserved offset waits at most for the content's height to hold still. */
const restoreFrameLimit = 30;
const correctionSlack = 0.5;

interface RowEntry {
  readonly element: HTMLElement;
  /** The row's number in the windowed list. */
  readonly itemIndex: number;
}

/** The chat list port over the windowed list's scroller element. */
export class ChatListDomPort implements ChatListPort {
  readonly #controller: ChatScrollController;
  readonly #tween = new ScrollTween();
  readonly #rows = new Map<string, RowEntry>();
  #scroller: HTMLElement | null = null;
  #content: HTMLElement | null = null;
  #observers: readonly ResizeObserver[] = [];
  #detachEvents: (() => void) | null = null;
  #firstItemIndex = 0;
  #length = 0;
  #lastOffset = 0;
  #lastMax = 0;
  #lastViewport = 0;
  #pointerDown = false;
  #lastUserScrollMs = Number.NEGATIVE_INFINITY;
  /** When the reader last touched, wheeled or pressed a key on the list. */
  #lastInputMs = Number.NEGATIVE_INFINITY;
  /** The content's height when the view was last placed (a change of size handled, or a write). */
  #placedHeight = -1;
  /** The view rests at the newest end (see above). */
  #atNewestEnd = false;
  /** Whether the windowed list has been seen placing the list at its opening row since it was taken. */
  #awaitingPlacement = true;
  /** The list is placed at its newest end (not at a jump's message) when it is laid out afresh. */
  #opensAtNewestEnd = true;
  /** The port moved the view since the last scroll event: that event is not the reader's. */
  #wroteSinceScroll = false;
  /** A preserved offset waiting for the windowed list's correction to land. */
  #restoreTarget: number | null = null;
  #restoreFrame: number | null = null;

  constructor(controller: ChatScrollController) {
    this.#controller = controller;
  }

  /** The numbering of the rows the view shows now. */
  setWindow(firstItemIndex: number, length: number): void {
    this.#firstItemIndex = firstItemIndex;
    this.#length = length;
  }

  /** Whether the list being laid out opens at its newest end; once placed, it rests there. */
  setOpensAtNewestEnd(opensAtNewestEnd: boolean): void {
    this.#opensAtNewestEnd = opensAtNewestEnd;
  }

  /** Takes the windowed list's scroller; null when the view goes away. */
  connect(scroller: HTMLElement | null): void {
    if (scroller === this.#scroller) return;
    this.#disconnect();
    const content = scroller?.querySelector<HTMLElement>('[data-testid="virtuoso-item-list"]') ?? null;
    if (scroller === null || content === null) return;
    this.#scroller = scroller;
    this.#content = content;
    this.#lastOffset = this.offset;
    this.#lastMax = this.maxScrollExtent;
    this.#lastViewport = scroller.clientHeight;
    this.#atNewestEnd = false;
    this.#awaitingPlacement = true;
    const onScroll = () => this.#onScroll();
    const onInput = () => {
      this.#lastInputMs = performance.now();
    };
    const onPointerDown = () => {
      this.#pointerDown = true;
      onInput();
      this.#cancelRestore();
      this.#tween.stop();
    };
    const onPointerUp = () => {
      this.#pointerDown = false;
    };
    const onWheel = () => {
      onInput();
      this.#cancelRestore();
      this.#tween.stop();
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    scroller.addEventListener("pointerdown", onPointerDown, { passive: true });
    scroller.addEventListener("touchstart", onPointerDown, { passive: true });
    scroller.addEventListener("wheel", onWheel, { passive: true });
    scroller.addEventListener("keydown", onInput, { passive: true });
    window.addEventListener("pointerup", onPointerUp, { passive: true });
    window.addEventListener("touchend", onPointerUp, { passive: true });
    this.#detachEvents = () => {
      scroller.removeEventListener("scroll", onScroll);
      scroller.removeEventListener("pointerdown", onPointerDown);
      scroller.removeEventListener("touchstart", onPointerDown);
      scroller.removeEventListener("wheel", onWheel);
      scroller.removeEventListener("keydown", onInput);
      window.removeEventListener("pointerup", onPointerUp);
      window.removeEventListener("touchend", onPointerUp);
    };
    // The content's border box changes with the list's height; its content box also when rows are
    // swapped for padding at an unchanged height, which the windowed list answers by moving the view
    // in its own observer, told before these in the same layout.
    const outer = new ResizeObserver(() => this.#onDimensions());
    outer.observe(content, { box: "border-box" });
    outer.observe(scroller);
    const inner = new ResizeObserver(() => this.#onDimensions());
    inner.observe(content, { box: "content-box" });
    this.#observers = [outer, inner];
    this.#controller.scrollController.attach(this);
  }

  #disconnect(): void {
    this.#cancelRestore();
    this.#tween.stop();
    for (const observer of this.#observers) observer.disconnect();
    this.#observers = [];
    this.#detachEvents?.();
    this.#detachEvents = null;
    this.#scroller = null;
    this.#content = null;
    this.#controller.scrollController.detach(this);
  }

  /** Registers a rendered row; the returned function forgets it. */
  registerRow(messageId: string, itemIndex: number, element: HTMLElement): () => void {
    const entry = { element, itemIndex };
    this.#rows.set(messageId, entry);
    return () => {
      if (this.#rows.get(messageId) === entry) this.#rows.delete(messageId);
    };
  }

  get offset(): number {
    const s = this.#scroller;
    return s === null ? 0 : Math.max(0, this.maxScrollExtent - s.scrollTop);
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const s = this.#scroller;
    return s === null ? 0 : Math.max(0, s.scrollHeight - s.clientHeight);
  }

  get viewportExtent(): number {
    return this.#scroller?.clientHeight ?? 0;
  }

  get isScrolling(): boolean {
    return (
      this.#tween.running ||
      this.#pointerDown ||
      performance.now() - this.#lastUserScrollMs < userScrollQuietMs
    );
  }

  /** The windowed list keeps its rows hidden until it has reached its opening row. */
  get isPlacing(): boolean {
    return this.#content?.style.visibility === "hidden";
  }

  get restsAtNewestEnd(): boolean {
    return this.#restsAtNewestEnd(this.#lastOffset);
  }

  isRendered(messageId: string): boolean {
    return this.#rows.has(messageId);
  }

  rowOf(messageId: string): ChatRowGeometry | null {
    const entry = this.#rows.get(messageId);
    const s = this.#scroller;
    if (entry === undefined || s === null || !entry.element.isConnected) return null;
    const rect = entry.element.getBoundingClientRect();
    if (rect.height <= 0) return null;
    const bottomInContent = rect.bottom - s.getBoundingClientRect().top + s.scrollTop;
    return {
      top: rect.top,
      index: this.#firstItemIndex + this.#length - 1 - entry.itemIndex,
      layoutOffset: s.scrollHeight - bottomInContent,
    };
  }

  stop(): void {
    this.#tween.stop();
    const s = this.#scroller;
    // moving to the position it holds ends a native fling
    s?.scrollTo({ top: s.scrollTop, behavior: "instant" });
  }

  jumpTo(offset: number): void {
    this.#tween.stop();
    this.#writeOffset(offset);
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    if (this.#scroller === null) return Promise.resolve();
    // Already there, or resting at the newest end and asked for it: nothing to tween. A busy room
    // asks again with every message, and a tween started afresh each time would never get there.
    const target = this.#clamp(offset);
    const resting = target <= newestEndSlack && this.#restsAtNewestEnd(this.#lastOffset);
    if (resting || Math.abs(target - this.offset) <= correctionSlack) {
      this.#tween.stop();
      this.#writeOffset(target);
      return Promise.resolve();
    }
    return this.#tween.run(this.offset, this.#clamp(offset), durationMs, (value) => this.#writeOffset(value));
  }

  ensureVisible(messageId: string, alignment: number, durationMs: number): Promise<void> {
    const entry = this.#rows.get(messageId);
    const s = this.#scroller;
    if (entry === undefined || s === null) return Promise.resolve();
    const topInView = entry.element.getBoundingClientRect().top - s.getBoundingClientRect().top;
    const targetTop = s.scrollTop + topInView - alignment * s.clientHeight;
    return this.animateTo(this.maxScrollExtent - targetTop, durationMs);
  }

  #clamp(offset: number): number {
    return Math.min(Math.max(offset, 0), this.maxScrollExtent);
  }

  #writeOffset(offset: number): void {
    const s = this.#scroller;
    if (s === null) return;
    const target = this.#clamp(offset);
    // the view rests at the newest end exactly when the port puts it there
    if (!this.isPlacing) this.#atNewestEnd = target <= newestEndSlack;
    const top = this.maxScrollExtent - target;
    // a write that moves nothing sends no scroll event, so it must not claim the next one
    if (Math.abs(s.scrollTop - top) < correctionSlack) return;
    this.#wroteSinceScroll = true;
    s.scrollTop = top;
    this.#placedHeight = s.scrollHeight;
  }

  #onScroll(): void {
    const byPort = this.#wroteSinceScroll;
    if (byPort) this.#wroteSinceScroll = false;
    else if (!this.#tween.running) this.#lastUserScrollMs = performance.now();
    // The windowed list moves the view only while it lays out rows that came or changed size, and
    // without any input; a move with input, or one over content that kept its height since the
    // view was last placed (a script's on the reader's behalf), is the reader's.
    const s = this.#scroller;
    const byReader =
      !byPort &&
      (this.#pointerDown ||
        performance.now() - this.#lastInputMs < userScrollQuietMs ||
        s?.scrollHeight === this.#placedHeight);
    if (this.#restsAtNewestEnd(this.#lastOffset)) {
      // not the reader's: the windowed list's own move, or rows that came since the port's write
      if (byReader) this.#atNewestEnd = this.offset <= newestEndSlack;
      else if (this.offset > newestEndSlack && !this.#tween.running) this.#writeOffset(0);
    } else if (byReader) this.#atNewestEnd = !this.isPlacing && this.offset <= newestEndSlack;
    this.#lastOffset = this.offset;
    this.#controller.scrollController.notifyScrolled();
  }

  #onDimensions(): void {
    const s = this.#scroller;
    if (s === null) return;
    const max = this.maxScrollExtent;
    const viewport = s.clientHeight;
    if (max === this.#lastMax && viewport === this.#lastViewport) {
      // Rows swapped for padding above the view can leave the height as it was while the windowed
      // list corrects its own position by their measured size: a view resting at the newest end is
      // put back there in this same layout, before it is painted a row short.
      if (this.#restsAtNewestEnd(this.#lastOffset) && !this.#tween.running && this.offset > newestEndSlack) {
        this.#writeOffset(0);
        this.#lastOffset = this.offset;
      }
      return;
    }
    this.#lastMax = max;
    this.#lastViewport = viewport;
    const now = this.offset;
    const outcome = this.#controller.adjustForNewDimensions(this, {
      oldPixels: this.#lastOffset,
      newPixels: now,
      minScrollExtent: 0,
      maxScrollExtent: max,
      isScrolling: this.isScrolling,
    });
    const ownsIt = outcome.correction === "anchor" || outcome.correction === "fallback";
    if (ownsIt && Math.abs(outcome.pixels - now) > correctionSlack) this.#writeOffset(outcome.pixels);
    if (outcome.correction === "restore") this.#restoreWhenStill(outcome.pixels);
    this.#placedHeight = s.scrollHeight;
    if (
      outcome.correction === "none" &&
      this.#restsAtNewestEnd(this.#lastOffset) &&
      !this.#tween.running &&
      this.offset > 0
    ) {
      this.#writeOffset(0);
    }
    this.#lastOffset = this.offset;
  }

  /**
   * Whether the view rests at the newest end. A list is placed at its opening row first (the
   * newest end, or a jump's message); where that placing leaves it tells where it rests.
   */
  #restsAtNewestEnd(offsetBefore: number): boolean {
    if (this.isPlacing) {
      this.#awaitingPlacement = true;
      return false;
    }
    if (this.#awaitingPlacement) {
      // Rows measured while the list is placed (a date chip, a late font) can leave a list opened
      // at its newest end a pixel or two short of it; it rests there all the same.
      this.#awaitingPlacement = false;
      this.#atNewestEnd = this.#opensAtNewestEnd || offsetBefore <= newestEndSlack;
    }
    return this.#atNewestEnd;
  }

  #restoreWhenStill(target: number): void {
    this.#cancelRestore();
    this.#restoreTarget = target;
    let height = this.#scroller?.scrollHeight ?? 0;
    let framesLeft = restoreFrameLimit;
    const check = () => {
      this.#restoreFrame = null;
      const s = this.#scroller;
      if (s === null || this.#restoreTarget === null || this.#tween.running) return;
      if (s.scrollHeight !== height && framesLeft > 0) {
        height = s.scrollHeight;
        framesLeft -= 1;
        this.#restoreFrame = requestAnimationFrame(check);
        return;
      }
      const wanted = this.#restoreTarget;
      this.#restoreTarget = null;
      if (Math.abs(this.#clamp(wanted) - this.offset) > correctionSlack) this.#writeOffset(wanted);
    };
    this.#restoreFrame = requestAnimationFrame(check);
  }

  #cancelRestore(): void {
    if (this.#restoreFrame !== null) cancelAnimationFrame(this.#restoreFrame);
    this.#restoreFrame = null;
    this.#restoreTarget = null;
  }
}
