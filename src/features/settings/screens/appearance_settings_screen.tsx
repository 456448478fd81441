import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, List, ListItem, ListItemButton, ListItemText, Typography } from "@mui/material";
import type { ComponentType } from "react";
import { LayoutTheme } from "../../../models/enums/settings_enums";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { debugLog } from "../../../network/debug_log";
import { useWatch } from "../../../state";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { PlaceholderScreen } from "../../../ui_kit/misc/placeholder_screen";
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

/**
 * The appearance settings: theme, chat colours, icon collection, favourite icons, frame and avatar.
 * The favourite icons' dialog draws characters, whose feature builds on the settings: the
 * composition root hands it in.
 */
export function AppearanceSettingsScreen({
  favouriteIconsPicker: Picker,
}: {
  readonly favouriteIconsPicker: FavouriteIconsDialog;
}) {
  const settings = useWatch(settingsControllerProvider);
  const navigator = useAppNavigator();
  const { opener, modals } = useModalOpener();
  const record = settings.hasValue ? settings.value : undefined;
  const push = (name: string) => () =>
    navigator.pushNamed(name).catch((error: unknown) => debugLog(`[Appearance] ${name}: ${String(error)}`));
  // What is not built yet opens a page titled with the entry.
  const placeholder = (title: string) => () =>
    navigator
      .pushPage(title, <PlaceholderScreen title={title} />)
      .catch((error: unknown) => debugLog(`[Appearance] ${title}: ${String(error)}`));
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
          onTap={placeholder("刪除岫岫頭像")}
        />
      </List>
      {modals}
    </ScreenFrame>
  );
}
