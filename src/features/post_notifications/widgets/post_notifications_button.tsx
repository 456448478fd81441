/*
 * Shows the notification entry in the home bar with its unread badge. The count is watched from
 * the notifications state, and both the reload after mounting and the refresh on a tap go through
 * that provider's notifier, so the badge follows whatever those calls store there.
 */
import NotificationsNoneOutlinedIcon from "@mui/icons-material/NotificationsNoneOutlined";
import { Box } from "@mui/material";
import { useEffect } from "react";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useContainer, useWatch } from "../../../state";
import { formatBadgeCount } from "../../../ui_kit/format/format_count";
import { HomeBarEntry } from "../../posts";
import { notificationsProvider } from "../controllers/notifications_controller";
import { NotificationsScreen } from "../screens/notifications_screen";

/**
 * Selecting the count alone spares the button a render when other parts of the notifications state
 * change. It is built once at module level, so renders share the same selection.
 */
const unreadCount = notificationsProvider.select((s) => s.unreadCount);

/**
 * The "通知" entry of the posts home: the unread badge (counters reloaded once when it is first
 * shown); a tap starts a refresh, then opens the notification list as a new page.
 */
export function PostNotificationsButton() {
  const count = useWatch(unreadCount);
  const container = useContainer();
  const navigator = useAppNavigator();
  // Runs after the first render and again only if the container changes; the result arrives
  // through the watched count.
  useEffect(() => {
    void container.read(notificationsProvider.notifier).refreshUnreadCount();
  }, [container]);
  // A null badge means the bubble is not drawn at all.
  const badge = formatBadgeCount(count);
  return (
    <HomeBarEntry
      label="通知"
      onClick={() => {
        // Neither call is awaited, so the page opens at once while the refresh is still under way.
        void container.read(notificationsProvider.notifier).fetchPage(true);
        void navigator.pushPage("notifications", <NotificationsScreen />);
      }}
      icon={
        <Box sx={{ position: "relative", width: 24, height: 24 }}>
          <NotificationsNoneOutlinedIcon />
          {badge !== null && (
            <Box
              component="span"
              data-testid="post-notifications-button-badge"
              sx={{
                position: "absolute",
                top: -6,
                right: -6,
                minWidth: 16,
                minHeight: 16,
                p: "4px",
                boxSizing: "border-box",
                borderRadius: "10px",
                bgcolor: "error.main",
                color: "error.contrastText",
                fontSize: 8,
                fontWeight: 700,
                lineHeight: "8px",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {badge}
            </Box>
          )}
        </Box>
      }
    />
  );
}
