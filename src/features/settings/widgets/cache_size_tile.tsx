import CleaningServicesOutlined from "@mui/icons-material/CleaningServicesOutlined";
import { useEffect, useRef, useState } from "react";
import { useNotifier } from "../../../state";
import { settingsControllerProvider } from "../controllers/settings_controller";
import { SettingsNavigationTile } from "./settings_navigation_tile";

/** The cache size entry: measured when it is first shown, then "快取大小: " with one decimal. */
export function CacheSizeTile() {
  const settings = useNotifier(settingsControllerProvider);
  const [cacheSizeMb, setCacheSizeMb] = useState<number | null>(null);
  const [isCalculating, setIsCalculating] = useState(true);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    const refreshCacheSize = async () => {
      setIsCalculating(true);
      const size = await settings.measureCacheSize();
      if (!shown.current) return;
      setCacheSizeMb(size);
      setIsCalculating(false);
    };
    void refreshCacheSize();
    return () => {
      shown.current = false;
    };
  }, [settings]);
  const subtitle = isCalculating ? "計算快取大小..." : `快取大小: ${(cacheSizeMb ?? 0).toFixed(1)} MB`;
  return (
    <SettingsNavigationTile
      icon={<CleaningServicesOutlined />}
      title="清理快取"
      subtitle={subtitle}
      onTap={() => {}}
    />
  );
}
