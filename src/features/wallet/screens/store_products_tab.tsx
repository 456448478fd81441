/*
 * Draws the store screen: a row of tab chips with a sort menu, and below it the products of the
 * chosen tab in a virtualized grid. The tab list loads first, an effect then selects a tab, and
 * the tab id and sort key together form the query whose result fills the grid. Each of the two
 * loading stages has its own error, placeholder and empty state. Tapping a product stores it in
 * the screen's state, which hands it to the order sheet. Preview, user and owned ids are read once
 * at the top and passed down to the cards.
 */
import AdminPanelSettingsOutlinedIcon from "@mui/icons-material/AdminPanelSettingsOutlined";
import CheckIcon from "@mui/icons-material/Check";
import ShoppingBagOutlinedIcon from "@mui/icons-material/ShoppingBagOutlined";
import SortIcon from "@mui/icons-material/Sort";
import VisibilityOutlinedIcon from "@mui/icons-material/VisibilityOutlined";
import { Box, Chip, IconButton, Menu, MenuItem, Tooltip, Typography } from "@mui/material";
import { forwardRef, type HTMLAttributes, useEffect, useState } from "react";
import { VirtuosoGrid } from "react-virtuoso";
import {
  type StoreProduct,
  type StoreTab,
  TabProductsQuery,
  type TabProductsResult,
} from "../../../models/store";
import type { User } from "../../../models/user";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useWatch } from "../../../state";
import { ListErrorState, ScreenBar } from "../../../ui_kit";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { profileProvider } from "../../profile";
import { DiscountCountdownBadge } from "../../profile_navigation";
import { ownedFrameProductIdsProvider } from "../repositories/frame_repository";
import { storeTabsProvider, tabProductsProvider } from "../repositories/store_repository";
import { discountLabel } from "../services/store_prices";
import { OrderConfirmationSheet } from "../widgets/order_confirmation_sheet";
import { StoreAdminSheet } from "../widgets/store_admin_sheet";
import { redGradient, StoreProductCard } from "../widgets/store_product_card";

/**
 * Each pair is the key that goes into the products query and the label shown for it; the array
 * order is the menu order.
 */
const sortKeys: readonly (readonly [string, string])[] = [
  ["created_desc", "最新上架"],
  ["created_asc", "最早上架"],
  ["price_asc", "價格低到高"],
  ["price_desc", "價格高到低"],
];
/**
 * Has to be one of the keys above, or the menu would open with no entry checked. The sort button
 * is tinted while the chosen key differs from this one.
 */
const defaultSort = "created_desc";
/**
 * Shared fallback for owned ids that are loading or failed, so it keeps one identity across
 * renders.
 */
const noOwned: ReadonlySet<string> = new Set();

/** A store administrator holds the character "admin" or "tech_guy"; the user's role is not read. */
export function isStoreAdministrator(user: User | null): boolean {
  // No user and a user without a character list both end as null and give false. A list such as
  // ["girl", "tech_guy"] gives true, since one match is enough. On this screen the result decides
  // whether the management button is drawn.
  const characters = user?.characters ?? null;
  return characters !== null && (characters.includes("admin") || characters.includes("tech_guy"));
}

/**
 * Serves two cases: a store without tabs, and a selected tab without products. It fills the rest
 * of the column through flex, so the parent must be a flex container for the text to be centred.
 */
function EmptyStore() {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        p: "32px",
      }}
    >
      <Box sx={{ p: "24px", borderRadius: "50%", bgcolor: "action.hover" }}>
        <ShoppingBagOutlinedIcon sx={{ fontSize: 64, color: "text.disabled" }} />
      </Box>
      <Typography sx={{ mt: "24px", fontWeight: 600 }}>暫無商品</Typography>
      <Typography sx={{ mt: "8px", textAlign: "center", color: "text.secondary" }}>
        商品正在準備中，請稍後再來看看
      </Typography>
    </Box>
  );
}

/**
 * The caller's sx is spread last, so it can replace the defaults; the large block below turns the
 * 6px radius into 12px that way.
 */
