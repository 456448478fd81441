/*
 * Shows a bottom sheet with two choices, camera and gallery, and reports the outcome through the
 * single `close` callback. A tap on a row passes its source, while dismissing the drawer passes
 * null, so the caller can tell a cancelled choice from a made one.
 */
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import { Box, Drawer, List, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import type { ImageSource } from "../../../platform/image_picker";
import { useAccentInk } from "../../../ui_kit";

/** Asks where a new picture comes from; closes with the source, or null when dismissed. */
export function AvatarSourceSheet({ close }: { readonly close: (source: ImageSource | null) => void }) {
  // Tints the two icons only; the labels keep the list's own text colour.
  const ink = useAccentInk({ ratio: 3 });
  // The drawer is open for as long as it is mounted, so whoever supplies `close` must also take
  // the sheet off the screen.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close(null)}
      slotProps={{
        paper: { role: "dialog", "aria-label": "更換頭像", sx: { borderRadius: "20px 20px 0 0" } },
      }}
    >
      <Box sx={{ pb: "calc(8px + env(safe-area-inset-bottom))" }}>
        <Box
          sx={{
            width: 40,
            height: 4,
            borderRadius: "2px",
            bgcolor: "divider",
            mx: "auto",
            mt: "12px",
            mb: "8px",
          }}
        />
        <List disablePadding>
          <ListItemButton onClick={() => close("camera")}>
            <ListItemIcon sx={{ color: ink }}>
              <CameraAltIcon />
            </ListItemIcon>
            <ListItemText primary="拍照" />
          </ListItemButton>
          <ListItemButton onClick={() => close("gallery")}>
            <ListItemIcon sx={{ color: ink }}>
              <PhotoLibraryIcon />
            </ListItemIcon>
            <ListItemText primary="從相簿選擇" />
          </ListItemButton>
        </List>
      </Box>
    </Drawer>
  );
}
