/*
 * Shows a refused user the room's requirements beside their own values, taken from a finished
 * access check. It decides nothing itself: both sides of each line come from that check. The
 * dialog is open whenever it is mounted, so the caller has to unmount it when onClose runs.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import type { RoomAccessCheck } from "../services/room_access.ts";

export interface RoomRefusalDialogProps {
  readonly check: RoomAccessCheck;
  /** The display name of a character key; "" for a key nobody knows. */
  readonly characterName: (key: string) => string;
  readonly onClose: () => void;
}

function Requirement({ need, have }: { need: string; have: string }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 700 }}>{need}</Typography>
      <Typography>{have}</Typography>
    </Box>
  );
}

/** Says which entry requirements a room has and where the user stands; every line, whichever failed. */
export function RoomRefusalDialog({ check, characterName, onClose }: RoomRefusalDialogProps) {
  // Joins the names in the order of the keys; an empty list gives an empty string. The line using
  // it is left out for a public room, where no character is required.
  const names = (keys: readonly string[]) => keys.map(characterName).join(", ");
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle>{">_< 無法進入"}</DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        <Requirement need={`這群組需要等級 ${check.minLevel}`} have={`你的等級是 ${check.userLevel}`} />
        <Requirement
          need={`這群組需要註冊天數多於 ${check.minRegisterDays} 天`}
          have={`你的註冊天數是 ${check.registeredDays} 天`}
        />
        {check.isPublic ? null : (
          <Requirement
            need={`這群組需要擁有 ${names(check.requiredCharacters)} 角色`}
            have={`你的角色是 ${names(check.userCharacters)}`}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>確定</Button>
      </DialogActions>
    </Dialog>
  );
}
