import type { SettingsImportResult } from "./settings_backup_service";

/** The message an import ends with: what it brought in, and the sections it had to skip. */
export function settingsImportSummary(result: SettingsImportResult): string {
  const parts: string[] = [];
  if (result.settingsImported) parts.push("應用程式設定");
  if (result.aliasCount > 0) parts.push(`別名 ${result.aliasCount} 項`);
  if (result.proxyCount > 0) parts.push(`代理設定 ${result.proxyCount} 項`);
  if (parts.length === 0) return "檔案中沒有可匯入的設定";
  const skipped =
    result.failedSections.length === 0 ? "" : `。已略過無法解析的部分：${result.failedSections.join("、")}`;
  return `已匯入：${parts.join("、")}${skipped}`;
}
