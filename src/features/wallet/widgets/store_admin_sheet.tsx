/*
 * Draws a bottom sheet of links to the store's administration pages. It keeps no state: the parent
 * owns open, and the sheet only reports back through its two callbacks. Each row comes from one
 * tuple in entries, whose last element is handed to onOpenRoute on a click.
 */
import DiscountOutlinedIcon from "@mui/icons-material/DiscountOutlined";
import LocalActivityOutlinedIcon from "@mui/icons-material/LocalActivityOutlined";
import TabOutlinedIcon from "@mui/icons-material/TabOutlined";
import {
  Box,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";

/**
 * Each tuple is icon, title, subtitle and route name. The route name is also the React key of its
 * row, so two entries cannot share one.
 */
const entries: readonly (readonly [ReactNode, string, string, string])[] = [
  [<DiscountOutlinedIcon key="d" />, "折扣管理", "管理商店折扣活動", "admin-discounts"],
  [<LocalActivityOutlinedIcon key="c" />, "優惠券管理", "管理優惠券與券碼", "admin-coupons"],
  [<TabOutlinedIcon key="t" />, "標籤管理", "管理商店頁面標籤分類", "admin-tabs"],
];

export interface StoreAdminSheetProps {
  open: boolean;
  /**
   * Runs on a backdrop click or Escape and also before an entry's route opens, so a call does not
   * mean the user cancelled.
   */
  onClose: () => void;
  /** Opens the named administration route; the sheet has closed first. */
  onOpenRoute: (name: string) => void;
}

/** The store administration's entries: discounts, coupons and tabs. */
export function StoreAdminSheet({ open, onClose, onOpenRoute }: StoreAdminSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderRadius: "20px 20px 0 0", pb: "env(safe-area-inset-bottom)" } } }}
    >
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: "2px",
          bgcolor: "divider",
          mx: "auto",
          mt: "12px",
          mb: "8px",
        }}
      />
      <Typography sx={{ fontWeight: 600, px: "16px" }}>商城管理</Typography>
      <List>
        {entries.map(([icon, title, subtitle, route]) => (
          <ListItem key={route} disablePadding>
            <ListItemButton
              onClick={() => {
                // The order matters: onOpenRoute's contract has the sheet dismissed before
                // navigation starts.
                onClose();
                onOpenRoute(route);
              }}
            >
              <ListItemIcon>{icon}</ListItemIcon>
              <ListItemText primary={title} secondary={subtitle} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <Box sx={{ height: 8 }} />
    </Drawer>
  );
}
