/*
 * Shows one discount as a card in the admin list, with a tappable summary above its switch, edit
 * and delete buttons. Two facts read from the discount, whether it is active and whether it covers
 * the whole store, decide the border, colours, captions and rows. The texts for the percentage,
 * dates and audience come from the shared summary services. The card holds no state, so a change
 * made through its callbacks is seen once the list passes in an updated discount.
 */
import CalendarMonthOutlinedIcon from "@mui/icons-material/CalendarMonthOutlined";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import PeopleOutlineIcon from "@mui/icons-material/PeopleOutlineOutlined";
import StorefrontOutlinedIcon from "@mui/icons-material/StorefrontOutlined";
import TimerOutlinedIcon from "@mui/icons-material/TimerOutlined";
import { Box, Card, CardActionArea, Chip, Divider, Typography } from "@mui/material";
import type { Discount } from "../../../models/store";
import { displayName } from "../../../ui_kit/format/display_name";
import { CouponInfoRow } from "../../wallet";
import { discountBadge } from "../services/card_lines";
import { summariseAudience } from "../services/promotion_audience";
import { summariseValidity } from "../services/promotion_dates";
import { cardBorder, EditDeleteButtons, StatusPill, SwitchButton } from "./status_pill";

/**
 * Each callback stands for this card's discount and takes no id, so the list binds it beforehand.
 */
export interface DiscountCardProps {
  readonly discount: Discount;
  /**
   * Asks for a change of status; the card does not flip its own look in advance.
   */
  readonly onSwitch: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/**
 * Builds the summary from the top down: a coloured type badge, the name and percentage, then the
 * detail rows. The date and audience rows are always there, whereas the product count and the
 * countdown row depend on the discount.
 */
export function DiscountCard({ discount, onSwitch, onEdit, onDelete }: DiscountCardProps) {
  // Compared with "ACTIVE" exactly, so any other status is drawn as switched off.
  const active = discount.status === "ACTIVE";
  // Picks the blue shop badge or the orange tag, and also whether products are counted. A
  // store-wide discount gets no product row, even if its productIds is not empty; otherwise 3 ids
  // read as "3 個商品", and an empty list still shows a row with 0.
  const storeWide = discount.type === "STORE_WIDE";
  // The edit target covers the summary alone. The buttons are placed after it as siblings, so
  // switching or deleting does not open the editor as well. It is a div because block content and
  // a divider are not allowed inside a button element.
  return (
    <Card
      variant="outlined"
      data-testid={`discount-card-${discount.id}`}
      sx={{ borderRadius: "12px", border: cardBorder(active) }}
    >
      <CardActionArea component="div" onClick={onEdit} sx={{ p: "12px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <Box
            data-testid="discount-badge"
            sx={{
              width: 32,
              height: 32,
              borderRadius: "8px",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: "#fff",
              bgcolor: storeWide ? "#1976d2" : "#ef6c00",
            }}
          >
            {storeWide ? (
              <StorefrontOutlinedIcon fontSize="small" />
            ) : (
              <LocalOfferOutlinedIcon fontSize="small" />
            )}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {displayName(discount.name)}
            </Typography>
            <Typography variant="caption" color="text.secondary">
              {storeWide ? "全店折扣" : "單品折扣"}
            </Typography>
          </Box>
          <Chip size="small" color="error" label={discountBadge(discount.percentage)} />
          <StatusPill active={active} />
        </Box>
        <Divider sx={{ my: "10px" }} />
        <Box sx={{ display: "flex", flexDirection: "column", gap: "4px" }}>
          <CouponInfoRow
            icon={<CalendarMonthOutlinedIcon />}
            text={summariseValidity(discount.validFrom, discount.validTo)}
          />
          <CouponInfoRow icon={<PeopleOutlineIcon />} text={summariseAudience(discount.eligibility)} />
          {!storeWide && (
            <CouponInfoRow icon={<Inventory2OutlinedIcon />} text={`${discount.productIds.length} 個商品`} />
          )}
          {discount.showCountdown && <CouponInfoRow icon={<TimerOutlinedIcon />} text="顯示倒計時" />}
        </Box>
      </CardActionArea>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "4px", px: "8px", pb: "8px" }}>
        <SwitchButton active={active} onSwitch={onSwitch} />
        <EditDeleteButtons onEdit={onEdit} onDelete={onDelete} />
      </Box>
    </Card>
  );
}
