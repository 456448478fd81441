/*
 * Lets staff search the store's products and tick them on or off in a three-column grid. Typed
 * text becomes a query after a short pause, and each query selects its own provider member, which
 * loads the products page by page. A tap travels from a cell through a stable toggle function to
 * the form's onChange, and the form's new ids come back down as the ticks. The chosen ids stay in
 * the form, so they outlive a change of search.
 */
import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import {
  forwardRef,
  type HTMLAttributes,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { VirtuosoGrid } from "react-virtuoso";
import type { Product } from "../../../models/store";
import { type Clock, systemClock, type TimerHandle } from "../../../platform/clock";
import { useContainer, useNotifier, useWatch } from "../../../state";
import { ProductPickerTile, productPickerProvider } from "../../wallet";
import { toggledId } from "../services/selected_products";

/** How long typing must pause before the search applies. */
const searchPauseMs = 300;

/**
 * Fixes each cell's shape before its picture loads, and being one shared object it is not rebuilt
 * on every draw.
 */
const cellStyle = { aspectRatio: "0.72" } as const;

/**
 * Serves both the plain grid and the virtual one. The ref and the passed style must reach the div,
 * since the virtual grid measures the element and sets its padding through them; the style is
 * spread last so that it wins. Defined at module level to keep one identity, as a component made
 * during a render would be remounted each time.
 */
const PickerGrid = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function PickerGrid(
  { style, children, ...props },
  ref,
) {
  return (
    <div
      ref={ref}
      {...props}
      data-testid="product-picker-grid"
      style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 8, ...style }}
    >
      {children}
    </div>
  );
});

interface CellProps {
  readonly product: Product;
  readonly selected: boolean;
  /**
   * Must keep the same identity between renders, or memo would compare it as changed and redraw
   * every cell on each tap.
   */
  readonly onToggle: (id: string) => void;
}

/** One cell; drawn again only when its product or its selected flag changes. */
const PickerCell = memo(function PickerCell({ product, selected, onToggle }: CellProps) {
  return (
    <Box sx={cellStyle}>
      <ProductPickerTile product={product} selected={selected} onTap={() => onToggle(product.id)} />
    </Box>
  );
});

export interface ProductPickerProps {
  /** The form's chosen ids; the picker only ever replaces the list. */
  readonly ids: readonly string[];
  readonly onChange: (ids: string[]) => void;
  /** The form's scrolling page: the grid is laid into it at its full height, drawn as it shows. */
  readonly scrollParent?: HTMLElement | null;
  /**
   * Replaceable so that the search pause can be driven without real waiting.
   */
  readonly clock?: Clock;
}

/** The staff forms' chooser of store products: a search, a paged grid that toggles ids, and "載入更多". */
export function ProductPicker({ ids, onChange, scrollParent, clock = systemClock }: ProductPickerProps) {
  const [text, setText] = useState("");
  // The applied search, which trails the typed text by the pause. The field shows text; the
  // provider sees query alone.
  const [query, setQuery] = useState("");
  const timer = useRef<TimerHandle | undefined>(undefined);
  // Cancels a pending search on unmount, so the timer does not fire into a picker that is gone.
  useEffect(() => () => clock.clearTimeout(timer.current), [clock]);

  // Holds the props of the newest render. The toggle below never changes identity, so without this
  // it would keep working on the ids of the first render and a second tap would undo the first.
  const latest = useRef({ ids, onChange });
  latest.current = { ids, onChange };
  const onToggle = useCallback((id: string) => {
    const { ids: now, onChange: change } = latest.current;
    change(toggledId(now, id));
  }, []);

  const onType = (next: string) => {
    setText(next);
    // Each keystroke restarts the wait: typing at 0 ms and again at 200 ms applies one search, at
    // 500 ms.
    clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(() => {
      timer.current = undefined;
      // Trimmed, so adding a trailing space gives the same query and the grid stays as it is.
      setQuery(next.trim());
    }, searchPauseMs);
  };
  const onClear = () => {
    // Without this, a search typed just before clearing would still be applied after the field was
    // emptied.
    clock.clearTimeout(timer.current);
    timer.current = undefined;
    setText("");
    setQuery("");
  };

  // The body is keyed by the query, so a new search mounts a fresh one and a "loading more" state
  // from the previous search is not carried over.
  return (
    <Box>
      <TextField
        fullWidth
        size="small"
        value={text}
        placeholder="搜尋商品名稱..."
        onChange={(e) => onType(e.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment:
              text === "" ? undefined : (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label="清除搜尋" onClick={onClear}>
                    <ClearIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ),
          },
        }}
      />
      <Box sx={{ mt: "12px" }}>
        <PickerBody
          key={query}
          query={query}
          ids={ids}
          onToggle={onToggle}
          scrollParent={scrollParent ?? null}
        />
      </Box>
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ py: "24px", display: "flex", flexDirection: "column", alignItems: "center", gap: "8px" }}>
      {children}
    </Box>
  );
}

