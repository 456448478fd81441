import type { LinkedAccount } from "../../../models/admin";
import { type AdminRepository, adminRepositoryProvider, LinkedAccountsSheet } from "../../admin";
import { ConfirmDialog } from "../../friends";
import { type ProfileHeaderHost, tell } from "./header_host";

/** A flag of the header that a flow sets while it runs. */
export interface BusyFlag {
  get(): boolean;
  set(busy: boolean): void;
}

function confirm(host: ProfileHeaderHost, title: string, text: string, yes: string): Promise<boolean> {
  return host.opener.open<boolean>(
    (close) => <ConfirmDialog title={title} text={text} confirm={yes} close={close} />,
    false,
  );
}

/** Opens the user's linked accounts; with no accounts given the sheet loads them itself. */
export function openLinkedAccounts(
  host: ProfileHeaderHost,
  userId: string,
  accounts: readonly LinkedAccount[] = [],
): Promise<void> {
  const repository: AdminRepository = host.read(adminRepositoryProvider);
  return host.opener.open<void>(
    (close) => (
      <LinkedAccountsSheet
        userId={userId}
        repository={repository}
        initialAccounts={accounts}
        onClose={close}
      />
    ),
    undefined,
  );
}

/** "移除所有岫文": asks, then removes every post of the user; the shown list stays as it is. */
export async function removeAllPostsOfUser(
  host: ProfileHeaderHost,
  userId: string,
  busy: BusyFlag,
): Promise<void> {
  if (busy.get()) return;
  if (!(await confirm(host, "移除所有岫文", "確定要移除此用戶的所有岫文嗎？", "移除"))) return;
  busy.set(true);
  try {
    await host.read(adminRepositoryProvider).removeAllPosts(userId);
    tell(host, "已移除此用戶全部岫文");
  } catch {
    tell(host, "移除岫文失敗，請稍後再試");
  } finally {
    if (host.isShown()) busy.set(false);
  }
}

/**
 * "封號" / "解除封號": asks, sends the ban or its lifting, and after a ban shows the linked accounts
 * when a strong link is still free. `isBanned` changes only when the request went through.
 */
export async function toggleBan(
  host: ProfileHeaderHost,
  userId: string,
  isBanned: boolean,
  setBanned: (banned: boolean) => void,
  busy: BusyFlag,
): Promise<void> {
  if (busy.get()) return;
  const banning = !isBanned;
  const asked = banning
    ? confirm(host, "封號用戶", "確定要封號此用戶嗎？（被封號用戶將無法再使用岫岫平台）", "封號")
    : confirm(host, "解除封號", "確定要解除封號此用戶嗎？", "解除");
  if (!(await asked)) return;
  busy.set(true);
  try {
    const repository = host.read(adminRepositoryProvider);
    try {
      await (banning ? repository.banUser(userId) : repository.unbanUser(userId));
    } catch {
      tell(host, "封號操作失敗，請稍後再試");
      return;
    }
    if (!host.isShown()) return;
    setBanned(banning);
    host.showSnack(banning ? "已封號此用戶" : "已解除此用戶的封號");
    if (!banning) return;
    const linked = await repository.fetchLinkedAccounts(userId).catch(() => null);
    const strongFree = linked?.some((a) => a.confidence === "HIGH" && !a.isBanned) ?? false;
    if (linked !== null && strongFree && host.isShown()) void openLinkedAccounts(host, userId, linked);
  } finally {
    if (host.isShown()) busy.set(false);
  }
}
