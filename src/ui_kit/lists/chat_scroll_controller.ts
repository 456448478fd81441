import { debugLog } from "../../network/debug_log";
import { type Clock, systemClock, type TimerHandle } from "../../platform/clock";
import type { ChatListPort, ChatRowGeometry } from "./chat_list_port";
import { type ChatScrollOutcome, ChatScrollPhysics } from "./chat_scroll_physics";
import { ListScrollController } from "./list_scroll_controller";
import { ListenableValue } from "./listenable_value";

/** The key a message's row is built with; the same message keeps the same key. */
export class ChatItemKey {
  constructor(readonly messageId: string) {}
}

export interface ChatScrollControllerOptions {
  readonly clock?: Clock;
  readonly log?: (line: string) => void;
  /** Runs a callback once the next frame has been drawn. */
  readonly afterNextFrame?: (callback: () => void) => void;
}

/** A message to open a list at: its id and its position counted from the newest message. */
export interface ChatListOpening {
  readonly messageId: string;
  readonly index: number;
}

/** The view's position when its dimensions change, as the attached view reports it. */
export interface ChatListDimensions {
  readonly oldPixels: number;
  readonly newPixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly isScrolling: boolean;
}

const nearBottomOffset = 100;
const anchorTopMin = 100;
const anchorTopMax = 700;
const highlightMs = 2000;
const itemKeyLimit = 500;
const estimatedRowExtent = 80;
const retryAttempts = 5;
const retryJumpThreshold = 50;
/** Where a row that is scrolled to comes to rest: its top at this share of the viewport's height. */
export const messageAlignment = 0.3;

function defaultAfterNextFrame(callback: () => void): void {
  if (typeof globalThis.requestAnimationFrame === "function") {
    globalThis.requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 16);
  }
}

/**
 * The scroll companion of a chat message list: knows whether the reader is near the newest end,
 * keeps the reader's place while messages are added at either end, scrolls to the newest message
 * or to a given one and highlights a message for a moment.
 */
export class ChatScrollController {
  readonly scrollController = new ListScrollController();
  isNearBottom = true;
  /** The list shows a page of history that was jumped to, not the live list. */
  isHistoryView = false;
  readonly highlightedMessageId = new ListenableValue<string | null>(null);
  readonly itemKeys = new Map<string, ChatItemKey>();
  keepPending = false;
  savedOffset = 0;
  savedMaxScrollExtent = 0;
  /** The view that laid out the anchor row. */
  anchorSliver: ChatListPort | null = null;
  anchorNewIndex: number | null = null;
  anchorLayoutOffset: number | null = null;
  /** The anchor row's message: the row is found again by it after the change. */
  anchorMessageId: string | null = null;
  offsetRestorePending = false;
  restoreOffset = 0;
  /**
   * Where the next list that replaces the shown one as a whole opens (a jump's page), instead of
   * at its newest end. The view takes it when it lays out such a list.
   */
  openAt: ChatListOpening | null = null;

  readonly #clock: Clock;
  readonly #log: (line: string) => void;
  readonly #afterNextFrame: (callback: () => void) => void;
  readonly #highlightTimers = new Set<TimerHandle>();

  constructor(options: ChatScrollControllerOptions = {}) {
    this.#clock = options.clock ?? systemClock;
    this.#log = options.log ?? debugLog;
    this.#afterNextFrame = options.afterNextFrame ?? defaultAfterNextFrame;
    this.scrollController.addListener(() => {
      // a view resting at the newest end is near it even while rows that just came push it away
      const near =
        this.scrollController.offset < nearBottomOffset ||
        this.scrollController.port?.restsAtNewestEnd === true;
      if (near !== this.isNearBottom) this.isNearBottom = near;
    });
  }

