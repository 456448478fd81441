import { Box, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { Settings } from "../../../models/settings";
import { useWatch } from "../../../state";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { settingsControllerProvider } from "../controllers/settings_controller";

export interface LoadedSettingsPageProps {
  readonly title: string;
  /** What a failed load shows, before the error's printed form. */
  readonly errorPrefix: string;
  readonly children: (settings: Settings) => ReactNode;
}

/** A settings screen that shows its content only with loaded settings: an accent spinner before, the error after a failure. */
export function LoadedSettingsPage({ title, errorPrefix, children }: LoadedSettingsPageProps) {
  const settings = useWatch(settingsControllerProvider);
  const accent = useChatColor().toCss();
  return (
    <ScreenFrame title={title}>
      {settings.when({
        loading: () => (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <CircularProgress sx={{ color: accent }} aria-label="載入中" />
          </Box>
        ),
        error: (error) => <Typography sx={{ p: 2 }}>{`${errorPrefix}${String(error)}`}</Typography>,
        data: (record) => <>{children(record)}</>,
      })}
    </ScreenFrame>
  );
}
