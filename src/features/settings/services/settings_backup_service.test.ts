import { expect, it } from "vitest";
import { ProviderContainer } from "../../../state";
import { settingsBackupServiceProvider } from "./settings_backup_service";

it("one service while watched, a fresh one after nothing watched it", async () => {
  const container = new ProviderContainer();
  const watch = container.listen(settingsBackupServiceProvider, () => {});
  const first = container.read(settingsBackupServiceProvider);
  expect(container.read(settingsBackupServiceProvider)).toBe(first);
  expect(Object.keys(first)).toEqual(["ref"]);
  watch.close();
  await Promise.resolve();
  const again = container.listen(settingsBackupServiceProvider, () => {});
  expect(container.read(settingsBackupServiceProvider)).not.toBe(first);
  again.close();
});
