/*
 * Shows one coupon as a card in the admin list: a tappable summary above a row of action buttons.
 * The wording of the value, dates, audience, products, stacking and limits comes from the shared
 * summary services, while the card picks the icons and decides which rows appear. It keeps no
 * state and changes nothing itself; taps go to the callbacks it was given. A new status or limit
 * therefore shows up when the list passes in a changed coupon.
 */
import CalendarMonthOutlinedIcon from "@mui/icons-material/CalendarMonthOutlined";
import DataUsageIcon from "@mui/icons-material/DataUsage";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import LayersOutlinedIcon from "@mui/icons-material/LayersOutlined";
import MonetizationOnOutlinedIcon from "@mui/icons-material/MonetizationOnOutlined";
import PeopleOutlineIcon from "@mui/icons-material/PeopleOutlineOutlined";
import PercentIcon from "@mui/icons-material/Percent";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import { Box, Button, Card, CardActionArea, Chip, Typography } from "@mui/material";
import type { Coupon } from "../../../models/store";
import { displayName } from "../../../ui_kit/format/display_name";
import { CouponInfoRow } from "../../wallet";
import {
  couponProductsLine,
  couponValueBadge,
  stackingRuleLine,
  usageLimitsLine,
} from "../services/card_lines";
import { summariseAudience } from "../services/promotion_audience";
import { summariseValidity } from "../services/promotion_dates";
import { cardBorder, EditDeleteButtons, StatusPill, SwitchButton } from "./status_pill";

/**
 * The callbacks take no arguments, so the list must bind each one to this card's coupon before
 * passing it in.
 */
export interface CouponCardProps {
  readonly coupon: Coupon;
  readonly onCodes: () => void;
  readonly onSwitch: () => void;
  /**
   * Reached in two ways: by tapping the summary area and by the edit button in the bottom row.
   */
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** One coupon of the list; tapping it anywhere but its buttons opens it for editing. */
export function CouponCard({ coupon, onCodes, onSwitch, onEdit, onDelete }: CouponCardProps) {
  // A status other than "ACTIVE" counts as switched off here, and this one flag drives the border,
  // the pill and the switch button together.
  const active = coupon.status === "ACTIVE";
  // Two-way choice: a type other than "PERCENTAGE" gets the coin icon and the fixed-amount
  // caption, so a third coupon type would need its own case.
  const percentage = coupon.type === "PERCENTAGE";
  // Null means there is no limit to report, and the usage row is then left out instead of being
  // drawn empty.
  const limits = usageLimitsLine(coupon);
  // The action buttons sit beside CardActionArea, not inside it, so a click on delete or on the
  // codes button does not bubble into onEdit. The area is rendered as a div because it holds block
  // layout, which a button element may not contain.
  return (
    <Card
      variant="outlined"
      data-testid={`coupon-card-${coupon.id}`}
      sx={{ borderRadius: "12px", border: cardBorder(active) }}
    >
      <CardActionArea onClick={onEdit} sx={{ p: "12px" }} component="div">
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <Box sx={{ color: "primary.main", display: "flex" }}>
            {percentage ? <PercentIcon /> : <MonetizationOnOutlinedIcon />}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {displayName(coupon.name)}
            </Typography>
            <Typography variant="caption" color="text.secondary">
              {percentage ? "百分比券" : "固定面額券"}
            </Typography>
          </Box>
          <Chip size="small" color="error" label={couponValueBadge(coupon)} />
          <StatusPill active={active} />
        </Box>
        <Box sx={{ mt: "10px", display: "flex", flexDirection: "column", gap: "4px" }}>
          <CouponInfoRow
            icon={<CalendarMonthOutlinedIcon />}
            text={summariseValidity(coupon.validFrom, coupon.validTo)}
          />
          <CouponInfoRow icon={<PeopleOutlineIcon />} text={summariseAudience(coupon.eligibility)} />
          <CouponInfoRow
            icon={<Inventory2OutlinedIcon />}
            text={couponProductsLine(coupon.applicableItems)}
          />
          <CouponInfoRow icon={<LayersOutlinedIcon />} text={stackingRuleLine(coupon.stackingRule)} />
          {limits !== null && <CouponInfoRow icon={<DataUsageIcon />} text={limits} />}
        </Box>
      </CardActionArea>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "4px", px: "8px", pb: "8px" }}>
        <Button size="small" startIcon={<QrCode2Icon />} onClick={onCodes}>
          券碼
        </Button>
        <SwitchButton active={active} onSwitch={onSwitch} />
        <EditDeleteButtons onEdit={onEdit} onDelete={onDelete} />
      </Box>
    </Card>
  );
}
