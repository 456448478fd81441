import { Box } from "@mui/material";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { CacheAutoCleanTile } from "../widgets/cache_auto_clean_tile";
import { CacheSizeTile } from "../widgets/cache_size_tile";
import { SettingsSectionCard } from "../widgets/settings_section_card";

/** The cache screen: the automatic clean first, then the cache size and its clearing. */
export function CacheSettingsScreen() {
  return (
    <ScreenFrame title="快取">
      <Box sx={{ overflowY: "auto", py: 1 }}>
        <SettingsSectionCard title="">
          <CacheAutoCleanTile />
        </SettingsSectionCard>
        <SettingsSectionCard title="">
          <CacheSizeTile />
        </SettingsSectionCard>
      </Box>
    </ScreenFrame>
  );
}