function Block({ sx }: { sx: object }) {
  return <Box sx={{ bgcolor: "action.hover", borderRadius: "6px", ...sx }} />;
}

/**
 * Stands in at three points: while the tabs load, before a tab is selected and while a tab's
 * products load. The six cells never move or change, which is why their index can serve as key.
 */
function PlaceholderGrid() {
  return (
    <Box
      data-testid="store-placeholder"
      sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "12px", p: "16px" }}
    >
      {Array.from({ length: 6 }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder cells
          key={i}
          sx={{
            aspectRatio: "4 / 5",
            borderRadius: "16px",
            bgcolor: "background.paper",
            boxShadow: "0 4px 12px rgba(0,0,0,0.05)",
            p: "12px",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <Block sx={{ height: "60%", borderRadius: "12px" }} />
          <Block sx={{ mt: "12px", height: 16 }} />
          <Block sx={{ mt: "8px", height: 20, width: 80 }} />
          <Box sx={{ mt: "auto", display: "flex", justifyContent: "space-between" }}>
            <Block sx={{ height: 20, width: 60 }} />
            <Block sx={{ height: 24, width: 24 }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The list element VirtuosoGrid renders its cards into. The ref must reach the div because the
 * grid measures it. The incoming style is spread last, since it carries the top and bottom padding
 * that stands for rows not mounted; with the order reversed, the "0 16px" shorthand would wipe
 * that padding out. It is defined at module level because a component created during render would
 * be a new type each time and remount the whole list.
 */
const GridList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList(
  { style, children, ...props },
  ref,
) {
  return (
    <div
      ref={ref}
      {...props}
      style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 16, padding: "0 16px", ...style }}
    >
      {children}
    </div>
  );
});

/**
 * TabProducts fills in result; the other fields pass from the screen through it unchanged.
 */
interface ProductsAreaProps {
  result: TabProductsResult;
  preview: boolean;
  user: User | null;
  owned: ReadonlySet<string>;
  onOpen: (product: StoreProduct) => void;
}

/**
 * Expects at least one product, as TabProducts handles the empty case. Preview notice, discount
 * strip and grid share one scrolling box, so the first two scroll away with the cards. A discount
 * shows its countdown when it asks for one and also has an end time.
 */
function ProductsArea({ result, preview, user, owned, onOpen }: ProductsAreaProps) {
  const accent = useChatColor().toCss();
  // Kept in state rather than in a ref, because the grid needs the element itself as its scroll
  // parent. The first render has none and leaves the grid out; React then passes the element to
  // setScroller, and that update draws the grid. Its first pass mounts at most six cards: 3
  // products give 3, 40 give 6.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const products = result.products;
  return (
    <Box ref={setScroller} data-testid="store-scroller" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      {preview && (
        <Box
          sx={{
            m: "16px",
            p: "16px",
            borderRadius: "16px",
            display: "flex",
            alignItems: "center",
            gap: "12px",
            bgcolor: "rgba(25,118,210,0.08)",
            border: 1,
            borderColor: "primary.light",
          }}
        >
          <Box
            sx={{
              p: "6px",
              borderRadius: "8px",
              bgcolor: "primary.main",
              color: "primary.contrastText",
              display: "flex",
            }}
          >
            <VisibilityOutlinedIcon fontSize="small" />
          </Box>
          <Box>
            <Typography sx={{ fontWeight: 600 }}>預覽模式</Typography>
            <Typography variant="body2">查看頭像框效果預覽</Typography>
          </Box>
        </Box>
      )}
      {result.activeDiscounts.length > 0 && (
        <Box
          data-testid="discount-banner"
          sx={{
            height: 56,
            boxSizing: "border-box",
            px: "16px",
            py: "8px",
            display: "flex",
            gap: "10px",
            overflowX: "auto",
          }}
        >
          {result.activeDiscounts.map((d) => (
            <Box
              key={d.id}
              data-testid="discount-chip"
              sx={{
                flexShrink: 0,
                display: "flex",
                alignItems: "center",
                px: "12px",
                borderRadius: "12px",
                background: redGradient,
                boxShadow: "0 2px 8px rgba(229,57,53,0.35)",
                color: "#fff",
                fontWeight: 600,
                whiteSpace: "nowrap",
              }}
            >
              {`${d.name} · ${discountLabel(d.percentage)}`}
              {d.showCountdown && d.validTo !== null && (
                <Box component="span" sx={{ ml: "8px", display: "inline-flex" }}>
                  <DiscountCountdownBadge endsAt={d.validTo} />
                </Box>
              )}
            </Box>
          ))}
        </Box>
      )}
      {scroller !== null && (
        <VirtuosoGrid
          customScrollParent={scroller}
          totalCount={products.length}
          initialItemCount={Math.min(products.length, 6)}
          components={{ List: GridList }}
          computeItemKey={(i) => products[i]?.id ?? i}
          itemContent={(i) => {
            // The index comes from the grid, so a position without a product draws nothing, and
            // computeItemKey falls back to the index in the same case.
            const product = products[i];
            if (product === undefined) return null;
            // With content-box the 3 / 4 ratio applies to the card area and the bottom padding is
            // added to it: a cell 150px wide gets 200px for the card plus 16px, 216px in all.
            return (
              <Box sx={{ aspectRatio: "3 / 4", pb: "16px", boxSizing: "content-box" }}>
                <StoreProductCard
                  product={product}
                  preview={preview}
                  user={user}
                  accent={accent}
                  owned={owned.has(product.id)}
                  onOpen={onOpen}
                />
              </Box>
            );
          }}
        />
      )}
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

/**
 * A component of its own so that the products are watched just while a tab is selected; the hook
 * could not be called conditionally in the screen.
 */
function TabProducts({ query, ...rest }: { query: TabProductsQuery } & Omit<ProductsAreaProps, "result">) {
  const products = useWatch(tabProductsProvider(query));
  // The error shows once no load is running. During a retry the code falls through to the next
  // lines, which show the products still held or else the placeholder.
  if (products.hasError && !products.isLoading) return <ListErrorState message="獲取商品列表失敗" />;
  if (products.value === undefined) return <PlaceholderGrid />;
  // Returning here also skips the discount strip, so a tab without products shows no discounts
  // even if the result has some.
  if (products.value.products.length === 0) return <EmptyStore />;
  return <ProductsArea result={products.value} {...rest} />;
}

/** The store: tabs, sorting, discounts in force and the product grid, with a frame preview. */
export function StoreProductsTab() {
  const navigator = useAppNavigator();
  const profile = useWatch(profileProvider);
  // Null until a profile is there, which hides the management button and reaches the cards as
  // null.
  const user = profile.value ?? null;
  const ownedIds = useWatch(ownedFrameProductIdsProvider);
  // An error yields the empty set even when an older value is held, so no card is then marked as
  // owned.
  const owned = ownedIds.hasValue && !ownedIds.hasError ? (ownedIds.value ?? noOwned) : noOwned;
  const tabs = useWatch(storeTabsProvider);
  const [preview, setPreview] = useState(false);
  // Null until the effect below has picked a tab; the placeholder fills that gap.
  const [selectedTabId, setSelectedTabId] = useState<string | null>(null);
  // Independent of the tab, so the chosen order stays when the user switches tabs.
  const [sortKey, setSortKey] = useState(defaultSort);
  // The clicked button is both the menu's anchor and its open flag; null means closed.
  const [sortMenu, setSortMenu] = useState<HTMLElement | null>(null);
  const [adminOpen, setAdminOpen] = useState(false);
  // The product being ordered, set by a tap on a card and cleared when the sheet closes.
  const [ordering, setOrdering] = useState<StoreProduct | null>(null);

  const tabList: readonly StoreTab[] | undefined = tabs.value;
  const first = tabList?.[0]?.id ?? null;
  // False for no selection yet and also for a selected tab that a reload has dropped from the
  // list.
  const chosenIsListed = tabList?.some((t) => t.id === selectedTabId) ?? false;
  // After the frame that showed the list: the state never changes while the screen is drawn.
  useEffect(() => {
    // With tabs a and b listed and c selected, this selects a; the next run finds a listed and
    // does nothing, so it settles after one change. An empty or unloaded list has no first tab and
    // leaves the selection alone.
    if (first !== null && !chosenIsListed) setSelectedTabId(first);
  }, [first, chosenIsListed]);

  // Bar and sheets are drawn outside body, so an open sheet is not unmounted when the tabs reload
  // or fail.
  let body: React.ReactNode;
  // A failed load counts once no retry is running. The undefined test must come before the length
  // test: not loaded yet means placeholder, while loaded with no tabs means an empty store.
  if (tabs.hasError && !tabs.isLoading) body = <ListErrorState message="獲取商品列表失敗" />;
  else if (tabList === undefined) body = <PlaceholderGrid />;
  else if (tabList.length === 0) body = <EmptyStore />;
  else
    body = (
      <>
        <Box sx={{ height: 48, pl: "16px", pr: "8px", display: "flex", alignItems: "center", flexShrink: 0 }}>
          <Box sx={{ flex: 1, display: "flex", gap: "8px", overflowX: "auto" }}>
            {tabList.map((tab) => {
              // Until the effect has selected a tab, no chip is pressed.
              const on = tab.id === selectedTabId;
              return (
                <Chip
                  key={tab.id}
                  label={tab.name}
                  aria-pressed={on}
                  color={on ? "primary" : "default"}
                  onClick={() => setSelectedTabId(tab.id)}
                  sx={{ border: 0, flexShrink: 0 }}
                />
              );
            })}
          </Box>
          <Tooltip title="排序">
            <IconButton
              aria-label="排序"
              onClick={(e) => setSortMenu(e.currentTarget)}
              sx={{ color: sortKey === defaultSort ? undefined : "primary.main" }}
              data-sorted={sortKey !== defaultSort}
            >
              <SortIcon />
            </IconButton>
          </Tooltip>
          <Menu anchorEl={sortMenu} open={sortMenu !== null} onClose={() => setSortMenu(null)}>
            {sortKeys.map(([key, label]) => (
              <MenuItem
                key={key}
                selected={key === sortKey}
                sx={{ height: 48 }}
                onClick={() => {
                  // The new key changes the query, so TabProducts watches another result. React
                  // batches both updates, and the menu closes in the same render.
                  setSortKey(key);
                  setSortMenu(null);
                }}
              >
                <Box sx={{ width: 18, mr: "8px", display: "flex" }}>
                  {key === sortKey && <CheckIcon sx={{ fontSize: 18 }} />}
                </Box>
                {label}
              </MenuItem>
            ))}
          </Menu>
        </Box>
        {selectedTabId === null ? (
          <PlaceholderGrid />
        ) : (
          <TabProducts
            query={new TabProductsQuery({ tabId: selectedTabId, sortKey })}
            preview={preview}
            user={user}
            owned={owned}
            onOpen={setOrdering}
          />
        )}
      </>
    );

  // The screen is as tall as the viewport, so the products area below the chips is bounded and
  // the grid mounts only the cards near the screen, whatever the tab's size.
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <ScreenBar
        title="岫岫商城"
        actions={
          <>
            {isStoreAdministrator(user) && (
              <Tooltip title="商城管理">
                <IconButton color="inherit" aria-label="商城管理" onClick={() => setAdminOpen(true)}>
                  <AdminPanelSettingsOutlinedIcon />
                </IconButton>
              </Tooltip>
            )}
            <Tooltip title={preview ? "關閉預覽" : "開啟預覽"}>
              <IconButton
                aria-label={preview ? "關閉預覽" : "開啟預覽"}
                aria-pressed={preview}
                onClick={() => setPreview((p) => !p)}
                sx={{
                  color: preview ? "primary.main" : "inherit",
                  bgcolor: preview ? "background.paper" : undefined,
                }}
              >
                <VisibilityOutlinedIcon />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      {body}
      <StoreAdminSheet
        open={adminOpen}
        onClose={() => setAdminOpen(false)}
        onOpenRoute={(name) => void navigator.pushNamed(name)}
      />
      <OrderConfirmationSheet product={ordering} onClose={() => setOrdering(null)} />
    </Box>
  );
}
