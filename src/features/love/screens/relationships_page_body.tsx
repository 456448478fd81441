/*
 * Turns the overview and the affairs into one flat array of keyed items and lets a windowed list
 * draw those near the visible part. The overview comes from the page as a prop, while the affairs
 * are watched here, so a new page of affairs redraws only this body. Scrolling near the end asks
 * the affairs controller for more.
 */
import LocalFireDepartmentIcon from "@mui/icons-material/LocalFireDepartment";
import { Box, CircularProgress, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { Virtuoso } from "react-virtuoso";
import type { Color } from "../../../models/color";
import type { ActiveAffairsState, Relationship, RelationshipOverview } from "../../../models/relationship";
import { useWatch } from "../../../state";
import { activeAffairsControllerProvider } from "../controllers/active_affairs_controller";
import { confirmEndAffair } from "../flows/affair_flows";
import type { LoveView } from "../flows/love_view";
import { ActiveAffairRow } from "../widgets/active_affair_row";
import { RelationshipRowCard } from "../widgets/relationship_row_card";
import { useScrollListener } from "../widgets/scroll_listener";
import { EmptySlotCard, PurchaseSlotCard, RelationshipSlotSummaryCard } from "../widgets/slot_cards";
import { slotCounts } from "../widgets/slot_counts";

/** More affairs are asked for within this many pixels of the end. */
const loadMoreWithin = 300;

/** The affairs footer: a spinner while a page loads; once all of more than 20 are shown, a closing line. */
export function affairsFooter(state: ActiveAffairsState): "loading" | "all shown" | null {
  // Loading wins over the closing line. With 21 of 21 shown the result is "all shown", with 20 of
  // 20 it is null because the list is short, and with 21 of 50 it is null because more are to
  // come.
  if (state.isLoadingMore) return "loading";
  return state.affairs.length >= state.total && state.affairs.length > 20 ? "all shown" : null;
}

export interface RelationshipsPageBodyProps {
  readonly view: LoveView;
  readonly overview: RelationshipOverview;
  readonly accent: Color;
  readonly onRelationshipAction: (relationship: Relationship) => void;
  readonly onPurchaseSlot: () => Promise<void>;
  /** The page's scrolling element, over which the items are windowed. */
  readonly scrollParent: HTMLElement;
}

/**
 * The render function postpones building the element until the list wants that item. The key must
 * be unique across all kinds of item, hence the prefixes.
 */
interface Item {
  readonly key: string;
  readonly render: () => ReactElement;
}

/** The relationships, free and purchasable slots, then the active affairs, windowed in one list. */
export function RelationshipsPageBody(props: RelationshipsPageBodyProps) {
  const { view, overview, accent, onRelationshipAction, onPurchaseSlot, scrollParent } = props;
  const affairsState = useWatch(activeAffairsControllerProvider);
  // Stays undefined while the affairs load or after they failed. Their section is then left out,
  // and the relationships and slots still show.
  const affairs =
    affairsState.hasValue && !affairsState.hasError && !affairsState.isLoading
      ? affairsState.value
      : undefined;

  // With a maxExtent of 2000, loading starts at an offset of 1700. If the extent is under 300, any
  // offset from zero up qualifies.
  useScrollListener(scrollParent, ({ offset, maxExtent }) => {
    if (offset >= maxExtent - loadMoreWithin)
      void view.read(activeAffairsControllerProvider.notifier).loadMore();
  });

  const counts = slotCounts(overview);
  const items: Item[] = [
    { key: "summary", render: () => <RelationshipSlotSummaryCard overview={overview} accent={accent} /> },
  ];
  // A relationship without an id falls back to its partner's id, so the key still tells the rows
  // apart.
  for (const r of overview.relationships) {
    items.push({
      key: `relationship-${r.id ?? r.partnerId}`,
      render: () => (
        <RelationshipRowCard relationship={r} accent={accent} onLongPress={() => onRelationshipAction(r)} />
      ),
    });
  }
  // These cards carry no data of their own, so the index is enough as a key.
  for (let i = 0; i < counts.freeCards; i++) {
    items.push({ key: `free-${i}`, render: () => <EmptySlotCard accent={accent} /> });
  }
  for (let i = 0; i < counts.purchaseCards; i++) {
    items.push({ key: `purchase-${i}`, render: () => <PurchaseSlotCard onPurchase={onPurchaseSlot} /> });
  }
  // Header, rows and footer appear together or not at all. An empty list adds nothing, whatever
  // its total says.
  if (affairs !== undefined && affairs.affairs.length > 0) {
    items.push({
      key: "affairs-header",
      // Shows loaded against total, so 20 loaded out of 45 reads 20/45.
      render: () => (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, pt: 2 }}>
          <LocalFireDepartmentIcon sx={{ color: "#E64A19" }} />
          <Typography sx={{ fontWeight: 600, flex: 1 }}>小三關係</Typography>
          <Typography data-testid="affairs-count">{`${affairs.affairs.length}/${affairs.total}`}</Typography>
        </Box>
      ),
    });
    for (const affair of affairs.affairs) {
      items.push({
        key: `affair-${affair.id}`,
        render: () => (
          <ActiveAffairRow
            view={view}
            affair={affair}
            onEndAffair={() => void confirmEndAffair(view, affair)}
          />
        ),
      });
    }
    // Worked out while the items are built, so a null footer takes up no item in the list.
    const footer = affairsFooter(affairs);
    if (footer !== null) {
      items.push({
        key: "affairs-footer",
        render: () =>
          footer === "loading" ? (
            <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
              <CircularProgress size={20} />
            </Box>
          ) : (
            <Typography align="center" variant="body2" color="text.secondary" sx={{ py: 1 }}>
              — 已顯示全部 —
            </Typography>
          ),
      });
    }
  }
  items.push({ key: "gap", render: () => <Box sx={{ height: 24 }} /> });
  // Slot cards count as content here, so a user with no relationships but a free slot sees that
  // card and not this text.
  if (overview.relationships.length === 0 && counts.freeCards === 0 && counts.purchaseCards === 0) {
    items.push({
      key: "none",
      render: () => (
        <Typography align="center" color="text.secondary" sx={{ mt: 8 }}>
          尚未建立任何關係
        </Typography>
      ),
    });
  }

  // Scrolls with the page's element and not in a box of its own. The initial count never exceeds
  // the number of items.
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={items}
      initialItemCount={Math.min(items.length, 12)}
      computeItemKey={(_, item) => item.key}
      itemContent={(_, item) => item.render()}
    />
  );
}
