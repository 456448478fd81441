/*
 * Lets the user choose favourite icons in order and writes them through the settings notifier. The
 * selection is a list of roster keys in local state, and the number on a cell is its key's place
 * in that list. Saving puts a progress dialog over the picker and waits for the write; success
 * closes the picker, while failure leaves it open with its selection and a message.
 */
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { debugLog } from "../../../network/debug_log";
import { useNotifier } from "../../../state";
import { showProgressDialog } from "../../../ui_kit/dialogs/progress_dialog";
import { displayName } from "../../../ui_kit/format/display_name";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { settingsControllerProvider } from "../../settings";
import { type CharacterInfo, characterRoster } from "../character_roster";
import { favouriteIconCount, initialFavourites, toggleFavourite } from "../favourite_selection";
import { useIconCollection } from "../icon_collection";
import { CharacterPicture } from "./character_picture";

/**
 * The picker computes all of this, so a cell needs to know nothing of the other choices.
 */
interface CellProps {
  readonly character: CharacterInfo;
  readonly collection: string;
  /** 1-based position in the selection; 0 when not chosen. */
  readonly position: number;
  readonly accent: string;
  readonly onTap: () => void;
}

/**
 * Holds no state: the border, the badge and `aria-pressed` all follow from `position`.
 */
function PickerCell({ character, collection, position, accent, onTap }: CellProps) {
  const chosen = position > 0;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={chosen}
      aria-label={displayName(character.name)}
      sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", minWidth: 0 }}
    >
      <Box
        sx={{
          position: "relative",
          aspectRatio: "1",
          borderRadius: "8px",
          border: `2px solid ${chosen ? accent : "transparent"}`,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CharacterPicture character={character} collection={collection} size={52} />
        {chosen ? (
          <Box
            data-testid="favourite-position"
            sx={{
              position: "absolute",
              top: 4,
              right: 4,
              width: 20,
              height: 20,
              borderRadius: "50%",
              bgcolor: accent,
              color: "#fff",
              fontSize: 12,
              fontWeight: "bold",
              lineHeight: "20px",
              textAlign: "center",
            }}
          >
            {position}
          </Box>
        ) : null}
      </Box>
      <Typography noWrap sx={{ fontSize: 10, textAlign: "center" }}>
        {displayName(character.name)}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The dialog also calls `onClose` on Escape or a tap outside; the selection is then not saved.
 */
export interface FavouriteIconsPickerProps {
  /** The current favourites; the picker opens with those the roster knows. */
  readonly current: readonly string[];
  /** Called after a successful save or on "取消". */
  readonly onClose: () => void;
}

/** The dialog that picks three favourite icons in order and saves them with the settings. */
export function FavouriteIconsPicker({ current, onClose }: FavouriteIconsPickerProps) {
  // The initial value is worked out on mount only, so a change of `current` while the picker is
  // open does not overwrite the user's choice.
  const [selection, setSelection] = useState(() => initialFavourites(current));
  const collection = useIconCollection();
  const accent = useChatColor();
  const settings = useNotifier(settingsControllerProvider);
  const { opener, modals } = useModalOpener();
  // Tells a save that is still waiting whether the picker is mounted; a ref, because the running
  // closure would not see a change of state.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more after mounting, which would leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The button is disabled until the selection has the full count, so a partial choice does not
  // get here.
  const save = async () => {
    const progress = showProgressDialog(opener, accent);
    try {
      // Writes the selection of the render in which the button was tapped.
      await settings.setFavoriteIcons(selection);
    } catch (error) {
      debugLog(`[FavouriteIcons] not saved: ${String(error)}`);
      // With the picker gone its modals are gone too, so there is no progress dialog to close, and
      // the failure is only logged.
      if (!shown.current) return;
      progress.close();
      // Nothing is shown when no messenger is attached to the key.
      snackMessengerKey.current?.show({ text: "儲存失敗，請稍後再試", durationMs: 4000 });
      return;
    }
    // A picker that was closed during the write must not call `onClose` a second time.
    if (!shown.current) return;
    progress.close();
    onClose();
  };

  // A cell's position is indexOf + 1: a key not chosen gives -1 + 1 = 0, the second choice 1 + 1 =
  // 2. Taps use the updater form, so quick ones build on each other. `modals` sits inside the
  // dialog, which ties the progress dialog to the picker's life.
  return (
    <Dialog open onClose={onClose} aria-labelledby="favourite-icons-title" fullWidth maxWidth="xs">
      <DialogTitle id="favourite-icons-title">選擇最愛圖標</DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ mb: 1 }}>
          {`請依序選擇${favouriteIconCount}個圖標 (${selection.length}/${favouriteIconCount})`}
        </Typography>
        <Box
          data-testid="favourite-grid"
          sx={{
            height: 300,
            overflowY: "auto",
            display: "grid",
            gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
            gap: "8px",
            alignContent: "start",
          }}
        >
          {[...characterRoster()].map(([key, character]) => (
            <PickerCell
              key={key}
              character={character}
              collection={collection}
              position={selection.indexOf(key) + 1}
              accent={accent.toCss()}
              onTap={() => setSelection((s) => toggleFavourite(s, key))}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>取消</Button>
        <Button
          variant="contained"
          disabled={selection.length !== favouriteIconCount}
          onClick={() => void save()}
          sx={{ bgcolor: accent.toCss() }}
        >
          儲存
        </Button>
      </DialogActions>
      {modals}
    </Dialog>
  );
}
