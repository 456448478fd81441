/*
 * Renders one release as a card and sends its download buttons and the links in its notes through
 * the same external opener. Both download addresses are first reduced to plain strings, and these
 * decide between buttons and a placeholder line. A mounted flag goes along with each opening,
 * because the platform's answer may come after the card has left the screen.
 */
import AndroidIcon from "@mui/icons-material/Android";
import PhoneIphoneIcon from "@mui/icons-material/PhoneIphone";
import SystemUpdateIcon from "@mui/icons-material/SystemUpdate";
import { alpha, Box, Button, Card, CardContent, Stack, Typography, useTheme } from "@mui/material";
import { useEffect, useRef } from "react";
import { labelOnFill, useAccentInk } from "../../../ui_kit";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import type { AppUpdateInfo } from "../models/app_update_info";
import { type ExternalOpener, openLinkExternally } from "./open_link_externally";
import { formatReleaseDate } from "./release_date";
import { ReleaseNotes } from "./release_notes";
import { ScreenshotStrip } from "./screenshot_strip";

export interface ReleaseCardProps {
  readonly info: AppUpdateInfo;
  /**
   * When left out, undefined is passed on and the default parameter of openLinkExternally picks
   * the platform's opener.
   */
  readonly open?: ExternalOpener;
}

/** One published release: version, date, notes, screenshots and its download links. */
export function ReleaseCard({ info, open }: ReleaseCardProps) {
  const accent = useChatColor().toCss();
  const ink = useAccentInk({ ratio: 3 });
  const theme = useTheme();
  // A ref, because the callback given to openLinkExternally must read the value at the time the
  // answer arrives, not the one from the render that made it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: React's strict mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave the flag false and suppress every failure
    // message.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The promise is dropped on purpose: openLinkExternally turns a throwing opener into a failed
  // opening and reports it by a snack, so a click handler has nothing to await.
  const openAddress = (address: string) => void openLinkExternally(address, () => mounted.current, open);
  // Null and the empty string are treated alike from here on. With a null Android address and a
  // filled iOS one only the iOS button appears; with both empty the placeholder text replaces the
  // button row.
  const android = info.androidDownloadUrl ?? "";
  const ios = info.iosDownloadUrl ?? "";

  return (
    <Card variant="outlined" sx={{ mx: 2, my: 1 }}>
      <CardContent sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
          <SystemUpdateIcon sx={{ color: ink }} />
          <Box>
            <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
              岫岫 v{info.version}
            </Typography>
            {info.createdAt !== null && (
              <Typography variant="body2" color="text.secondary">
                {formatReleaseDate(info.createdAt)}
              </Typography>
            )}
          </Box>
        </Stack>
        <ReleaseNotes markdown={info.updateContent} open={open} />
        <ScreenshotStrip
          screenshots={info.screenshots}
          height="220px"
          aspect="1 / 2"
          radius={12}
          endPadding={0}
        />
        {android === "" && ios === "" ? (
          <Typography variant="body2" color="text.secondary">
            尚未提供直接下載連結
          </Typography>
        ) : (
          <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "12px", rowGap: "8px" }}>
            {android !== "" && (
              <Button
                variant="contained"
                startIcon={<AndroidIcon />}
                onClick={() => openAddress(android)}
                sx={{ bgcolor: accent, color: labelOnFill(accent), "&:hover": { bgcolor: accent } }}
              >
                下載 Android
              </Button>
            )}
            {ios !== "" && (
              <Button
                variant="contained"
                startIcon={<PhoneIphoneIcon />}
                onClick={() => openAddress(ios)}
                sx={{
                  bgcolor: alpha(theme.palette.primary.main, 0.15),
                  color: theme.palette.primary.main,
                  "&:hover": { bgcolor: alpha(theme.palette.primary.main, 0.25) },
                }}
              >
                下載 iOS
              </Button>
            )}
          </Box>
        )}
      </CardContent>
    </Card>
  );
}
