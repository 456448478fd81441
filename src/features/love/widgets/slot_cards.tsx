/*
 * Draws the slot section of the relationship views: a summary with a usage bar and three chips, a
 * card for a free slot and a card that buys a slot. The summary takes its clamped numbers from
 * slotCounts, while the other two cards show fixed text and get just a colour or a callback. The
 * cards share one base style and one tinted icon circle. None of them holds state, so a changed
 * count appears when the parent passes a new overview.
 */
import AttachMoneyIcon from "@mui/icons-material/AttachMoney";
import FavoriteIcon from "@mui/icons-material/Favorite";
import HourglassEmptyIcon from "@mui/icons-material/HourglassEmpty";
import MonetizationOnIcon from "@mui/icons-material/MonetizationOn";
import ShoppingBagIcon from "@mui/icons-material/ShoppingBag";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import { Box, ButtonBase, LinearProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { Color } from "../../../models/color";
import type { RelationshipOverview } from "../../../models/relationship";
import { slotCounts } from "./slot_counts";

/**
 * Spread first in each card's sx, so keys a card adds afterwards take precedence. The side margin
 * of 2 is 16px at MUI's default spacing of 8px, which is why the purchase button subtracts 32px
 * from its full width; changing one needs the other changed too.
 */
const cardSx = { borderRadius: "16px", p: 2, mx: 2, my: 1, bgcolor: "background.paper" } as const;

/**
 * The colour is set on the box and the icon inherits it, since MUI icons are filled with the
 * current text colour. It may be a CSS colour or a palette path such as "primary.main". Without
 * flexShrink 0 a long text beside the circle could squeeze it into an oval.
 */
function TintedCircle({ color, children }: { readonly color: string; readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color,
        bgcolor: "action.hover",
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
}

export interface SlotInfoChipProps {
  /**
   * Also becomes part of the test id, so rewording a label changes the id that tests look up.
   */
  readonly label: string;
  readonly value: string;
  readonly icon: ReactNode;
  /**
   * Tints the icon and the value but not the label; a CSS colour or a palette path, as sx resolves
   * both.
   */
  readonly color: string;
}

export function SlotInfoChip({ label, value, icon, color }: SlotInfoChipProps) {
  return (
    <Box
      data-testid={`slot-chip-${label}`}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: 99,
        bgcolor: "action.hover",
      }}
    >
      <Box sx={{ color, display: "flex" }}>{icon}</Box>
      <Typography variant="caption">{label}</Typography>
      <Typography variant="caption" sx={{ fontWeight: 600, color }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The used count is not clamped but the bar is: five relationships on four slots read "5 / 4" with
 * the bar full at 100. The "/ 3" in the purchased chip is written out here rather than derived
 * from maxSlots, so a new slot limit has to be changed in both places.
 */
export function RelationshipSlotSummaryCard({
  overview,
  accent,
}: {
  readonly overview: RelationshipOverview;
  readonly accent: Color;
}) {
  // With totalSlots 2, remainingSlots 1 and one relationship this gives used 1, shownTotal 2,
  // progress 0.5 and purchaseCards 4 − 2 = 2. The card then shows "1 / 2", a bar at 0.5 × 100 =
  // 50, and chips of 1 free and 2 purchasable.
  const counts = slotCounts(overview);
  const accentCss = accent.toCss();
  return (
    <Box sx={{ ...cardSx, opacity: 0.97 }} data-testid="slot-summary">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <TintedCircle color={accentCss}>
          <FavoriteIcon fontSize="small" />
        </TintedCircle>
        <Typography sx={{ fontWeight: 600, flex: 1 }}>關係欄位</Typography>
        <Typography data-testid="slot-usage">{`${counts.used} / ${counts.shownTotal}`}</Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={counts.progress * 100}
        sx={{ my: 1.5, height: 4, borderRadius: 2, "& .MuiLinearProgress-bar": { bgcolor: accentCss } }}
      />
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        <SlotInfoChip
          label="可用欄位"
          value={String(counts.freeChip)}
          icon={<HourglassEmptyIcon fontSize="small" />}
          color="text.secondary"
        />
        <SlotInfoChip
          label="已購買欄位"
          value={`${overview.slotsPurchased} / 3`}
          icon={<AttachMoneyIcon fontSize="small" />}
          color={accentCss}
        />
        <SlotInfoChip
          label="可購買欄位"
          value={String(counts.purchaseCards)}
          icon={<ShoppingBagIcon fontSize="small" />}
          color="primary.main"
        />
      </Box>
    </Box>
  );
}

/**
 * A plain box without a click handler, unlike the purchase card; the accent border and circle set
 * it apart visually.
 */
export function EmptySlotCard({ accent }: { readonly accent: Color }) {
  return (
    <Box
      data-testid="empty-slot-card"
      sx={{
        ...cardSx,
        display: "flex",
        gap: 1.5,
        alignItems: "center",
        border: `1px solid ${accent.toCss()}`,
      }}
    >
      <TintedCircle color={accent.toCss()}>
        <HourglassEmptyIcon />
      </TintedCircle>
      <Box>
        <Typography sx={{ fontWeight: 600 }}>等待新的關係</Typography>
        <Typography variant="caption" color="text.secondary">
          保留的欄位隨時準備迎接下一段羈絆
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The promise of onPurchase is dropped, so the callback has to deal with its own failures. The
 * price of 30 appears twice below as display text only and is not passed to onPurchase, so a new
 * price must be changed in both texts and wherever the purchase is charged.
 */
export function PurchaseSlotCard({ onPurchase }: { readonly onPurchase: () => Promise<void> }) {
  return (
    <ButtonBase
      data-testid="purchase-slot-card"
      onClick={() => void onPurchase()}
      sx={{
        ...cardSx,
        display: "flex",
        gap: 1.5,
        alignItems: "center",
        width: "calc(100% - 32px)",
        textAlign: "left",
      }}
    >
      <TintedCircle color="primary.main">
        <ShoppingCartIcon />
      </TintedCircle>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>購買新的關係欄位</Typography>
        <Typography variant="caption" color="text.secondary">
          花費 30 岫岫幣解鎖更多關係
        </Typography>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 0.5,
          px: 1,
          py: 0.25,
          borderRadius: 99,
          bgcolor: "action.hover",
          color: "primary.main",
        }}
      >
        <MonetizationOnIcon fontSize="small" />
        <Typography sx={{ fontWeight: 600 }}>30</Typography>
      </Box>
    </ButtonBase>
  );
}
