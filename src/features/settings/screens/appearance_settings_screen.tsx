import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, List, ListItem, ListItemButton, ListItemText, Typography } from "@mui/material";
import { type ComponentType, useEffect, useRef } from "react";
import { LayoutTheme } from "../../../models/enums/settings_enums";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { debugLog } from "../../../network/debug_log";
import { type ProviderContainer, useContainer, useWatch } from "../../../state";
import { type ModalOpener, useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { settingsControllerProvider } from "../controllers/settings_controller";
import { layoutThemeLabels } from "./layout_theme_screen";

/** The icon collection's label; any key but the default collection's shows the other one. */
export function iconCollectionLabel(collection: string): string {
  return collection === "potato_collection" ? "栗丸系列" : "Vexo系列";
}

interface EntryProps {
  readonly title: string;
  readonly subtitle?: string;
  /** The current value, in grey before the chevron. */
  readonly trailing?: string;
  readonly chevron?: boolean;
  readonly onTap: () => void;
}

function Entry({ title, subtitle, trailing, chevron = true, onTap }: EntryProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>
        <ListItemText primary={title} secondary={subtitle} />
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            maxWidth: 100,
            minWidth: 0,
          }}
        >
          {trailing === undefined ? null : (
            <Typography noWrap sx={{ fontSize: 15, color: "text.secondary" }}>
              {trailing}
            </Typography>
          )}
          {chevron ? <ChevronRight sx={{ color: "text.secondary" }} /> : null}
        </Box>
      </ListItemButton>
    </ListItem>
  );
}

/** The dialog that picks the favourite icons, given the current ones; it saves by itself. */
export type FavouriteIconsDialog = ComponentType<{
  readonly current: readonly string[];
  readonly onClose: () => void;
}>;

/** The avatar deletion's flow, given the screen's modal opener and whether the screen is still shown. */
export type AvatarDeletionFlow = (
  opener: ModalOpener,
  container: ProviderContainer,
  isShown: () => boolean,
) => Promise<void>;

/**
 * The appearance settings: theme, chat colours, icon collection, favourite icons, frame and avatar.
 * The favourite icons' dialog draws characters and the avatar deletion is the profile's, both
 * features that build on the settings: the composition root hands them in.
 */
export function AppearanceSettingsScreen({
  favouriteIconsPicker: Picker,
  confirmAvatarDeletion,
}: {
  readonly favouriteIconsPicker: FavouriteIconsDialog;
  readonly confirmAvatarDeletion: AvatarDeletionFlow;
}) {
  const container = useContainer();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const settings = useWatch(settingsControllerProvider);
  const navigator = useAppNavigator();
  const { opener, modals } = useModalOpener();
  const record = settings.hasValue ? settings.value : undefined;
  const push = (name: string) => () =>
    navigator.pushNamed(name).catch((error: unknown) => debugLog(`[Appearance] ${name}: ${String(error)}`));
  return (
    <ScreenFrame title="外觀設定">
      <List>
        <Entry
          title="佈景主題"
          trailing={layoutThemeLabels.get(record?.layoutTheme ?? LayoutTheme.system)}
          onTap={push("layout-theme-settings")}
        />
        <Entry title="聊天色彩與背景" onTap={push("chat-color-settings")} />
        <Entry
          title="圖標系列"
          trailing={iconCollectionLabel(record?.iconCollection ?? "potato_collection")}
          onTap={push("icon-collection-settings")}
        />
        <Entry
          title="最愛圖標"
          subtitle={`已選擇 ${record?.favoriteIcons.length ?? 0} 個圖標`}
          onTap={() =>
            void opener.open<void>(
              (close) => <Picker current={record?.favoriteIcons ?? []} onClose={() => close()} />,
              undefined,
            )
          }
        />
        <Entry title="頭像框" onTap={push("user-frame-settings")} />
        <Entry
          title="刪除岫岫頭像"
          subtitle="恢復為預設頭像"
          chevron={false}
          onTap={() =>
            confirmAvatarDeletion(opener, container, () => shown.current).catch((error: unknown) =>
              debugLog(`[Appearance] avatar deletion: ${String(error)}`),
            )
          }
        />
      </List>
      {modals}
    </ScreenFrame>
  );
}
