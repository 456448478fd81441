/**
 * What a chat list's scroll companion needs of the view that shows the list. Every offset counts
 * from the newest end: 0 shows the newest message at the bottom, larger values look further back.
 */
export interface ChatListPort {
  /** Distance of the view from the newest end. */
  readonly offset: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** Height of the visible part of the list. */
  readonly viewportExtent: number;
  /** A tween, a drag or a fling is moving the view. */
  readonly isScrolling: boolean;
  /**
   * A freshly laid-out list is still being carried to its opening row while its rows are
   * measured: where the view stands now is not where a reader took it.
   */
  readonly isPlacing?: boolean;
  /**
   * The view rests at the newest end: the reader (or a scroll to the newest row) left it there,
   * and rows added below keep it there.
   */
  readonly restsAtNewestEnd?: boolean;
  /** The message's row is rendered. */
  isRendered(messageId: string): boolean;
  /** The laid-out row of a message, or null when it is not rendered or has no size yet. */
  rowOf(messageId: string): ChatRowGeometry | null;
  /** Stops a running tween or fling where it stands. */
  stop(): void;
  jumpTo(offset: number): void;
  /** Tweens to the offset on the chat ease-in-out curve; settles when done or stopped. */
  animateTo(offset: number, durationMs: number): Promise<void>;
  /** Tweens the rendered row of a message so that its top sits at `alignment` of the viewport height. */
  ensureVisible(messageId: string, alignment: number, durationMs: number): Promise<void>;
}

/** Where a rendered row lies. */
export interface ChatRowGeometry {
  /** The row's top edge in window coordinates. */
  readonly top: number;
  /** The row's position counted from the newest message (0 = newest). */
  readonly index: number;
  /** Distance from the newest end of the content to the row's bottom edge. */
  readonly layoutOffset: number;
}
