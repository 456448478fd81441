/*
 * Describes the shell's tabs as one ordered, read-only table, pairing each tab's texts with its
 * page component, its two icons and the counter behind its dot. Three of the pages are imported
 * directly, while the live and settings pages are wrapped around loader functions, so the table
 * can be built before their code has arrived. A separate function turns a seasonal event key into
 * the header decoration to draw.
 */
import Group from "@mui/icons-material/Group";
import GroupOutlined from "@mui/icons-material/GroupOutlined";
import Message from "@mui/icons-material/Message";
import MessageOutlined from "@mui/icons-material/MessageOutlined";
import Person from "@mui/icons-material/Person";
import PersonOutlineOutlined from "@mui/icons-material/PersonOutlineOutlined";
import Settings from "@mui/icons-material/Settings";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import SmartDisplay from "@mui/icons-material/SmartDisplay";
import SmartDisplayOutlined from "@mui/icons-material/SmartDisplayOutlined";
import type { ComponentType, ReactElement } from "react";
import { FriendsScreen } from "../../features/friends";
import { RoomListPage } from "../../features/group_room";
import { loadLiveListScreen } from "../../features/live";
import { ConversationListView } from "../../features/private_conversation";
import { loadSettingsHomeScreen } from "../../features/settings";
import { onDemand } from "../../ui_kit/misc/on_demand";

// The settings and live tabs' code comes when the tab is first shown.
const SettingsHomeScreen = onDemand(loadSettingsHomeScreen);
const LiveListScreen = onDemand(loadLiveListScreen);

export interface ShellSection {
  readonly label: string;
  readonly subtitle: string;
  /**
   * Held as a component, not an element, so building the table renders no page; the two icons are
   * elements, created once when this module loads.
   */
  readonly page: ComponentType;
  readonly selectedIcon: ReactElement;
  readonly icon: ReactElement;
  /** Which counter puts a dot on the section's icon. */
  readonly badge: "unreadConversations" | "friendRequests" | null;
}

/** The five sections, in order. */
export const shellSections: readonly ShellSection[] = [
  {
    label: "群組",
    subtitle: "探索有趣的聊天群組",
    page: RoomListPage,
    selectedIcon: <Group />,
    icon: <GroupOutlined />,
    badge: null,
  },
  {
    label: "私訊",
    subtitle: "私人聊天",
    page: ConversationListView,
    selectedIcon: <Message />,
    icon: <MessageOutlined />,
    badge: "unreadConversations",
  },
  {
    label: "岫友",
    subtitle: "管理您的岫友關係",
    page: FriendsScreen,
    selectedIcon: <Person />,
    icon: <PersonOutlineOutlined />,
    badge: "friendRequests",
  },
  {
    label: "直播",
    subtitle: "觀看精彩直播內容",
    page: LiveListScreen,
    selectedIcon: <SmartDisplay />,
    icon: <SmartDisplayOutlined />,
    badge: null,
  },
  {
    label: "設定",
    subtitle: "個人化您的應用體驗",
    page: SettingsHomeScreen,
    selectedIcon: <Settings />,
    icon: <SettingsOutlined />,
    badge: null,
  },
];

/** The header decoration of a seasonal event key. */
export function seasonalDecorationOf(event: string): "lunarNewYear" | "christmas" | null {
  // The match is exact and case-sensitive: "christmas" gives "christmas", while "Christmas", an
  // empty key or an event added later gives null, meaning no decoration.
  if (event === "lunar_new_year") return "lunarNewYear";
  if (event === "christmas") return "christmas";
  return null;
}
