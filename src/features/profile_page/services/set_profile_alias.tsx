/*
 * Asks for a private alias in a dialog and carries the answer to the alias controller, then
 * reports the outcome in a snack.
 */
import type { User } from "../../../models/user";
import { type AliasEditResult, SetAliasDialog } from "../../friends";
import { userAliasControllerProvider } from "../../settings";
import { type ProfileHeaderHost, tell } from "./header_host";

/** "設定別名": stores the viewer's private alias of the user, or clears it on an empty answer. */
export async function setProfileAlias(
  host: ProfileHeaderHost,
  user: Pick<User, "id" | "name">,
): Promise<void> {
  const controller = host.read(userAliasControllerProvider.notifier);
  // Loaded before the read below, so the dialog can start from an alias that is already stored.
  await controller.ensureLoaded();
  const current = host.read(userAliasControllerProvider).get(user.id)?.alias ?? "";
  const result = await host.opener.open<AliasEditResult>(
    (close) => <SetAliasDialog initialAlias={current} close={close} />,
    null,
  );
  if (result === null || !host.isShown()) return;
  if (result === "") {
    await controller.removeAlias(user.id);
    tell(host, "已移除別名");
    return;
  }
  // The snack quotes what the controller returns, not the typed text.
  const stored = await controller.setAlias(user.id, result, user.name);
  tell(host, `別名已更新為 ${stored}`);
}
