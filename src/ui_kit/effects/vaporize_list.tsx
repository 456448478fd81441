import { Box } from "@mui/material";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import type { ScrollMetrics } from "../lists/edge_load_trigger";
import { PullToRefresh } from "../lists/pull_to_refresh";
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
  /** Pull-to-refresh at the top; the spinner stays until the refresh settles. */
  readonly onRefresh?: () => Promise<unknown>;
  /** The spinner colour of the pull-to-refresh (a CSS colour). */
  readonly refreshColor?: string;
  /** Told after every scroll: the offset from the top and the furthest offset. */
  readonly onScroll?: (metrics: ScrollMetrics) => void;
  /** Space above the first row and below the last, in pixels. */
  readonly padding?: { readonly top?: number; readonly bottom?: number };
}

type RowsProps<T> = Omit<
  VaporizeListProps<T>,
  "style" | "onRefresh" | "refreshColor" | "onScroll" | "padding"
>;

export interface SliverVaporizeListProps<T> extends RowsProps<T> {
  /** The larger scroll view the rows are laid into. */
  readonly customScrollParent: HTMLElement;
}

const always = () => true;

interface VaporizeRowsProps<T> extends RowsProps<T> {
  readonly style?: CSSProperties;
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
  const { onRefresh, refreshColor, onScroll, padding, ...rows } = props;
  if (onRefresh === undefined && onScroll === undefined && padding === undefined) {
    return <VaporizeRows {...rows} keyPrefix="vaporize_" />;
  }
  return (
    <ScrollingRows
      rows={rows}
      onRefresh={onRefresh}
      refreshColor={refreshColor}
      onScroll={onScroll}
      padding={padding}
    />
  );
}

interface ScrollingRowsProps<T>
  extends Pick<VaporizeListProps<T>, "onRefresh" | "refreshColor" | "onScroll" | "padding"> {
  readonly rows: RowsProps<T> & { readonly style?: CSSProperties };
}

/** The rows laid into one scrolling element of their own, which reports its scrolls. */
function ScrollingRows<T>({ rows, onRefresh, refreshColor, onScroll, padding }: ScrollingRowsProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (scroller === null || onScroll === undefined) return;
    const report = () =>
      onScroll({
        pixels: scroller.scrollTop,
        maxScrollExtent: Math.max(0, scroller.scrollHeight - scroller.clientHeight),
      });
    scroller.addEventListener("scroll", report, { passive: true });
    return () => scroller.removeEventListener("scroll", report);
  }, [scroller, onScroll]);
  const body = (
    <Box sx={{ pt: `${padding?.top ?? 0}px`, pb: `${padding?.bottom ?? 0}px` }}>
      {scroller !== null && <VaporizeRows {...rows} customScrollParent={scroller} keyPrefix="vaporize_" />}
    </Box>
  );
  if (onRefresh !== undefined) {
    return (
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column", ...rows.style }}>
        <PullToRefresh onRefresh={onRefresh} scrollRef={setScroller} color={refreshColor}>
          {body}
        </PullToRefresh>
      </Box>
    );
  }
  return (
    <Box ref={setScroller} sx={{ height: "100%", overflowY: "auto", ...rows.style }}>
      {body}
    </Box>
  );
}

/** The same list laid into a larger scroll view, which scrolls it with its other content. */
export function SliverVaporizeList<T>(props: SliverVaporizeListProps<T>) {
  return <VaporizeRows {...props} keyPrefix="sliver_vaporize_" />;
}
