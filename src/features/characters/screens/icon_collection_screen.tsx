/*
 * Lets the user pick an icon series and see the roster's characters drawn in it. The series comes
 * from the watched settings and feeds the preview pictures, the details sheet and the tick in the
 * list. A tap on a series goes the other way, to the settings notifier, and the screen keeps no
 * copy of the choice. The preview is therefore redrawn in the new series once the settings carry
 * it, not at the moment of the tap.
 */
import Check from "@mui/icons-material/Check";
import {
  Box,
  ButtonBase,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from "@mui/material";
import { debugLog } from "../../../network/debug_log";
import { useNotifier } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { FlickeringNeonFrame, settingsControllerProvider } from "../../settings";
import { characterRoster } from "../character_roster";
import { useIconCollection } from "../icon_collection";
import { showCharacterDetailsSheet } from "../widgets/character_details_sheet";
import { CharacterPicture } from "../widgets/character_picture";

/** The icon collections the user can choose, in the order the screen lists them. */
export const iconCollections: readonly (readonly [string, string])[] = [
  ["potato_collection", "栗丸系列"],
  ["vexo_collection", "Vexo系列"],
];

/** The numbered mystery characters, whose preview items wear the neon frame. */
const neonFramedKeys = new Set(["echo_001", "echo_002", "echo_003"]);

/** "圖標系列": a preview of every character in the chosen collection, and the choice of collection. */
export function IconCollectionScreen() {
  const collection = useIconCollection();
  const settings = useNotifier(settingsControllerProvider);
  const { opener, modals } = useModalOpener();
  // Nothing is set locally, so there is nothing to roll back when the settings refuse the change:
  // the tick stays on the series still in force. The rejection is caught and logged here because
  // the click handler discards the promise, which would otherwise surface as an unhandled
  // rejection.
  const choose = (key: string) =>
    settings
      .setIconCollection(key)
      .catch((error: unknown) => debugLog(`[IconCollection] not applied: ${String(error)}`));
  return (
    <ScreenFrame title="圖標系列">
      <Box sx={{ p: 2 }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: "bold", mb: 1 }}>
          預覽
        </Typography>
        <Box
          data-testid="icon-preview"
          sx={{ display: "flex", gap: 1.5, height: 120, overflowX: "auto", overflowY: "hidden" }}
        >
          {[...characterRoster()].map(([key, character]) => {
            // Built once for both the framed and the plain form. A fragment adds no element of its
            // own, so without a frame the picture and the name are direct children of the button
            // and its column layout stacks them. The name is cut after two lines, which works only
            // with the -webkit-box display, the vertical orientation and the hidden overflow
            // together.
            const item = (
              <>
                <CharacterPicture character={character} collection={collection} size={60} />
                <Typography
                  sx={{
                    fontSize: 12,
                    width: 60,
                    textAlign: "center",
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {displayName(character.name)}
                </Typography>
              </>
            );
            // The frame puts its own element between button and item, so the button's column
            // layout no longer reaches the picture and the name; the inner Box stacks and centres
            // them again. Width is left to the content here, whereas a plain item is fixed at 60.
            // Neither may shrink, so the row scrolls sideways instead of squeezing its items.
            const framed = neonFramedKeys.has(key);
            return (
              <ButtonBase
                key={key}
                data-character={key}
                onClick={() => void showCharacterDetailsSheet(opener, character, collection)}
                sx={{
                  flexDirection: "column",
                  justifyContent: "flex-start",
                  flexShrink: 0,
                  width: framed ? "auto" : 60,
                }}
              >
                {framed ? (
                  <FlickeringNeonFrame radius={12}>
                    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>{item}</Box>
                  </FlickeringNeonFrame>
                ) : (
                  item
                )}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
      <Divider />
      <List>
        {iconCollections.map(([key, label]) => (
          <ListItem key={key} disablePadding>
            <ListItemButton onClick={() => void choose(key)} selected={key === collection}>
              <ListItemText primary={label} />
              {key === collection ? <Check color="primary" aria-label="已選擇" /> : null}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      {modals}
    </ScreenFrame>
  );
}
