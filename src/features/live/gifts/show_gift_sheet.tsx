import { Drawer } from "@mui/material";
import type { CatalogGift, GiftCatalog } from "../../../models/gift_catalog";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import type { ProviderListenable } from "../../../state";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { videoChatRepositoryProvider } from "../repositories/video_chat_repository";
import { GiftPickerSheet } from "./gift_picker_sheet";
import type { GiftRow } from "./gift_row";
import { giftCatalogFailureText, giftSendFailureText } from "./gift_send_texts";

/** What the gift flows borrow of the screen that starts them. */
export interface GiftSheetHost {
  read<T>(listenable: ProviderListenable<T>): T;
  readonly opener: ModalOpener;
}

/** Loads the catalogue and opens the gift sheet for the row's member; settles when the sheet is gone. */
export async function showGiftSheet(row: GiftRow, host: GiftSheetHost): Promise<void> {
  // Taken before the wait: the screen may change while the catalogue loads.
  const messenger = snackMessengerKey.current;
  if (row.sending.value) return;
  // A catalogue on its way counts as busy, as a send does: a second tap opens no second sheet.
  row.sending.set(true);
  let catalog: GiftCatalog;
  try {
    catalog = await host.read(videoChatRepositoryProvider).fetchGiftCatalog();
  } catch (error) {
    if (row.isMounted()) {
      row.sending.set(false);
      messenger?.show({ text: giftCatalogFailureText(error), durationMs: 4000, tone: "error" });
    }
    return;
  }
  if (!row.isMounted()) return;
  row.sending.set(false);
  await host.opener.open<void>((close) => {
    // One send per sheet, however fast the tiles are tapped.
    let chosen = false;
    const send = (gift: CatalogGift) => {
      if (chosen) return;
      chosen = true;
      close();
      void sendGiftFromSheet(row, host, gift);
    };
    return (
      <Drawer
        anchor="bottom"
        open
        onClose={() => close()}
        slotProps={{
          paper: { sx: { maxHeight: "90vh", borderTopLeftRadius: 16, borderTopRightRadius: 16 } },
        }}
      >
        <GiftPickerSheet
          catalog={catalog}
          targetName={row.member.name}
          onSend={send}
          onCancel={() => close()}
        />
      </Drawer>
    );
  }, undefined);
}

/** Sends one gift to the row's member and tells the result while the row is shown. */
export async function sendGiftFromSheet(row: GiftRow, host: GiftSheetHost, gift: CatalogGift): Promise<void> {
  const messenger = snackMessengerKey.current;
  // The flag is set before the first wait, so a second tap finds it set and sends nothing.
  if (row.sending.value) return;
  row.sending.set(true);
  let text = `已送出 ${gift.emoji} ${gift.name}`;
  let failed = false;
  try {
    await host.read(videoChatRepositoryProvider).sendGift(gift.id, row.roomId, row.member.id);
  } catch (error) {
    text = giftSendFailureText(error);
    failed = true;
  }
  if (!row.isMounted()) return;
  row.sending.set(false);
  messenger?.show({ text, durationMs: 4000, ...(failed ? { tone: "error" as const } : {}) });
}
