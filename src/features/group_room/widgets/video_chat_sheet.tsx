import { Drawer, Typography } from "@mui/material";

/** The room's voice and video chat sheet; until live calls are built it only names itself. */
export function VideoChatSheet({ roomId, onClose }: { roomId: string; onClose: () => void }) {
  return (
    <Drawer anchor="bottom" open onClose={onClose} data-room-id={roomId}>
      <Typography sx={{ p: 3 }} align="center">
        語音聊天
      </Typography>
    </Drawer>
  );
}
