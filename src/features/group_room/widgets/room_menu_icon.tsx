/*
 * Maps each room menu action to an icon component and draws it at one fixed size. The lookup has
 * no fallback branch, since the table's type makes it complete.
 */
import AdminPanelSettingsOutlinedIcon from "@mui/icons-material/AdminPanelSettingsOutlined";
import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import LocalFireDepartmentOutlinedIcon from "@mui/icons-material/LocalFireDepartmentOutlined";
import TimelapseOutlinedIcon from "@mui/icons-material/TimelapseOutlined";
import VolumeOffOutlinedIcon from "@mui/icons-material/VolumeOffOutlined";
import type { RoomMenuAction } from "../services/room_roles.ts";

/**
 * `satisfies` makes a menu action without an icon a compile error, while `as const` keeps each
 * entry's own component type.
 */
const icons = {
  "admin-list": AdminPanelSettingsOutlinedIcon,
  "time-stop-magic": TimelapseOutlinedIcon,
  "room-poison": LocalFireDepartmentOutlinedIcon,
  "admin-log": DescriptionOutlinedIcon,
  "muted-users": VolumeOffOutlinedIcon,
  edit: EditOutlinedIcon,
} as const satisfies Record<RoomMenuAction, unknown>;

/** The icon of a room info menu entry. */
export function RoomMenuIcon({ action }: { readonly action: RoomMenuAction }) {
  const Icon = icons[action];
  return <Icon sx={{ fontSize: 20 }} aria-hidden />;
}
