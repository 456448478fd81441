/*
 * Turns one wallet transaction into a list row: icon, label, local time, optional partner and
 * salary lines, and a coloured amount. The type string drives most of it, picking the icon from
 * kindIcons and deciding through isSalaryKind whether the row is clickable and may carry details.
 * The wording comes from the transaction_lines helpers, so this code settles only which lines
 * appear and how they look. The content is built once and then placed in one of two row shells.
 */
import AdUnitsIcon from "@mui/icons-material/AdUnits";
import AssignmentReturnIcon from "@mui/icons-material/AssignmentReturn";
import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import CasinoIcon from "@mui/icons-material/Casino";
import CheckCircleOutlinedIcon from "@mui/icons-material/CheckCircleOutlined";
import ConfirmationNumberIcon from "@mui/icons-material/ConfirmationNumber";
import DiamondIcon from "@mui/icons-material/Diamond";
import EditRoundedIcon from "@mui/icons-material/EditRounded";
import FlutterDashIcon from "@mui/icons-material/FlutterDash";
import HeartBrokenIcon from "@mui/icons-material/HeartBroken";
import LinkOffIcon from "@mui/icons-material/LinkOff";
import LocalFireDepartmentIcon from "@mui/icons-material/LocalFireDepartment";
import LockOpenOutlinedIcon from "@mui/icons-material/LockOpenOutlined";
import PaletteIcon from "@mui/icons-material/Palette";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import RedeemIcon from "@mui/icons-material/Redeem";
import SavingsIcon from "@mui/icons-material/Savings";
import ShoppingBagOutlinedIcon from "@mui/icons-material/ShoppingBagOutlined";
import SportsSoccerIcon from "@mui/icons-material/SportsSoccer";
import WorkspacePremiumIcon from "@mui/icons-material/WorkspacePremium";
import { Box, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from "@mui/material";
import type { ComponentType } from "react";
import type { Transaction } from "../../../models/wallet";
import { formatLocalDateTime } from "../../../ui_kit/text/local_date_time";
import { formatCoinAmount } from "../services/coin_amount";
import { isSalaryKind, partnerLine, salaryDetails, transactionLabel } from "../services/transaction_lines";

/**
 * Keyed by the transaction's type string. Related kinds share an icon on purpose of reading alike,
 * such as a request and its refund, so an icon does not identify a kind by itself.
 */
const kindIcons: ReadonlyMap<string, ComponentType> = new Map<string, ComponentType>([
  ["check_in", CheckCircleOutlinedIcon],
  ["gift_send", CardGiftcardIcon],
  ["post_media_unlock_gift", LockOpenOutlinedIcon],
  ["rocket_animation", CardGiftcardIcon],
  ["salary", PaymentsOutlinedIcon],
  ["daily_salary", PaymentsOutlinedIcon],
  ["draw", CasinoIcon],
  ["click_ad", AdUnitsIcon],
  ["red_envelope_send", CardGiftcardIcon],
  ["red_envelope_claim", RedeemIcon],
  ["allowance_send", CardGiftcardIcon],
  ["allowance_receive", SavingsIcon],
  ["gift_card", CardGiftcardIcon],
  ["character_gift_card", CardGiftcardIcon],
  ["order", ShoppingBagOutlinedIcon],
  ["relationship_removal", LinkOffIcon],
  ["relationship_slot_purchase", PersonAddIcon],
  ["marriage_proposal", DiamondIcon],
  ["marriage_divorce", HeartBrokenIcon],
  ["affair_request", LocalFireDepartmentIcon],
  ["marriage_proposal_refund", DiamondIcon],
  ["affair_request_refund", LocalFireDepartmentIcon],
  ["relationship_title_change", EditRoundedIcon],
  ["relationship_title_change_refund", EditRoundedIcon],
  ["lottery_win", ConfirmationNumberIcon],
  ["color_rush_win", PaletteIcon],
  ["color_rush_loss", PaletteIcon],
  ["flappy_bird_coin", FlutterDashIcon],
  ["product_refund", AssignmentReturnIcon],
  ["world_cup_bet", SportsSoccerIcon],
  ["world_cup_win", SportsSoccerIcon],
  ["world_cup_refund", SportsSoccerIcon],
]);

/** A creation time as local "yyyy-MM-dd HH:mm"; a text the server wrote otherwise is shown as sent. */
function timeText(createdAt: string): string {
  // This runs during rendering, so an uncaught throw from one odd date would take down the
  // surrounding tree rather than spoil a single line.
  try {
    return formatLocalDateTime(createdAt);
  } catch {
    return createdAt;
  }
}

/** One movement of the list; a salary row opens the salary explanation. */
export function TransactionListItem({
  transaction,
  onShowSalaryExplanation,
}: {
  transaction: Transaction;
  onShowSalaryExplanation: () => void;
}) {
  // A type missing from the map gives undefined. The icon slot is still drawn, empty and at least
  // 40 px wide, so the text stays aligned with other rows. The capital letter is required: JSX
  // would read a lower-case name as an HTML tag.
  const Icon = kindIcons.get(transaction.type);
  const salary = isSalaryKind(transaction.type);
  const extra = transaction.extra as Readonly<Record<string, unknown>> | null;
  // salaryDetails runs only for a salary kind whose extra has at least one key. An extra of {} has
  // zero keys and is treated like null, so no badge icon appears beside an empty line; extra data
  // on other kinds is ignored here.
  const details = salary && extra !== null && Object.keys(extra).length > 0 ? salaryDetails(extra) : null;
  const partner = partnerLine(transaction);
  // Zero is not negative, so an amount of 0 gets the success colour, as 5 does, while -5 gets the
  // error colour.
  const negative = transaction.amount < 0;
  // The secondary lines are spans given block or flex display because ListItemText wraps them in a
  // paragraph, where div elements would be invalid HTML.
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: 40 }}>{Icon !== undefined ? <Icon /> : null}</ListItemIcon>
      <ListItemText
        primary={transactionLabel(transaction)}
        secondary={
          <>
            <Box component="span" sx={{ display: "block" }}>
              {timeText(transaction.createdAt)}
            </Box>
            {partner !== null && (
              <Box component="span" sx={{ display: "block" }}>
                {partner}
              </Box>
            )}
            {details !== null && (
              <Box component="span" sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 0.5 }}>
                <WorkspacePremiumIcon sx={{ fontSize: 14 }} />
                {details}
              </Box>
            )}
          </>
        }
      />
      <Typography
        data-testid="transaction-amount"
        sx={{ fontWeight: 700, color: negative ? "error.main" : "success.main" }}
      >
        {formatCoinAmount(transaction.amount)}
      </Typography>
    </>
  );
  // ListItemButton brings its own padding, so the outer ListItem drops its own to avoid doubling
  // it and to let the click area span the full row. The plain row below sets px 2, which is 16 px
  // in the default theme and matches the button's side padding, so both kinds line up.
  if (salary) {
    return (
      <ListItem disablePadding data-testid="transaction-row">
        <ListItemButton onClick={onShowSalaryExplanation}>{content}</ListItemButton>
      </ListItem>
    );
  }
  return (
    <ListItem data-testid="transaction-row" sx={{ px: 2 }}>
      {content}
    </ListItem>
  );
}
