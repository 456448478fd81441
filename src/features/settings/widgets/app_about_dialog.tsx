/*
 * Shows a modal with the app's icon, name and version, opened through the shared modal opener. The
 * caller supplies the package information, and null leaves the texts empty while the dialog still
 * opens.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, Stack, Typography } from "@mui/material";
import { useId } from "react";
import appIcon from "../../../../assets/images/icon.png";
import type { PackageInfo } from "../../../platform/package_info";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";

/** The app's icon, name and version; empty texts while the package information is not there. */
function AppAboutDialog({ info, onClose }: { info: PackageInfo | null; onClose: () => void }) {
  // Ties the dialog's accessible name to the heading that shows the app name, with an id that is
  // unique on the page.
  const titleId = useId();
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId}>
      <DialogContent>
        <Stack direction="row" spacing={3} sx={{ alignItems: "center" }}>
          <Box
            component="img"
            src={appIcon}
            alt=""
            data-testid="app-about-icon"
            sx={{ width: 60, height: 60, borderRadius: "12px", display: "block", flexShrink: 0 }}
          />
          <Box>
            <Typography id={titleId} variant="h6" component="h2">
              {info?.appName ?? ""}
            </Typography>
            <Typography variant="body2" color="text.secondary" data-testid="app-about-version">
              {info?.version ?? ""}
            </Typography>
          </Box>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>關閉</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the about dialog, dismissible by tapping outside; settles when it closes. */
export function showAppAboutDialog(opener: ModalOpener, info: PackageInfo | null): Promise<void> {
  // The arrow around close drops the event arguments that the dialog and the button pass to their
  // handlers, so they cannot end up as the modal's result.
  return opener.open<void>((close) => <AppAboutDialog info={info} onClose={() => close()} />, undefined);
}
