/*
 * Presents a room's details and leads to its staff tasks. Everything is drawn from one room value,
 * the loaded detail or else the room the screen was opened with. The header's menu is built from
 * the user's profile, and a chosen entry either pushes a screen that is loaded on demand or sets
 * the spell state, which mounts one of two sheets in place. The gift ranking keeps no choice of
 * its own here: its window and expanded flag are held by this screen and passed down with their
 * setters.
 */
import GroupsIcon from "@mui/icons-material/Groups";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import RedeemIcon from "@mui/icons-material/Redeem";
import { Avatar, Box, IconButton, Menu, MenuItem, Paper, Typography } from "@mui/material";
import { useState } from "react";
import type { ChatRoom } from "../../../models/chat_room.ts";
import { AppBarBackButton } from "../../../navigation/app_bar_back_button.tsx";
import { useAppNavigator } from "../../../navigation/navigator_context.ts";
import { externalLinksProvider } from "../../../platform/external_links.ts";
import { useContainer, useWatch } from "../../../state/index.ts";
import { useAccentInk } from "../../../ui_kit";
import { imageSourceOf } from "../../../ui_kit/avatar/image_address";
import { displayName } from "../../../ui_kit/format/display_name";
import { formatCompactCount } from "../../../ui_kit/format/format_count";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag.ts";
import { launchExternalLink } from "../../../ui_kit/misc/launch_external_link.ts";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener.tsx";
import { onDemand, ScreenLoading } from "../../../ui_kit/misc/on_demand.tsx";
import { MarkdownText } from "../../../ui_kit/text/markdown_text.tsx";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color.ts";
import { profileProvider } from "../../profile/index.ts";
import {
  GiftRankingSheet,
  OverallGiftLeaderboardButton,
  openOverallGiftLeaderboard,
} from "../../wallet/index.ts";
import { groupDetailProvider } from "../controllers/group_detail_notifier.ts";
import { type RoomMenuEntry, roomMenuEntries } from "../services/room_roles.ts";
import { RoomMenuIcon } from "../widgets/room_menu_icon.tsx";
import { buildRoomSheetFrame } from "../widgets/room_sheet_frame.tsx";
import { RoomPoisonSheet, TimeStopMagicSheet } from "../widgets/room_spell_sheets.tsx";

/**
 * These wrappers are made once at module level; creating them during a render would give React a
 * new component type each time and lose the opened screen's state.
 */
const StaffListScreen = onDemand(() => import("./staff_list_screen.tsx").then((m) => m.StaffListScreen));
const GroupInfoEditorScreen = onDemand(() =>
  import("./group_info_editor_screen.tsx").then((m) => m.GroupInfoEditorScreen),
);
// The staff screens come with their first opening.
const adminScreens = () => import("../../admin_screens/index.ts");
/**
 * Both staff screens go through the same import. A module is evaluated once, so whichever is
 * opened second gets the module that is already there.
 */
const AdminLogsScreen = onDemand(() => adminScreens().then((m) => m.AdminLogsScreen));
const MutedUsersScreen = onDemand(() => adminScreens().then((m) => m.MutedUsersScreen));

/**
 * Shows one number with its label. A null value gives "-", while 0 is a real value and goes
 * through formatCompactCount, so "no figure" and "zero" stay apart.
 */
function Figure({ label, value }: { label: string; value: number | null }) {
  return (
    <Paper sx={{ flex: 1, p: 1.5, borderRadius: 3, textAlign: "center" }}>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
        {value === null ? "-" : formatCompactCount(value)}
      </Typography>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
    </Paper>
  );
}

/** The room's rules as selectable markdown; nothing when the room has none. */
export function RoomRulesSection({ description }: { description: string | null }) {
  // Has to stay above the early return: hooks must run in the same order on each render, and the
  // description can change from null to text while this is mounted.
  const links = useWatch(externalLinksProvider);
  // Null and an empty string both count as no rules, so no frame with a bare heading is left
  // behind.
  if (description === null || description === "") return null;
  return buildRoomSheetFrame(
    "群組規則",
    <InfoOutlinedIcon color="primary" />,
    <Box sx={{ userSelect: "text" }}>
      <MarkdownText markdown={description} onLink={(href) => void launchExternalLink(href, links)} />
    </Box>,
  );
}

