// The settings section's home: its sign-out entry and confirmation.
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import LogoutIcon from "@mui/icons-material/Logout";
import {
  Box,
  Button,
  Card,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { useNotifier } from "../../../state";
import { authenticationProvider } from "../../auth";

/**
 * A sign-out entry in front of a confirmation dialog. The row only opens the dialog; the sign-out
 * itself starts from the dialog's own button.
 */
export function SettingsHomePage() {
  // The dialog's open state. Cancel, MUI's onClose for Escape or a backdrop click, and the
  // sign-out button each set it back to false.
  const [confirming, setConfirming] = useState(false);
  const auth = useNotifier(authenticationProvider);
  const navigator = useAppNavigator();
  // Closes the dialog, starts the sign-out and navigates, all within the one click. The sign-out
  // is therefore usually still running when the page changes.
  const signOut = () => {
    setConfirming(false);
    // Not awaited: the sign-in screen shows at once. A sign-out that could not remove the stored
    // session must not look done, or the next start would sign the user back in unannounced.
    auth.signOut().catch((error: unknown) => {
      // This handler can run after the navigation, so it uses nothing that belongs to the mounted
      // page.
      console.debug(`[SignOut] failed: ${String(error)}`);
      // The messenger is reached through a module-level key and not through this component, so the
      // failure can still be announced once the page has been left.
      snackMessengerKey.current?.show({ text: "操作失敗，請稍後再試", tone: "error", durationMs: 4000 });
    });
    // Called right after the sign-out has started. A rejection handler runs at the earliest after
    // this function returns, so even an immediate failure is reported after navigation was
    // requested.
    void navigator.go("/");
  };
  return (
    <Box sx={{ pt: 2.5, pb: 5.5 }}>
      <Card sx={{ mx: 2, my: 1, borderRadius: 4 }}>
        <Typography sx={{ fontWeight: 600, px: 2, pt: 2 }}>關於應用</Typography>
        <ListItemButton onClick={() => setConfirming(true)}>
          <ListItemIcon sx={{ color: "error.main" }}>
            <LogoutIcon />
          </ListItemIcon>
          <ListItemText
            primary="登出帳號"
            secondary="登出目前帳號"
            slotProps={{ primary: { sx: { color: "error.main", fontWeight: 500 } } }}
          />
          <ChevronRightIcon sx={{ color: "error.main" }} />
        </ListItemButton>
      </Card>
      <Dialog open={confirming} onClose={() => setConfirming(false)}>
        <DialogTitle>確認登出</DialogTitle>
        <DialogContent>
          <DialogContentText>您確定要登出帳號嗎？</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(false)}>取消</Button>
          <Button color="error" onClick={signOut}>
            登出
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
