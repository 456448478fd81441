/*
 * Shows a static menu leading to the posts area, the love section and the relationship and request
 * pages. A fixed table supplies the rows of the second card, and one opener decides how each is
 * reached: a named route is pushed by name, while a component is pushed as a page inside a loading
 * wrapper. The heavier screens are passed as loader functions, so drawing the menu does not need
 * their code.
 */
import ArticleOutlinedIcon from "@mui/icons-material/ArticleOutlined";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import FavoriteOutlinedIcon from "@mui/icons-material/FavoriteOutlined";
import LocalFireDepartmentOutlinedIcon from "@mui/icons-material/LocalFireDepartmentOutlined";
import MailOutlinedIcon from "@mui/icons-material/MailOutlined";
import ManageAccountsOutlinedIcon from "@mui/icons-material/ManageAccountsOutlined";
import { Box, Card, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import type { ComponentType, ReactElement } from "react";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { onDemand, ScreenLoading } from "../../../ui_kit";

/**
 * One menu row. The screen field is a union, and the presence of a route key tells its two forms
 * apart.
 */
interface RequestEntry {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactElement;
  /** The page's name on the navigator's stack. */
  readonly page: string;
  /** The page pushed, or the route opened by name. */
  readonly screen: ComponentType | { readonly route: string };
}

// The love feature, and its request screens with it, is fetched when one is first opened.
const love = () => import("../../love");

/**
 * The order here is the order on screen. Each page value must be unique, as it is also the React
 * key of its row. The love entry opens by its route, so its page value serves only as that key;
 * for the others it is the name pushed on the navigator's stack as well.
 */
const entries: readonly RequestEntry[] = [
  {
    title: "關係管理",
    subtitle: "檢視與調整關係",
    icon: <ManageAccountsOutlinedIcon />,
    page: "relationship-management",
    screen: onDemand(() => love().then((l) => l.loadRelationshipManagementPage())),
  },
  {
    title: "岫岫戀愛",
    subtitle: "婚姻與排行",
    icon: <FavoriteOutlinedIcon />,
    page: "love",
    screen: { route: "love" },
  },
  {
    title: "關係請求",
    subtitle: "查看關係邀請",
    icon: <FavoriteBorderIcon />,
    page: "relationship-requests",
    screen: onDemand(() => love().then((l) => l.loadRelationshipRequestsScreen())),
  },
  {
    title: "求婚請求",
    subtitle: "查看求婚邀請",
    icon: <MailOutlinedIcon />,
    page: "marriage-proposals",
    screen: onDemand(() => love().then((l) => l.loadMarriageProposalsScreen())),
  },
  {
    title: "小三請求",
    subtitle: "查看小三邀請",
    icon: <LocalFireDepartmentOutlinedIcon />,
    page: "affair-requests",
    screen: onDemand(() => love().then((l) => l.loadAffairRequestsScreen())),
  },
];

/** The "岫友" section until its hub is built: the posts area and the ways to the love section, relationships and requests. */
export function FriendsListPage() {
  const navigator = useAppNavigator();
  // The in test narrows the union: an object with a route goes to pushNamed, and anything else is
  // treated as a component. The parameter starts with a capital because JSX reads a lower-case tag
  // as an HTML element. The wrapper surrounds the component because its code may still be loading
  // when the page appears.
  const open = (page: string, Screen: RequestEntry["screen"]) =>
    "route" in Screen
      ? navigator.pushNamed(Screen.route)
      : navigator.pushPage(
          page,
          <ScreenLoading>
            <Screen />
          </ScreenLoading>,
        );
  // The posts row stands apart in its own card and goes straight to its named route, so it needs
  // no entry in the table. The results of navigation are discarded with void, since nothing here
  // waits for a page to close.
  return (
    <Box sx={{ pt: 2.5, pb: 5.5 }}>
      <Card sx={{ mx: 2, my: 1, borderRadius: 4 }}>
        <ListItemButton onClick={() => void navigator.pushNamed("posts")}>
          <ListItemIcon>
            <ArticleOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary="岫岫圈" secondary="岫友動態" />
          <ChevronRightIcon color="action" />
        </ListItemButton>
      </Card>
      <Card sx={{ mx: 2, my: 1, borderRadius: 4 }}>
        {entries.map(({ title, subtitle, icon, page, screen }) => (
          <ListItemButton key={page} onClick={() => void open(page, screen)}>
            <ListItemIcon>{icon}</ListItemIcon>
            <ListItemText primary={title} secondary={subtitle} />
            <ChevronRightIcon color="action" />
          </ListItemButton>
        ))}
      </Card>
    </Box>
  );
}
