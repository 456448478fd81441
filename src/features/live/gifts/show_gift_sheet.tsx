import { Button, Drawer, Typography } from "@mui/material";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import type { GiftRow } from "./gift_row";

/** The gift sheet for a member; settles when it closes. */
export function showGiftSheet(row: GiftRow, host: ModalOpener): Promise<void> {
  return host.open<void>(
    (close) => (
      <Drawer anchor="bottom" open onClose={() => close()}>
        <Typography sx={{ p: 2, fontWeight: 600 }}>{`送禮物給 ${row.member.name}`}</Typography>
        <Button sx={{ m: 2 }} onClick={() => close()}>
          取消
        </Button>
      </Drawer>
    ),
    undefined,
  );
}
