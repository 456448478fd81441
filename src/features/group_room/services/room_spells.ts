import { TimeStopMagicRequest } from "../../../models/admin.ts";
import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import { failureText } from "../../../network/repository_failure.ts";
import type { RoomRepository } from "../repositories/room_repository.ts";

/** What a spell's confirm handler needs of its dialog: the busy flag, whether it is shown, its close. */
export interface SpellDialogControl {
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  isMounted(): boolean;
  close(): void;
}

function say(text: string): void {
  snackMessengerKey.current?.show({ text, durationMs: 4000 });
}

/**
 * Sends one spell while no other of the dialog runs: on success the dialog closes and `done` is
 * said; on failure the dialog stays open for a retry with the reply's message or `fallback`.
 */
async function castSpell(
  dialog: SpellDialogControl,
  send: () => Promise<unknown>,
  done: string,
  fallback: string,
): Promise<void> {
  if (dialog.isBusy()) return;
  dialog.setBusy(true);
  try {
    await send();
  } catch (error) {
    dialog.setBusy(false);
    if (dialog.isMounted()) say(failureText(error, fallback));
    return;
  }
  if (!dialog.isMounted()) return;
  dialog.close();
  say(done);
}

/** The confirm of "全房下 / 解毒": poisons or heals the whole room. */
export function confirmRoomPoison(
  repository: RoomRepository,
  dialog: SpellDialogControl,
  roomId: string,
  action: "poison" | "unpoison",
): Promise<void> {
  return castSpell(
    dialog,
    () => repository.setRoomPoison(action, roomId),
    action === "poison" ? "已對全房下毒" : "已為全房解毒",
    "操作失敗，請稍後再試",
  );
}

/** The confirm of "時間魔法": turns the spell on or off, sparing the chosen characters (sent sorted). */
export function confirmTimeStopMagic(
  repository: RoomRepository,
  dialog: SpellDialogControl,
  roomId: string,
  enabled: boolean,
  ignoreCharacters: readonly string[],
): Promise<void> {
  const request = new TimeStopMagicRequest({
    roomId,
    enabled,
    ignoreCharacters: [...ignoreCharacters].sort(),
  });
  return castSpell(
    dialog,
    () => repository.setTimeStopMagic(request),
    "時間魔法設定已更新",
    "時間魔法設定失敗，請稍後再試",
  );
}