function PickerBody({
  query,
  ids,
  onToggle,
  scrollParent,
}: {
  query: string;
  ids: readonly string[];
  onToggle: (id: string) => void;
  scrollParent: HTMLElement | null;
}) {
  // The value, the notifier and the retry must all use this same member, or they would act on the
  // list of another query.
  const member = productPickerProvider(query);
  const products = useWatch(member);
  const notifier = useNotifier(member);
  const container = useContainer();
  // The hooks all stand above the early returns below, because React needs them called in the same
  // order on every draw.
  const [loadingMore, setLoadingMore] = useState(false);

  // An error still being retried is not shown here: after the retry button, the load falls through
  // to the spinner, or to the products already held.
  if (products.hasError && !products.isLoading)
    return (
      <Centred>
        <Typography color="text.secondary">載入商品失敗</Typography>
        <Button onClick={() => container.invalidate(member)}>重試</Button>
      </Centred>
    );
  const list = products.value;
  // A reload with products already in hand keeps the grid on screen; the spinner is for having
  // nothing to show yet.
  if (list === undefined || (products.isLoading && list.length === 0))
    return (
      <Centred>
        <CircularProgress size={28} />
      </Centred>
    );
  if (list.length === 0)
    return (
      <Centred>
        <Typography color="text.secondary">{query === "" ? "沒有可用商品" : "找不到符合的商品"}</Typography>
      </Centred>
    );

  // A set makes the lookup for each cell cheap when many products are loaded, and an id standing
  // twice still gives a single tick.
  const chosen = new Set(ids);
  // The button is disabled while this runs. A failure is logged, not thrown, and the button is
  // enabled again either way, so the same press serves as the retry.
  const loadMore = async () => {
    setLoadingMore(true);
    try {
      await notifier.loadMore();
    } catch (error) {
      console.warn(`[ProductPicker] loading more failed: ${String(error)}`);
    } finally {
      setLoadingMore(false);
    }
  };
  const cell = (i: number) => {
    // The grid asks by index, and an index outside the current list draws nothing instead of
    // failing.
    const product = list[i];
    return product === undefined ? null : (
      <PickerCell product={product} selected={chosen.has(product.id)} onToggle={onToggle} />
    );
  };
  // Without a scroll parent all loaded products are drawn at once; with one, the virtual grid
  // draws just the cells near the visible part. Both use product ids as keys, so a cell keeps its
  // identity as more pages arrive.
  return (
    <Box>
      <Typography variant="caption" color="text.secondary">{`已載入 ${list.length} 個商品`}</Typography>
      <Box sx={{ mt: "8px" }}>
        {scrollParent === null ? (
          <PickerGrid>
            {list.map((p, i) => (
              <Box key={p.id}>{cell(i)}</Box>
            ))}
          </PickerGrid>
        ) : (
          <VirtuosoGrid
            customScrollParent={scrollParent}
            totalCount={list.length}
            components={{ List: PickerGrid }}
            computeItemKey={(i) => list[i]?.id ?? i}
            itemContent={cell}
          />
        )}
      </Box>
      {!notifier.hasReachedEnd && (
        <Box sx={{ display: "flex", justifyContent: "center", mt: "12px" }}>
          <Button variant="outlined" disabled={loadingMore} onClick={() => void loadMore()}>
            {loadingMore ? <CircularProgress size={18} /> : "載入更多"}
          </Button>
        </Box>
      )}
    </Box>
  );
}
