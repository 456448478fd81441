/*
 * Checks the closing import message for full, partial and empty results.
 */
import { expect, it } from "vitest";
import type { SettingsImportResult } from "./settings_backup_service";
import { settingsImportSummary } from "./settings_import_summary";

/**
 * The defaults describe an import that achieved nothing; a case overrides what it needs.
 */
const result = (r: Partial<SettingsImportResult>): SettingsImportResult => ({
  settingsImported: false,
  aliasCount: 0,
  proxyCount: 0,
  failedSections: [],
  ...r,
});

// When nothing was imported, failed sections go unmentioned: the summary returns before it builds
// the skipped part.
it.each([
  [result({}), "檔案中沒有可匯入的設定"],
  [result({ failedSections: ["設定"] }), "檔案中沒有可匯入的設定"],
  [
    result({ settingsImported: true, aliasCount: 1, proxyCount: 1 }),
    "已匯入：應用程式設定、別名 1 項、代理設定 1 項",
  ],
  [result({ settingsImported: true }), "已匯入：應用程式設定"],
  [result({ aliasCount: 2, failedSections: ["設定"] }), "已匯入：別名 2 項。已略過無法解析的部分：設定"],
  [result({ proxyCount: 1 }), "已匯入：代理設定 1 項"],
  [
    result({ settingsImported: true, failedSections: ["別名", "代理設定"] }),
    "已匯入：應用程式設定。已略過無法解析的部分：別名、代理設定",
  ],
])("%o → %s", (r, message) => {
  expect(settingsImportSummary(r)).toBe(message);
});