  /**
   * Records the reader's place, then runs the change. `indexShift` is how many rows the change puts
   * in front of (below) the current rows; without it only the offset and extent are kept.
   */
  keepPosition(change: () => void, indexShift?: number | null): void {
    const port = this.scrollController.port;
    if (port !== null) {
      if (port.isScrolling) port.stop();
      const anchor = this.#findAnchor(port);
      this.keepPending = true;
      this.savedOffset = port.offset;
      this.savedMaxScrollExtent = port.maxScrollExtent;
      if (anchor === null || indexShift === undefined || indexShift === null) {
        this.clearAnchor();
      } else {
        const [messageId, row] = anchor;
        this.anchorSliver = port;
        this.anchorNewIndex = row.index + indexShift;
        this.anchorLayoutOffset = row.layoutOffset;
        this.anchorMessageId = messageId;
        this.#log(
          `[keepPosition] refIndex=${row.index} layoutOffset=${row.layoutOffset.toFixed(1)} newIndex=${this.anchorNewIndex}`,
        );
      }
    }
    change();
  }

  /** The first row, in key order, whose top lies strictly inside the band where a reader looks. */
  #findAnchor(port: ChatListPort): [string, ChatRowGeometry] | null {
    for (const messageId of this.itemKeys.keys()) {
      const row = port.rowOf(messageId);
      if (row !== null && row.top > anchorTopMin && row.top < anchorTopMax) return [messageId, row];
    }
    return null;
  }

  clearAnchor(): void {
    this.anchorSliver = null;
    this.anchorNewIndex = null;
    this.anchorLayoutOffset = null;
    this.anchorMessageId = null;
  }

  /**
   * The attached view calls this at each change of its dimensions: the physics places the view by
   * the recorded place and the record it used is consumed.
   */
  adjustForNewDimensions(port: ChatListPort, dims: ChatListDimensions): ChatScrollOutcome {
    const anchorRow =
      this.keepPending && this.anchorSliver === port && this.anchorMessageId !== null
        ? port.rowOf(this.anchorMessageId)
        : null;
    // The place kept is where the view stood when the change was made: scrolls in between (the
    // windowed list's own corrections) must not be counted on top of the rows the change added.
    const oldPixels = this.keepPending ? this.savedOffset : dims.oldPixels;
    const outcome = ChatScrollPhysics(
      {
        keepPending: this.keepPending,
        savedOffset: this.savedOffset,
        savedMaxScrollExtent: this.savedMaxScrollExtent,
        anchorLayoutOffset: this.anchorLayoutOffset,
        offsetRestorePending: this.offsetRestorePending,
        restoreOffset: this.restoreOffset,
      },
      { ...dims, oldPixels, anchorRowLayoutOffset: anchorRow?.layoutOffset ?? null },
    );
    if (outcome.correction === "anchor" || outcome.correction === "fallback") {
      this.keepPending = false;
      this.clearAnchor();
    } else if (outcome.correction === "restore") {
      this.offsetRestorePending = false;
    }
    if (outcome.log !== null) this.#log(outcome.log);
    return outcome;
  }

  /**
   * Scrolls to the newest message after the next frame, when the reader is near it, then as now:
   * a reader who scrolled away before that frame stays where they went.
   */
  scrollToLatestAfterFrame(): void {
    if (!this.isNearBottom) return;
    this.#afterNextFrame(() => {
      if (this.isNearBottom) void this.scrollToLatest();
    });
  }

  /** Runs the callback once the next frame has been drawn (the list laid out its new rows). */
  afterNextFrame(callback: () => void): void {
    this.#afterNextFrame(callback);
  }

  /** The opening waiting for the next list, cleared: null when there is none. */
  takeOpening(): ChatListOpening | null {
    const opening = this.openAt;
    this.openAt = null;
    return opening;
  }

  /** Tweens to the newest message; from further than 400 it first jumps to 100. */
  async scrollToLatest(): Promise<void> {
    const port = this.scrollController.port;
    if (port === null) return;
    // A view resting at the newest end is there already, whatever rows that came since have done
    // to the offset before the view has put it back (it does so at each change of its size and
    // each move of the windowed list): a tween from there would take it away, and even a jump reads
    // the layout of rows not yet drawn, which a busy room would pay for at every message.
    if (port.restsAtNewestEnd === true) return;
    if (port.offset > 400) {
      port.jumpTo(100);
      await port.animateTo(0, 200);
    } else {
      await port.animateTo(0, 300);
    }
  }

  /** Brings the row of a message of the list into view and highlights it. */
  async scrollToMessage(messageId: string, index: number, totalItems: number): Promise<void> {
    this.#log(`[ScrollToMessage] START messageId=${messageId} index=${index} totalItems=${totalItems}`);
    const port = this.scrollController.port;
    if (port === null) {
      this.#log("[ScrollToMessage] ABORT: no clients");
      return;
    }
    this.ensureItemKey(messageId);
    if (port.isRendered(messageId)) {
      await port.ensureVisible(messageId, messageAlignment, 300);
      this.highlightMessage(messageId);
      return;
    }
    const estimate =
      totalItems < 1
        ? index * estimatedRowExtent
        : index * ((port.maxScrollExtent + port.viewportExtent) / totalItems);
    port.jumpTo(clampTo(port, estimate));
    this.#afterNextFrame(() => void this.#retryScrollToMessage(messageId, index, totalItems, retryAttempts));
  }

  async #retryScrollToMessage(messageId: string, index: number, total: number, attemptsLeft: number) {
    const port = this.scrollController.port;
    if (port === null) return;
    if (port.isRendered(messageId)) {
      await port.ensureVisible(messageId, messageAlignment, 100);
      this.highlightMessage(messageId);
      return;
    }
    if (attemptsLeft <= 0) return;
    if (total > 0) {
      const estimate = clampTo(port, ((port.maxScrollExtent + port.viewportExtent) / total) * index);
      if (Math.abs(estimate - port.offset) > retryJumpThreshold) port.jumpTo(estimate);
    }
    this.#afterNextFrame(() => void this.#retryScrollToMessage(messageId, index, total, attemptsLeft - 1));
  }

  /** Highlights a message for two seconds; a later highlight of another message outlives this one. */
  highlightMessage(messageId: string): void {
    this.highlightedMessageId.value = messageId;
    const timer = this.#clock.setTimeout(() => {
      this.#highlightTimers.delete(timer);
      if (this.highlightedMessageId.value === messageId) this.highlightedMessageId.value = null;
    }, highlightMs);
    this.#highlightTimers.add(timer);
  }

  /** The key of a message's row; at 500 keys, those of rows not rendered are dropped first. */
  ensureItemKey(messageId: string): ChatItemKey {
    const held = this.itemKeys.get(messageId);
    if (held !== undefined) return held;
    if (this.itemKeys.size >= itemKeyLimit) {
      const port = this.scrollController.port;
      for (const id of [...this.itemKeys.keys()]) {
        if (port === null || !port.isRendered(id)) this.itemKeys.delete(id);
      }
    }
    const key = new ChatItemKey(messageId);
    this.itemKeys.set(messageId, key);
    return key;
  }

  /** Records the offset for the next layout, then runs the change (older rows added at the far end). */
  preserveOffsetDuring(change: () => void): void {
    const port = this.scrollController.port;
    if (port !== null) {
      this.offsetRestorePending = true;
      this.restoreOffset = port.offset;
    }
    change();
  }

  dispose(): void {
    for (const timer of this.#highlightTimers) this.#clock.clearTimeout(timer);
    this.#highlightTimers.clear();
    this.highlightedMessageId.dispose();
    this.scrollController.dispose();
  }
}

function clampTo(port: ChatListPort, offset: number): number {
  return Math.min(Math.max(offset, port.minScrollExtent), port.maxScrollExtent);
}
