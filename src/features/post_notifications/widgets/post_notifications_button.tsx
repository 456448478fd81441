import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import { Badge, IconButton } from "@mui/material";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { useContainer, useWatch } from "../../../state";
import { notificationsProvider } from "../controllers/notifications_controller";
import { NotificationsScreen } from "../screens/notifications_screen";

const unreadCount = notificationsProvider.select((s) => s.unreadCount);

/** The bell of the posts home: starts a refresh, then opens the notification list as a new page. */
export function PostNotificationsButton({
  color = "inherit",
}: {
  color?: "inherit" | "default" | "primary";
}) {
  const count = useWatch(unreadCount);
  const container = useContainer();
  const navigator = useAppNavigator();
  return (
    <IconButton
      color={color}
      aria-label="通知"
      onClick={() => {
        void container.read(notificationsProvider.notifier).fetchPage(true);
        void navigator.pushPage("notifications", <NotificationsScreen />);
      }}
    >
      <Badge badgeContent={count} color="error" max={99} data-testid="post-notifications-button-badge">
        <NotificationsNoneIcon />
      </Badge>
    </IconButton>
  );
}
