import type { LinkedAccount } from "../../../models/admin";

/**
 * The accounts chosen for a ban and the devices banned with them. Both keep the order in which
 * they were chosen; the devices are always the union of the chosen accounts' shared devices.
 */
export interface LinkedSelection {
  readonly userIds: ReadonlySet<string>;
  readonly deviceIds: ReadonlySet<string>;
}

export const emptySelection: LinkedSelection = { userIds: new Set(), deviceIds: new Set() };

/** Chooses an account and its devices, after those already chosen. */
export function selectAccount(selection: LinkedSelection, account: LinkedAccount): LinkedSelection {
  return {
    userIds: new Set([...selection.userIds, account.userId]),
    deviceIds: new Set([...selection.deviceIds, ...account.sharedDevices]),
  };
}

/** Drops an account; a device of it stays while another chosen account also shares it. */
export function deselectAccount(
  selection: LinkedSelection,
  account: LinkedAccount,
  accounts: readonly LinkedAccount[],
): LinkedSelection {
  const userIds = new Set(selection.userIds);
  userIds.delete(account.userId);
  const stillShared = (device: string) =>
    accounts.some(
      (other) =>
        other.userId !== account.userId && userIds.has(other.userId) && other.sharedDevices.includes(device),
    );
  const deviceIds = new Set(selection.deviceIds);
  for (const device of account.sharedDevices) if (!stillShared(device)) deviceIds.delete(device);
  return { userIds, deviceIds };
}

/** The strong links not yet banned start chosen, in list order; any other confidence starts free. */
export function preselect(accounts: readonly LinkedAccount[]): LinkedSelection {
  return accounts
    .filter((account) => account.confidence === "HIGH" && !account.isBanned)
    .reduce(selectAccount, emptySelection);
}
