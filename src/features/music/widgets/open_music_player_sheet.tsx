import { Drawer } from "@mui/material";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { MusicPlayerSheet } from "./music_player_sheet";

/**
 * Shows the full player as a full-height sheet on a transparent background over the opener's
 * screen; settles when it closes. Closing it does not stop the music.
 */
export function openMusicPlayerSheet(opener: ModalOpener): Promise<void> {
  return opener.open<void>(
    (close) => (
      <Drawer
        anchor="bottom"
        open
        onClose={() => close()}
        slotProps={{
          paper: {
            role: "dialog",
            "aria-label": "正在播放",
            sx: { height: "100%", maxHeight: "100%", bgcolor: "transparent", backgroundImage: "none" },
          },
        }}
      >
        <MusicPlayerSheet onClose={() => close()} />
      </Drawer>
    ),
    undefined,
  );
}
