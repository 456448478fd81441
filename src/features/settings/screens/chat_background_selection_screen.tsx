/*
 * Lets the user choose what lies behind the chat: a picture copied from the gallery or a colour
 * swatch. Both ways end in the settings controller, and the state watched from it decides which
 * swatch carries the mark. A picture goes through pick, directory, write, setting and pop in that
 * order, so the setting is handed a path only after its file has been written. A swatch tap stores
 * the colour and leaves the screen open.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import Check from "@mui/icons-material/Check";
import { Box, ButtonBase, List, ListItem, ListItemButton, ListItemText } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { ChatColor } from "../../../models/enums/settings_enums";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { debugLog } from "../../../network/debug_log";
import { fileStoreProvider } from "../../../platform/file_store";
import { imagePickerProvider } from "../../../platform/image_picker";
import { type ProviderContainer, useContainer, useNotifier, useWatch } from "../../../state";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { resolveThemedChatColor } from "../../../ui_kit/theme/chat_color";
import { settingsControllerProvider } from "../controllers/settings_controller";
import { chatColorName } from "../widgets/chat_color_names";

/**
 * Tap handlers do not await, so a rejected operation ends here as a log line instead of an
 * unhandled rejection. The user gets no message.
 */
function logged(operation: Promise<unknown>, what: string): void {
  operation.catch((error: unknown) => debugLog(`[ChatBackground] ${what} failed: ${String(error)}`));
}

/**
 * Copies a gallery picture byte for byte into the documents directory, named by the moment in
 * milliseconds and ".jpg" whatever its format, makes it the background and closes the screen. A
 * cancelled pick, or a copy that fails, changes nothing and keeps the screen open.
 */
export async function pickChatBackgroundImage(
  container: ProviderContainer,
  navigator: AppNavigator,
  now: () => number = Date.now,
): Promise<void> {
  // This read sits outside the try, so a picker that throws rejects the whole function and is
  // logged by the caller, while a copy failure is logged below.
  const picked = await container.read(imagePickerProvider).pickImage("gallery");
  if (picked === null) return;
  let path: string;
  try {
    const store = container.read(fileStoreProvider);
    const documents = await store.documentsDirectory();
    await store.makeDirectory(documents);
    // With the documents directory "/app_support/documents" and now() returning 1700000000000, the
    // path is "/app_support/documents/1700000000000.jpg". The changing moment gives a later
    // picture its own path, and passing in a fixed clock makes the name predictable.
    path = `${documents}/${now()}.jpg`;
    await store.writeFile(path, new Uint8Array(await picked.arrayBuffer()));
  } catch (error) {
    debugLog(`[ChatBackground] picture not copied: ${String(error)}`);
    return;
  }
  // The store is started but not awaited, so the screen closes without waiting for it. If it
  // fails, that is logged after the fact and the copied file is not removed here.
  logged(container.read(settingsControllerProvider.notifier).setChatBackgroundImagePath(path), "picture");
  navigator.pop();
}

/** The chat background: a gallery picture, or one of the nine swatches. */
export function ChatBackgroundSelectionScreen() {
  const settings = useWatch(settingsControllerProvider);
  const controller = useNotifier(settingsControllerProvider);
  const container = useContainer();
  const navigator = useAppNavigator();
  const theme = useTheme();
  // Null while the settings have no value and also when no colour is stored. Null equals no
  // member, so no swatch is marked in either case; there is no fallback colour here.
  const chosen = settings.hasValue ? (settings.value?.chatBackgroundColor ?? null) : null;
  return (
    <ScreenFrame title="設定背景">
      <List disablePadding>
        <ListItem disablePadding>
          <ListItemButton onClick={() => logged(pickChatBackgroundImage(container, navigator), "picture")}>
            <ListItemText primary="從照片選擇背景" />
            <ArrowForward sx={{ color: "text.secondary" }} />
          </ListItemButton>
        </ListItem>
      </List>
      <Box
        role="group"
        aria-label="背景顏色"
        sx={{
          flex: 1,
          overflowY: "auto",
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          gap: "10px",
          p: "10px",
          alignContent: "start",
        }}
      >
        {ChatColor.values.map((member) => {
          // Compares by identity, which works as long as the stored choice is one of the
          // ChatColor.values objects.
          const selected = member === chosen;
          return (
            <ButtonBase
              key={member.name}
              aria-label={chatColorName(member)}
              aria-pressed={selected}
              onClick={() => logged(controller.setChatBackgroundColor(member), "swatch")}
              sx={{
                aspectRatio: "1",
                borderRadius: "10px",
                bgcolor: resolveThemedChatColor(member, theme.palette.mode === "dark"),
                border: selected ? "3px solid #ffffff" : "none",
                boxSizing: "border-box",
              }}
            >
              {selected ? <Check sx={{ color: "#ffffff" }} /> : null}
            </ButtonBase>
          );
        })}
      </Box>
    </ScreenFrame>
  );
}
