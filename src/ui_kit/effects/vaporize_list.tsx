import type { CSSProperties, ReactNode } from "react";
import { Virtuoso } from "react-virtuoso";
import { DissolveItem } from "./dissolve_item";
import { useVaporizeEntries } from "./use_vaporize_entries";

export interface VaporizeListProps<T> {
  /** The items in display order; ids are unique within the list. */
  readonly items: readonly T[];
  /** The item's id. */
  readonly keyOf: (item: T) => string;
  /** Builds one row; `removing` is true while the row dissolves. */
  readonly renderItem: (item: T, removing: boolean) => ReactNode;
  /** Whether a removed item may dissolve; by default every item may. */
  readonly canVaporize?: (item: T) => boolean;
  /** Called with an item's id once its row has dissolved and left the list. */
  readonly onRemovalFinished?: (id: string) => void;
  /** Builds the one row after the items (a loading row), shown while `showTrailing`. */
  readonly renderTrailing?: () => ReactNode;
  readonly showTrailing?: boolean;
  readonly style?: CSSProperties;
}

export interface SliverVaporizeListProps<T> extends Omit<VaporizeListProps<T>, "style"> {
  /** The larger scroll view the rows are laid into. */
  readonly customScrollParent: HTMLElement;
}

const always = () => true;

interface VaporizeRowsProps<T> extends VaporizeListProps<T> {
  readonly keyPrefix: string;
  readonly customScrollParent?: HTMLElement;
}

function VaporizeRows<T>({
  items,
  keyOf,
  renderItem,
  canVaporize = always,
  onRemovalFinished,
  renderTrailing,
  showTrailing = false,
  style,
  keyPrefix,
  customScrollParent,
}: VaporizeRowsProps<T>) {
  const entries = useVaporizeEntries({ items, keyOf, canVaporize, onRemovalFinished });
  const trailing = showTrailing && renderTrailing !== undefined;
  return (
    <Virtuoso
      style={customScrollParent === undefined ? (style ?? { height: "100%" }) : undefined}
      customScrollParent={customScrollParent}
      totalCount={entries.length + (trailing ? 1 : 0)}
      computeItemKey={(index) => {
        const entry = entries[index];
        return entry === undefined ? `${keyPrefix}trailing` : `${keyPrefix}${entry.key}`;
      }}
      itemContent={(index) => {
        const entry = entries[index];
        if (entry === undefined) return renderTrailing?.();
        return (
          <DissolveItem id={entry.key} removing={entry.removing}>
            {renderItem(entry.item, entry.removing)}
          </DissolveItem>
        );
      }}
    />
  );
}

/**
 * A scrolling list whose removed rows dissolve into fragments before they leave: when between
 * one and three rows go in one update and each may vaporize; otherwise they leave at once.
 */
export function VaporizeList<T>(props: VaporizeListProps<T>) {
  return <VaporizeRows {...props} keyPrefix="vaporize_" />;
}

/** The same list laid into a larger scroll view, which scrolls it with its other content. */
export function SliverVaporizeList<T>(props: SliverVaporizeListProps<T>) {
  return <VaporizeRows {...props} keyPrefix="sliver_vaporize_" />;
}
