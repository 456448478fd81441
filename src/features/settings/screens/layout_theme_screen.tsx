/*
 * Lists the layout themes and marks the one in use. The label map supplies both the rows and their
 * order, the watched settings decide which row carries the tick, and a tap goes to the settings
 * controller. The screen holds no selection of its own, so the tick follows the controller's state
 * and not the tap.
 */
import Check from "@mui/icons-material/Check";
import { List, ListItem, ListItemButton, ListItemText } from "@mui/material";
import { LayoutTheme } from "../../../models/enums/settings_enums";
import { debugLog } from "../../../network/debug_log";
import { useNotifier, useWatch } from "../../../state";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { settingsControllerProvider } from "../controllers/settings_controller";

/** The label of each layout theme, in the order the screen lists them. */
export const layoutThemeLabels: ReadonlyMap<LayoutTheme, string> = new Map<LayoutTheme, string>([
  [LayoutTheme.system, "系統"],
  [LayoutTheme.light, "明亮"],
  [LayoutTheme.dark, "暗黑"],
]);

/** Follow the device, light or dark: the whole app switches as soon as a row is tapped. */
export function LayoutThemeScreen() {
  const settings = useWatch(settingsControllerProvider);
  const controller = useNotifier(settingsControllerProvider);
  // Falls back to system both when there is no settings value yet and when the value is undefined,
  // so one row is ticked even before the settings have loaded.
  const current = (settings.hasValue ? settings.value?.layoutTheme : undefined) ?? LayoutTheme.system;
  // The catch is what lets the tap handler drop the promise: a rejected change ends in the debug
  // log and not as an unhandled rejection. The user sees no message.
  const choose = (theme: LayoutTheme) =>
    controller
      .setLayoutTheme(theme)
      .catch((error: unknown) => debugLog(`[LayoutTheme] not applied: ${String(error)}`));
  return (
    <ScreenFrame title="佈景主題">
      <List>
        {[...layoutThemeLabels].map(([theme, label]) => (
          <ListItem key={theme.name} disablePadding>
            <ListItemButton onClick={() => void choose(theme)} selected={theme === current}>
              <ListItemText primary={label} />
              {theme === current ? <Check color="primary" aria-label="已選擇" /> : null}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </ScreenFrame>
  );
}
