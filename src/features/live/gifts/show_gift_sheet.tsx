import { Drawer } from "@mui/material";
import type { CatalogGift, GiftCatalog } from "../../../models/gift_catalog";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { heldAfterLostReply } from "../../../network/uncertain_failure";
import type { ProviderHandle, ProviderListenable } from "../../../state";
import { displayName } from "../../../ui_kit/format/display_name";
import type { ModalOpener } from "../../../ui_kit/misc/modal_opener";
import { walletProvider } from "../../wallet";
import { videoChatRepositoryProvider } from "../repositories/video_chat_repository";
import { GiftPickerSheet } from "./gift_picker_sheet";
import type { GiftRow } from "./gift_row";
import { giftCatalogFailureText, giftSendFailureText } from "./gift_send_texts";

/** What the gift flows borrow of the screen that starts them. */
export interface GiftSheetHost {
  read<T>(listenable: ProviderListenable<T>): T;
  /** Reloads a provider (the wallet, after a send whose reply was lost). */
  invalidate(provider: ProviderHandle): void;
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
      void sendGiftFromSheet(row, host, gift, catalog);
    };
    return (
      <Drawer
        anchor="bottom"
        open
        onClose={() => close()}
        slotProps={{
          paper: {
            role: "dialog",
            "aria-label": `送禮物給 ${displayName(row.member.name)}`,
            sx: { maxHeight: "90vh", borderTopLeftRadius: 16, borderTopRightRadius: 16 },
          },
        }}
      >
        <GiftPickerSheet
          catalog={catalog}
          targetName={displayName(row.member.name)}
          onSend={send}
          onCancel={() => close()}
        />
      </Drawer>
    );
  }, undefined);
}

/**
 * Sends one gift to the row's member and tells the result while the row is shown. A send whose
 * reply is lost (cut, timed out) may have been paid: the catalogue the sheet showed (`shown`) and
 * the reloaded one tell by the day's remaining count, and the row stays sending until it answers.
 */
export async function sendGiftFromSheet(
  row: GiftRow,
  host: GiftSheetHost,
  gift: CatalogGift,
  shown: GiftCatalog | null = null,
): Promise<void> {
  const messenger = snackMessengerKey.current;
  // The flag is set before the first wait, so a second tap finds it set and sends nothing.
  if (row.sending.value) return;
  row.sending.set(true);
  let text = `已送出 ${gift.emoji} ${displayName(gift.name)}`;
  let failed = false;
  try {
    await host.read(videoChatRepositoryProvider).sendGift(gift.id, row.roomId, row.member.id);
  } catch (error) {
    if (!(shown !== null && (await sentAfterReload(error, row, host, shown)))) {
      text = giftSendFailureText(error);
      failed = true;
    }
  }
  if (!row.isMounted()) return;
  row.sending.set(false);
  messenger?.show({ text, durationMs: 4000, ...(failed ? { tone: "error" as const } : {}) });
}

/** Whether the platform, asked after a lost reply, counts one more gift sent today than `shown` did. */
async function sentAfterReload(
  error: unknown,
  row: GiftRow,
  host: GiftSheetHost,
  shown: GiftCatalog,
): Promise<boolean> {
  const held = await heldAfterLostReply(
    error,
    () => {
      host.invalidate(walletProvider);
      return host.read(videoChatRepositoryProvider).fetchGiftCatalog();
    },
    () => row.isMounted(),
  );
  return held !== null && held.dailyRemaining < shown.dailyRemaining;
}