/** The room info screen: picture, introduction, figures, gift ranking and rules, with the staff menu. */
export function RoomInfoScreen({ room: openedWith }: { room: ChatRoom }) {
  const detail = useWatch(groupDetailProvider(openedWith.id));
  const profile = useWatch(profileProvider);
  const navigator = useAppNavigator();
  // Serves as position and open flag in one: the button that was clicked while the menu is open,
  // null while it is closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The gift ranking's window and expanded flag live as long as this screen.
  const [giftWindow, setGiftWindow] = useState("24h");
  const [giftExpanded, setGiftExpanded] = useState(false);
  const container = useContainer();
  const accent = useChatColor();
  const iconInk = useAccentInk({ ratio: 3 });
  // The two belong together: opener goes to the leaderboard call, and modals has to stay in the
  // returned tree for what is opened to be drawn.
  const { opener, modals } = useModalOpener();
  // A single value for both sheets, so at most one of them can be open; null means neither.
  const [spell, setSpell] = useState<"room-poison" | "time-stop-magic" | null>(null);
  const isShown = useShownFlag();
  // Updates of the detail reach all sections through this value, and the editor is opened with it
  // too, so it starts from what is shown here.
  const room = detail.value ?? openedWith;
  // An empty string marks a room with no usable picture. The header then paints a two-colour
  // gradient, and the avatar gets no src and shows its group icon.
  const icon = imageSourceOf(room.icon) ?? "";

  // Maps a menu entry to its effect. Four actions push a screen; the rest fall through to the
  // spell sheets.
  const choose = (entry: RoomMenuEntry) => {
    // Closes the menu first, whichever entry was chosen, so it isn't still open when the user
    // comes back from a pushed screen.
    setMenuAnchor(null);
    if (entry.action === "admin-list") {
      void navigator.pushPage(
        "admin_list",
        <ScreenLoading>
          <StaffListScreen roomId={room.id} />
        </ScreenLoading>,
      );
    } else if (entry.action === "edit") {
      // The editor gets the whole room and not just its id, because it fills its fields from it
      // until its own detail has a value.
      void navigator.pushPage(
        "edit_group_info",
        <ScreenLoading>
          <GroupInfoEditorScreen room={room} />
        </ScreenLoading>,
      );
    } else if (entry.action === "admin-log") {
      void navigator.pushPage(
        "admin_logs",
        <ScreenLoading>
          <AdminLogsScreen roomId={room.id} roomLabel="當前聊天室" />
        </ScreenLoading>,
      );
    } else if (entry.action === "muted-users") {
      // Unlike the staff list and the log, this screen is given no room id.
      void navigator.pushPage(
        "muted_users",
        <ScreenLoading>
          <MutedUsersScreen />
        </ScreenLoading>,
      );
    } else {
      // Compiles only because the branches above leave just the two spell actions. A new action in
      // RoomMenuEntry without its own branch is reported here as a type error.
      setSpell(entry.action);
    }
  };
  // Setting null unmounts the open sheet, so the next opening starts with fresh state.
  const closeSpell = () => setSpell(null);

  // The outer box does the scrolling, and the sticky header relies on that to stay at its top; the
  // header's z-index keeps the sections beneath it as they scroll past. The sheets and modals come
  // after the sections, outside their padded column.
  return (
    <Box sx={{ height: "100vh", overflowY: "auto" }}>
      <Box
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          height: 280,
          backgroundImage:
            icon === ""
              ? "linear-gradient(transparent, rgba(0,0,0,0.7)), linear-gradient(135deg, #7E57C2, #26A69A)"
              : `linear-gradient(transparent, rgba(0,0,0,0.7)), url("${encodeURI(icon)}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          display: "flex",
          alignItems: "flex-start",
          justifyContent: "space-between",
          color: "common.white",
        }}
      >
        <AppBarBackButton />
        <IconButton color="inherit" aria-label="更多" onClick={(event) => setMenuAnchor(event.currentTarget)}>
          <MoreVertIcon />
        </IconButton>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          {/* Rebuilt from the profile on every opening; only the staff list while it has no value. */}
          {roomMenuEntries(profile.value).map((entry) => (
            <MenuItem key={entry.action} sx={{ minHeight: 48, gap: "12px" }} onClick={() => choose(entry)}>
              <RoomMenuIcon action={entry.action} />
              {entry.label}
            </MenuItem>
          ))}
        </Menu>
      </Box>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: "32px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
          <Avatar src={icon === "" ? undefined : icon} alt="" sx={{ width: 76, height: 76, m: "2px" }}>
            <GroupsIcon />
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography component="h1" sx={{ fontWeight: 700, fontSize: 20 }}>
              {displayName(room.title)}
            </Typography>
            {room.shortDescription ? (
              <Typography
                color="text.secondary"
                sx={{
                  display: "-webkit-box",
                  WebkitLineClamp: 4,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {displayName(room.shortDescription)}
              </Typography>
            ) : null}
          </Box>
        </Box>
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <Figure label="在線人數" value={room.onlineUsersCount} />
          <Figure label="等級要求" value={room.minLevel} />
          <Figure label="註冊天數" value={room.minRegisterDays} />
        </Box>
        {buildRoomSheetFrame(
          "禮物排行榜",
          <RedeemIcon sx={{ color: iconInk }} />,
          <GiftRankingSheet
            roomId={room.id}
            window={giftWindow}
            expanded={giftExpanded}
            onWindow={setGiftWindow}
            onExpanded={setGiftExpanded}
          />,
          <OverallGiftLeaderboardButton
            accent={accent}
            onOpen={() => void openOverallGiftLeaderboard(container, opener, room.id)}
          />,
        )}
        <RoomRulesSection description={room.description} />
      </Box>
      {spell === "room-poison" ? (
        <RoomPoisonSheet roomId={room.id} isShown={isShown} close={closeSpell} />
      ) : null}
      {spell === "time-stop-magic" ? (
        <TimeStopMagicSheet roomId={room.id} isShown={isShown} close={closeSpell} />
      ) : null}
      {modals}
    </Box>
  );
}
