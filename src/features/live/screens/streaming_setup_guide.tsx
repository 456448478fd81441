/*
 * Shows the connection data of a newly created live, lets the user copy each value, and opens the
 * live's room on request. Server address and stream key may be missing, so each exists in two
 * forms: a placeholder for reading and the raw value for copying. The overlay address is built
 * from the chat key and serves both purposes. Copying and opening each handle their own errors,
 * and both ask shown() before they update the screen after waiting.
 */
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import { Box, Button, Card, CardContent, CircularProgress, IconButton, Typography } from "@mui/material";
import { useContext, useState } from "react";
import streamingExample from "../../../../assets/images/streaming-settings-example.png";
import type { LiveInfo } from "../../../models/live";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { appEndpoints } from "../../../network/endpoints";
import { clipboardProvider } from "../../../platform/clipboard";
import { useContainer } from "../../../state";
import { ScreenBar } from "../../../ui_kit";
import { useShownFlag } from "../../../ui_kit/lifecycle/use_shown_flag";
import { LiveStreamingScreen } from "./live_streaming_screen";

/** The chat-overlay page of a live, which streaming software shows as a browser source. */
export function chatOverlayAddress(chatKey: string, origin: string = appEndpoints.chatOverlayOrigin): string {
  // Trailing slashes are stripped so that exactly one separates the origin from the path: an
  // origin ending in "//" with the key "k1" still ends in a single "/chat-overlay/k1".
  return `${origin.replace(/\/+$/, "")}/chat-overlay/${chatKey}`;
}

/**
 * For display only. Null and the empty string look the same to the reader, and the result must not
 * be handed to the clipboard as if it were a real value.
 */
const shownOrPlaceholder = (value: string | null) => (value === null || value === "" ? "xxxxx" : value);

/**
 * Keeps the visible text apart from the copied one, so a row can show "xxxxx" while its button
 * copies the empty string. The label also names the button for assistive technology, which keeps
 * the three buttons distinguishable.
 */
function CopyRow({
  label,
  shownText,
  copied,
  onCopy,
}: {
  label: string;
  shownText: string;
  copied: string;
  onCopy: (text: string) => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" color="text.secondary">
          {label}
        </Typography>
        <Typography sx={{ overflowWrap: "anywhere" }}>{shownText}</Typography>
      </Box>
      <IconButton aria-label={`複製${label}`} onClick={() => onCopy(copied)}>
        <ContentCopyIcon />
      </IconButton>
    </Box>
  );
}

/** "串流的資料": what streaming software needs for a new video live, then the button that opens its room. */
export function StreamingSetupGuide({ info }: { info: LiveInfo }) {
  const container = useContainer();
  const navigator = useContext(AppNavigatorContext);
  const shown = useShownFlag();
  const [isLoading, setLoading] = useState(false);
  const url = shownOrPlaceholder(info.url);
  const key = shownOrPlaceholder(info.streamKey);
  const overlay = chatOverlayAddress(info.chatKey);

  // Confirms only after the write has resolved. A refused write is logged and shows no message, so
  // the missing confirmation is the only sign on screen.
  const copy = async (text: string) => {
    try {
      await container.read(clipboardProvider).writeText(text);
      if (shown()) snackMessengerKey.current?.show({ text: "已複製到剪貼簿", durationMs: 4000 });
    } catch (error) {
      console.debug(`[StreamingSetupGuide] copy failed: ${String(error)}`);
    }
  };

  const startLiveFromGuide = async () => {
    // Repeats the button's disabled state for a call that still gets through while the page is
    // being opened.
    if (isLoading) return;
    setLoading(true);
    try {
      // Without a navigator in the context nothing opens and the button simply becomes usable
      // again. Otherwise the spinner stays until the promise from pushPage settles. No access
      // token is passed here, unlike when the form opens a voice room directly.
      if (shown() && navigator !== null)
        await navigator.pushPage("live_room", <LiveStreamingScreen live={info.live} />);
    } catch (error) {
      console.debug(`start live stream error: ${String(error)}`);
      if (shown()) snackMessengerKey.current?.show({ text: "開始直播失敗", durationMs: 4000, tone: "error" });
    } finally {
      // Runs after success and failure alike, so the guide can open the room again if the user is
      // still on this page.
      if (shown()) setLoading(false);
    }
  };

  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar title="" />
      <Box
        sx={{ flex: 1, overflowY: "auto", p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <Typography variant="h6" sx={{ fontWeight: 700 }}>
          串流的資料
        </Typography>
        <CopyRow label="伺服器" shownText={url} copied={info.url ?? ""} onCopy={(t) => void copy(t)} />
        <CopyRow
          label="串流金鑰"
          shownText={key}
          copied={info.streamKey ?? ""}
          onCopy={(t) => void copy(t)}
        />
        <CopyRow label="直播彈幕連結" shownText={overlay} copied={overlay} onCopy={(t) => void copy(t)} />
        <Typography variant="h6" sx={{ fontWeight: 700 }}>
          串流設定範例
        </Typography>
        <Typography>1. 開啟OBS</Typography>
        <Typography>2. 打開「設定」</Typography>
        <Typography>3. 選擇「串流」</Typography>
        <Typography>4. 選擇「自訂」</Typography>
        <Typography sx={{ overflowWrap: "anywhere" }}>{`5. 在「伺服器」欄位中輸入：${url}`}</Typography>
        <Typography sx={{ overflowWrap: "anywhere" }}>{`6. 在「串流金鑰」欄位中輸入：${key}`}</Typography>
        <Box
          component="img"
          src={streamingExample}
          alt="串流設定範例"
          sx={{ width: "100%", borderRadius: "8px" }}
        />
        <Typography sx={{ overflowWrap: "anywhere" }}>
          {`7. 如果需要顯示彈幕在直播中，在「來源」加入「瀏覽器」，並在網址中輸入：${overlay}`}
        </Typography>
        <Card variant="outlined" sx={{ borderColor: "warning.main" }}>
          <CardContent>注意：請勿將串流資料分享給他人</CardContent>
        </Card>
        <Card variant="outlined">
          <CardContent>當你準備好開始串流時，請點擊下方的按鈕。你的直播將會顯示在直播列表上。</CardContent>
        </Card>
        <Button variant="contained" onClick={() => void startLiveFromGuide()} disabled={isLoading}>
          {isLoading ? <CircularProgress aria-label="開啟中" size={20} /> : "開始直播"}
        </Button>
      </Box>
    </Box>
  );
}
