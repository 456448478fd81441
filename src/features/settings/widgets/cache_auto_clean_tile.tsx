import AutoDeleteOutlined from "@mui/icons-material/AutoDeleteOutlined";
import { SettingsNavigationTile } from "./settings_navigation_tile";

/** The automatic-clean entry. Automatic cleaning cannot be switched on yet, so it reads as off. */
export function CacheAutoCleanTile() {
  return (
    <SettingsNavigationTile
      icon={<AutoDeleteOutlined />}
      title="自動清理快取"
      subtitle="已關閉"
      onTap={() => {}}
    />
  );
}
