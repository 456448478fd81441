/*
 * Changes the locally kept aliases by asking first and writing second. A dialog opened through the
 * hub gives the answer, a cancel ends the function with nothing changed, and otherwise the alias
 * controller is awaited before the message is shown. Nothing here catches a failed write, so a
 * rejection skips the success message and reaches the caller.
 */
import { userAliasControllerProvider } from "../../settings";
import {
  AliasClearConfirmDialog,
  AliasEditDialog,
  type AliasEditResult,
  AliasRemoveConfirmDialog,
} from "../widgets/dialogs";
import { type FriendsHub, showWhileShown } from "./friends_hub";

/** Edits one alias: a text stores it (with the stored name), an empty one removes it. */
export async function editUserAlias(
  hub: FriendsHub,
  userId: string,
  currentAlias: string,
  storedName: string | null = null,
): Promise<void> {
  const result = await hub.opener.open<AliasEditResult>(
    (close) => <AliasEditDialog initialAlias={currentAlias} close={close} />,
    null,
  );
  // Compared with null strictly, because the empty string is also falsy but means removal.
  if (result === null) return;
  const controller = hub.read(userAliasControllerProvider.notifier);
  if (result === "") {
    await controller.removeAlias(userId);
    showWhileShown(hub, "已移除別名");
    return;
  }
  // Without a storedName, the name already kept with the alias is passed on; null only when
  // neither exists.
  const name = storedName ?? hub.read(userAliasControllerProvider).get(userId)?.name ?? null;
  const stored = await controller.setAlias(userId, result, name);
  showWhileShown(hub, `別名已更新為 ${stored}`);
}

export async function confirmRemoveUserAlias(hub: FriendsHub, userId: string, alias: string): Promise<void> {
  const yes = await hub.opener.open<boolean>(
    (close) => <AliasRemoveConfirmDialog alias={alias} close={close} />,
    false,
  );
  if (!yes) return;
  await hub.read(userAliasControllerProvider.notifier).removeAlias(userId);
  showWhileShown(hub, `已移除 ${alias}`);
}

/** Clears every alias after asking; true when they were cleared. */
export async function confirmClearUserAliases(hub: FriendsHub): Promise<boolean> {
  // With no aliases there is nothing to ask about, so no dialog opens.
  if (hub.read(userAliasControllerProvider).size === 0) return false;
  const yes = await hub.opener.open<boolean>((close) => <AliasClearConfirmDialog close={close} />, false);
  if (!yes) return false;
  await hub.read(userAliasControllerProvider.notifier).clearAll();
  showWhileShown(hub, "已清除所有別名");
  return true;
}
