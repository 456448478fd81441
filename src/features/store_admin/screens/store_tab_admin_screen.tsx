/*
 * Lists the store's tabs for staff and starts adding, editing and deleting them. The watched
 * provider state flows through AdminListBody, is sorted by tabsInOrder and becomes one card per
 * tab. Adding and editing both push the "tab-form" route, while deleting asks for confirmation and
 * then calls the notifier. The cards hold no state and only report presses to the screen.
 */
import AppsIcon from "@mui/icons-material/Apps";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import TabOutlinedIcon from "@mui/icons-material/TabOutlined";
import { Box, Card, CardActionArea, Typography } from "@mui/material";
import type { StoreTab } from "../../../models/store";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useNotifier, useWatch } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { adminTabsProvider } from "../../wallet";
import {
  AdminListBody,
  AdminListFrame,
  confirmAdminAction,
  runAdminChange,
  useStillShown,
} from "../widgets/admin_screen_parts";
import { cardBorder, EditDeleteButtons, StatusPill } from "../widgets/status_pill";

/** The tabs by `sortOrder`, on a copy; equal orders keep the server's order. */
export function tabsInOrder(tabs: readonly StoreTab[]): StoreTab[] {
  // Array sort works in place, so the spread keeps the provider's list untouched. Orders 5, 0, 5
  // come out as 0, 5, 5, with the two fives in their incoming order because the sort is stable.
  return [...tabs].sort((a, b) => a.sortOrder - b.sortOrder);
}

/**
 * The edit and delete buttons sit outside the CardActionArea, so pressing delete does not also
 * count as a press on the card, which would open the form.
 */
function StoreTabCard({
  tab,
  onEdit,
  onDelete,
}: {
  tab: StoreTab;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Any status other than "ACTIVE" is drawn as inactive.
  const active = tab.status === "ACTIVE";
  return (
    <Card
      variant="outlined"
      data-testid={`tab-card-${tab.id}`}
      sx={{ borderRadius: "12px", border: cardBorder(active) }}
    >
      <CardActionArea component="div" onClick={onEdit} sx={{ p: "12px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <Box
            sx={{
              minWidth: 28,
              height: 28,
              borderRadius: "6px",
              bgcolor: "action.selected",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontWeight: 700,
            }}
          >
            {tab.sortOrder}
          </Box>
          <Typography noWrap sx={{ flex: 1, fontWeight: 600 }}>
            {displayName(tab.name)}
          </Typography>
          <StatusPill active={active} />
        </Box>
      </CardActionArea>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px", px: "12px", pb: "8px" }}>
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", gap: "6px", color: "text.secondary" }}>
          {tab.showAllProducts ? <AppsIcon fontSize="small" /> : <Inventory2OutlinedIcon fontSize="small" />}
          <Typography variant="body2">
            {tab.showAllProducts ? "全部商品" : `${tab.productIds.length} 個商品`}
          </Typography>
        </Box>
        <EditDeleteButtons onEdit={onEdit} onDelete={onDelete} />
      </Box>
    </Card>
  );
}

/** "標籤管理": every tab, active or not, by its sort order. */
export function StoreTabAdminScreen() {
  const list = useWatch(adminTabsProvider);
  const notifier = useNotifier(adminTabsProvider);
  const navigator = useAppNavigator();
  const { opener, modals } = useModalOpener();
  const stillShown = useStillShown();
  // The whole tab travels as the route's `extra`, so the form can fill its fields without loading
  // it. Adding passes no `extra`.
  const edit = (tab?: StoreTab) => void navigator.pushNamed("tab-form", tab ? { extra: tab } : {});
  // Nothing is deleted unless the dialog resolves to a truthy answer.
  const deleteTab = async (tab: StoreTab) => {
    const ok = await confirmAdminAction(opener, {
      title: "確認刪除",
      text: `確定要刪除「${displayName(tab.name)}」標籤嗎？`,
      confirm: "確認刪除",
      danger: true,
    });
    // The deletion is passed as a function, so it starts inside runAdminChange and not while the
    // arguments are being built. `stillShown` goes along because the screen may have been left by
    // the time the request ends.
    if (ok) await runAdminChange(() => notifier.deleteTab(tab.id), stillShown);
  };
  return (
    <AdminListFrame title="標籤管理" addLabel="新增標籤" onAdd={() => edit()}>
      <AdminListBody
        list={list}
        onRefresh={() => notifier.refresh()}
        empty={{ icon: <TabOutlinedIcon />, title: "尚未建立標籤", subtitle: "點擊右下方按鈕新增第一個標籤" }}
      >
        {(tabs) =>
          tabsInOrder(tabs).map((t) => (
            <StoreTabCard key={t.id} tab={t} onEdit={() => edit(t)} onDelete={() => void deleteTab(t)} />
          ))
        }
      </AdminListBody>
      {modals}
    </AdminListFrame>
  );
}
