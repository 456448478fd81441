/** What a bounded view shows of a list: its first `limit` items until the reader asks for all. */
export interface ItemsOnDemand<T> {
  readonly shown: readonly T[];
  /** How many stay hidden; 0 when the list fits or is shown whole. */
  readonly hidden: number;
  /** Whether the view needs its toggle: the list is longer than the limit. */
  readonly needsToggle: boolean;
}

export function itemsOnDemand<T>(items: readonly T[], limit: number, expanded: boolean): ItemsOnDemand<T> {
  const needsToggle = items.length > limit;
  if (!needsToggle || expanded) return { shown: items, hidden: 0, needsToggle };
  return { shown: items.slice(0, limit), hidden: items.length - limit, needsToggle };
}
