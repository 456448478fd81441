import AddIcon from "@mui/icons-material/Add";
import PersonOutlineIcon from "@mui/icons-material/PersonOutlineOutlined";
import SearchOutlinedIcon from "@mui/icons-material/SearchOutlined";
import SettingsOutlinedIcon from "@mui/icons-material/SettingsOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactElement, type ReactNode, useEffect, useRef } from "react";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { useContainer } from "../../../state";
import { usePageLeft } from "../../../ui_kit/lifecycle/use_page_left";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { profileProvider } from "../../profile";
import { MyPostsScreen } from "../screens/my_posts_screen";
import type { PostComposerProps } from "../screens/post_composer";
import { PostSettingsScreen } from "../screens/post_settings_screen";

/** The lowest level that may post. */
const postingLevel = 2;

export interface PostsHomeBarProps {
  /** Runs after the composer published a post. */
  readonly onPostCreated: () => void;
  /** The post-notifications entry, with its unread badge. */
  readonly notificationsEntry?: ReactNode;
}

export interface HomeBarEntryProps {
  /** A 24 px icon, with its badge where it has one. */
  readonly icon: ReactElement;
  readonly label: string;
  readonly onClick: () => void;
}

/**
 * A labelled entry of the home bar: a 24 px icon over its label. Its name is its visible text, so a
 * badge in the icon is read with the label.
 */
export function HomeBarEntry({ icon, label, onClick }: HomeBarEntryProps) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flexDirection: "column",
        gap: "4px",
        px: "8px",
        py: "4px",
        borderRadius: "12px",
        color: "text.secondary",
      }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: 10 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

const snack = (text: string) => snackMessengerKey.current?.show({ text, durationMs: 4000 });

/** Opens the composer (loaded with its first use) as a page; gives true when it closed after publishing. */
async function composeOnPage(navigator: AppNavigator): Promise<boolean> {
  const { PostComposer } = await import("../screens/post_composer");
  return new Promise((resolve) => {
    void navigator.pushPage(
      "create_post",
      <ComposerPage navigator={navigator} onResult={resolve} composer={PostComposer} />,
    );
  });
}

function ComposerPage({
  navigator,
  onResult,
  composer: PostComposer,
}: {
  navigator: AppNavigator;
  onResult: (posted: boolean) => void;
  composer: (props: PostComposerProps) => ReactElement;
}) {
  // A page left by the back gesture closes without a post.
  usePageLeft(() => onResult(false));
  return (
    <PostComposer
      onClose={(posted) => {
        onResult(posted);
        navigator.pop();
      }}
    />
  );
}

/** The home bar's height, besides the bottom safe-area inset. */
export const homeBarHeight = 80;

/** The row over the feed's bottom edge: my posts, search, new post, notifications and settings. */
export function PostsHomeBar({ onPostCreated, notificationsEntry }: PostsHomeBarProps) {
  const navigator = useAppNavigator();
  const container = useContainer();
  const accent = useChatColor();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openComposer = async () => {
    let level: number;
    try {
      level = (await container.read(profileProvider.future)).level ?? 0;
    } catch {
      if (mounted.current) snack("載入個人資料失敗，請稍後再試");
      return;
    }
    if (level < postingLevel) {
      if (mounted.current) snack("等級未達 LV2，暫時不能發文唷！");
      return;
    }
    if (await composeOnPage(navigator)) onPostCreated();
  };

  return (
    <Box
      data-testid="posts-home-bar"
      sx={{
        height: homeBarHeight,
        boxSizing: "border-box",
        px: 2,
        py: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-around",
        bgcolor: "background.paper",
        boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.1)",
      }}
    >
      <HomeBarEntry
        icon={<PersonOutlineIcon />}
        label="我的岫文"
        onClick={() => void navigator.pushPage("my_posts", <MyPostsScreen />)}
      />
      <HomeBarEntry icon={<SearchOutlinedIcon />} label="搜尋" onClick={() => snack("搜尋 尚未開發")} />
      <ButtonBase
        aria-label="發文"
        onClick={() => void openComposer()}
        sx={{
          width: 56,
          height: 56,
          borderRadius: "20px",
          bgcolor: accent.toCss(),
          boxShadow: `0 4px 8px ${accent.withOpacity(0.3).toCss()}`,
          transition: "all 200ms",
        }}
      >
        <AddIcon sx={{ fontSize: 28, color: "#fff" }} />
      </ButtonBase>
      {notificationsEntry}
      <HomeBarEntry
        icon={<SettingsOutlinedIcon />}
        label="設定"
        onClick={() => void navigator.pushPage("post_settings", <PostSettingsScreen />)}
      />
    </Box>
  );
}
