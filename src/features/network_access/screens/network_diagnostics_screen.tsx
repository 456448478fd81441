/*
 * Shows how long the chat server and the live server take to answer, and grades each reading and
 * their average. A state object does the measuring and publishes snapshots; the screen subscribes,
 * then passes readings, histories and the busy flag down to two server cards. A counter in the
 * snapshot restarts a single eased value that the average gauge and both history charts share.
 * Mounting only attaches the state; a measurement starts when a button is pressed.
 */
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlineOutlined";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlined";
import HourglassTopIcon from "@mui/icons-material/HourglassTop";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import NetworkCheckIcon from "@mui/icons-material/NetworkCheck";
import RefreshIcon from "@mui/icons-material/Refresh";
import SpeedIcon from "@mui/icons-material/Speed";
import VideocamIcon from "@mui/icons-material/Videocam";
import {
  Box,
  Button,
  Card,
  CardContent,
  Chip,
  CircularProgress,
  IconButton,
  Tooltip,
  Typography,
} from "@mui/material";
import { keyframes, useTheme } from "@mui/material/styles";
import { type ReactElement, useEffect, useState, useSyncExternalStore } from "react";
import { Color } from "../../../models/color";
import { platformProvider } from "../../../platform/platform_provider";
import { useWatch } from "../../../state";
import { ScreenBar, useAccentInk } from "../../../ui_kit";
import { LatencyGauge } from "../../../ui_kit/painters/latency_gauge";
import { LatencyHistoryChart } from "../../../ui_kit/painters/latency_history_chart";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { averageLatency, type GradeColor, gaugeShareOf, latencyGrade } from "../controllers/latency_grade";
import { DiagnosticsState, type EndpointLabel } from "../controllers/network_diagnostics";
import { apiPingUrl, latencyGetProvider, liveRootUrl } from "../services/latency_probe";
import { statusColors } from "../widgets/status_colors";

/**
 * Used with `alternate`, so a busy button swells to 1.2 and shrinks back to 0.8 instead of jumping
 * between the two ends.
 */
const pulse = keyframes`
  from { transform: scale(0.8); }
  to { transform: scale(1.2); }
`;

const revealMs = 1500;
/**
 * Fast at first, slow at the end: at t = 0.5 the result is already 1 - 0.5^4 = 0.9375. It maps 0
 * to 0 and 1 to 1, so a finished reveal shows the full drawing.
 */
const easeOutQuart = (t: number) => 1 - (1 - t) ** 4;

/** 0 → 1 over 1.5 s, replayed from 0 whenever `replays` changes (and not before the first replay). */
function useReveal(replays: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (replays === 0) return;
    // Holds the id of the latest requested frame, so the cleanup cancels the one still pending and
    // not an old one.
    let frame = 0;
    // Progress comes from elapsed time and not from a count of frames, so a slow display skips
    // steps but does not stretch the reveal. This is the browser's own time, not the platform
    // clock used for measuring.
    const started = performance.now();
    const step = () => {
      // The last frame usually lands a little after 1500 ms. The cap makes it set exactly 1, and
      // reaching 1 is also what ends the loop.
      const t = Math.min(1, (performance.now() - started) / revealMs);
      setValue(easeOutQuart(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    // Goes back to 0 right away; otherwise the end value of the previous replay would stay until
    // the first animation frame.
    setValue(0);
    frame = requestAnimationFrame(step);
    // Runs on unmount and before the next replay, so two loops do not write `value` against each
    // other.
    return () => cancelAnimationFrame(frame);
  }, [replays]);
  return value;
}

/**
 * Returns a lookup from grade colour to CSS. `muted` is taken from the theme's secondary text
 * colour and so follows the theme; the other grades index the fixed status colours.
 */
function useGradeCss(): (color: GradeColor) => string {
  const theme = useTheme();
  return (color) => (color === "muted" ? theme.palette.text.secondary : statusColors[color].toCss());
}

/** Measures how long the API (chat) server and the live server take to answer. */
export function NetworkDiagnosticsScreen() {
  const get = useWatch(latencyGetProvider);
  const clock = useWatch(platformProvider).clock;
  // One state object for the life of the mounted screen, so readings and histories survive
  // redraws. The GET function, the clock and the two addresses are taken from the first render
  // only.
  const [state] = useState(
    () => new DiagnosticsState(get, clock, { api: apiPingUrl(), live: liveRootUrl() }),
  );
  // `state.snapshot` has to return the same object until something changes. React compares
  // snapshots by identity, and a fresh object on each read would make it render again and again.
  const snapshot = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.snapshot,
  );
  // StrictMode's extra cleanup disposes this same state in development. Attaching in the effect,
  // not in the initialiser, is what lets it measure after the second setup.
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  // A new count replays the gauge and both charts together, even when just one server was
  // measured.
  const reveal = useReveal(snapshot.revealCount);
  const accent = useChatColor();
  const iconInk = useAccentInk({ ratio: 3 });
  const gradeCss = useGradeCss();
  // Null hides the whole gauge block, while the grade text above it is still displayed, for
  // example 尚未測試 at the start.
  const average = averageLatency(snapshot.apiLatencyMs, snapshot.liveLatencyMs);
  const averageGrade = latencyGrade(average);
  // One flag for both servers: it disables the refresh button, the main button and the button of
  // each card. It is down during the pause between the two servers of a full run, so the buttons
  // can be pressed then.
  const testing = snapshot.isTesting;

  // The refresh button sits in a span because a disabled button sends no pointer events, and the
  // tooltip would not open on it. In the gauge only the arc is multiplied by `reveal`; the number
  // in the middle shows the full average from the first frame.
  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      <ScreenBar
        title="網路延遲測試"
        actions={
          <Tooltip title="重新測試">
            <span>
              <IconButton
                color="inherit"
                aria-label="重新測試"
                disabled={testing}
                onClick={() => void state.runLatencyChecks()}
              >
                <RefreshIcon />
              </IconButton>
            </span>
          </Tooltip>
        }
      />
      <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: 2, overflowY: "auto" }}>
        <Card variant="outlined">
          <CardContent sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, alignSelf: "stretch" }}>
              <NetworkCheckIcon sx={{ color: iconInk }} />
              <Box>
                <Typography variant="body2" color="text.secondary">
                  網路狀態
                </Typography>
                <Typography
                  sx={{ fontWeight: 700, color: gradeCss(averageGrade.color) }}
                  data-testid="network-grade"
                >
                  {averageGrade.text}
                </Typography>
              </Box>
            </Box>
            {average !== null ? (
              <>
                <Typography variant="body2" color="text.secondary">
                  平均延遲
                </Typography>
                <Box sx={{ position: "relative", width: 120, height: 120 }} data-testid="average-gauge">
                  <LatencyGauge
                    width={120}
                    height={120}
                    fraction={gaugeShareOf(average) * reveal}
                    arcColor={gaugeArcColor(average)}
                    trackColor={outlineColor.withOpacity(0.3)}
                  />
                  <Box
                    sx={{
                      position: "absolute",
                      inset: 0,
                      display: "flex",
                      flexDirection: "column",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <Typography variant="h5" sx={{ fontWeight: 700 }}>
                      {average}
                    </Typography>
                    <Typography variant="caption">ms</Typography>
                  </Box>
                </Box>
              </>
            ) : null}
          </CardContent>
        </Card>
        <ServerCard
          icon={<ChatBubbleOutlineIcon />}
          title="聊天伺服器"
          subtitle="即時訊息與聊天功能"
          latency={snapshot.apiLatencyMs}
          history={snapshot.apiHistory}
          testing={testing}
          reveal={reveal}
          accent={accent}
          onTest={() => void state.measureEndpointLatency(apiPingUrl(), "api")}
          label="api"
        />
        <ServerCard
          icon={<VideocamIcon />}
          title="直播伺服器"
          subtitle="影音串流與直播服務"
          latency={snapshot.liveLatencyMs}
          history={snapshot.liveHistory}
          testing={testing}
          reveal={reveal}
          accent={accent}
          onTest={() => void state.measureEndpointLatency(liveRootUrl(), "live")}
          label="live"
        />
        {snapshot.errorMessage !== "" ? (
          <Card variant="outlined" sx={{ borderColor: statusColors.red.toCss() }} role="alert">
            <CardContent sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <ErrorOutlineIcon sx={{ color: statusColors.red.toCss() }} />
              <Typography>{snapshot.errorMessage}</Typography>
            </CardContent>
          </Card>
        ) : null}
        <Button
          variant="contained"
          fullWidth
          disabled={testing}
          onClick={() => void state.runLatencyChecks()}
          startIcon={testing ? <CircularProgress size={16} color="inherit" /> : null}
        >
          {testing ? "測試中..." : "測試所有伺服器"}
        </Button>
        <Card variant="outlined">
          <CardContent>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
              <InfoOutlinedIcon fontSize="small" />
              <Typography sx={{ fontWeight: 600 }}>延遲時間說明</Typography>
            </Box>
            {(
              [
                ["優秀", "< 100ms", "green"],
                ["良好", "100-300ms", "orange"],
                ["較差", "> 300ms", "red"],
              ] as const
            ).map(([text, range, color]) => (
              <Box key={text} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <Box
                  sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: statusColors[color].toCss() }}
                />
                <Typography variant="body2">{`${text}: ${range}`}</Typography>
              </Box>
            ))}
          </CardContent>
        </Card>
      </Box>
    </Box>
  );
}

/** The outline colour of the Material palette, under the gauge at 30 % opacity. */
const outlineColor = Color.fromHex("#79747E");

/** Above 299 ms red, above 99 ms orange, else green. */
export function gaugeArcColor(ms: number): Color {
  // The tests must run from high to low, since 350 would pass the second one too. For whole
  // milliseconds, 299 is still orange and 300 is red; 99 is green and 100 is orange.
  if (ms > 299) return statusColors.red;
  if (ms > 99) return statusColors.orange;
  return statusColors.green;
}

/**
 * Draws one server's reading, grade and history. It keeps no state: the values come from the
 * screen's snapshot, and a press goes back through `onTest`.
 */
function ServerCard({
  icon,
  title,
  subtitle,
  latency,
  history,
  testing,
  reveal,
  accent,
  onTest,
  label,
}: {
  icon: ReactElement;
  title: string;
  subtitle: string;
  /**
   * Null shows 未測試 without a grade chip. The check is against null and not for a falsy value, so a
   * reading of 0 is displayed as 0ms.
   */
  latency: number | null;
  /**
   * While this is empty the chart and its 40-pixel box are left out, so the card grows when the
   * first reading arrives.
   */
  history: readonly number[];
  /**
   * True while either server is being measured, so the buttons of both cards pulse and are
   * disabled together.
   */
  testing: boolean;
  /**
   * Share of the history chart to draw, from 0 to 1; the screen passes the same value to both
   * cards.
   */
  reveal: number;
  accent: Color;
  onTest: () => void;
  /**
   * Ends up in the test ids `server-…` and `history-…` only. Which server is measured is decided
   * by `onTest`, so the two must be kept in step by the caller.
   */
  label: EndpointLabel;
}) {
  const gradeCss = useGradeCss();
  // Worked out for a null reading too, but used only in the branch that has a number to show.
  const grade = latencyGrade(latency);
  return (
    <Card variant="outlined" data-testid={`server-${label}`}>
      <CardContent sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
          {icon}
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
            <Typography variant="body2" color="text.secondary">
              {subtitle}
            </Typography>
          </Box>
          <Button
            size="small"
            variant="outlined"
            disabled={testing}
            onClick={onTest}
            startIcon={testing ? <HourglassTopIcon /> : <SpeedIcon />}
            sx={
              testing
                ? { animation: `${pulse} 1s cubic-bezier(0.42, 0, 0.58, 1) infinite alternate` }
                : { transform: "scale(1)" }
            }
          >
            測試延遲
          </Button>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography variant="body2" color="text.secondary">
            延遲時間
          </Typography>
          {latency === null ? (
            <Typography variant="body2">未測試</Typography>
          ) : (
            <>
              <Typography sx={{ fontWeight: 700, color: gradeCss(grade.color) }}>{`${latency}ms`}</Typography>
              <Chip
                size="small"
                label={grade.text}
                sx={{ color: gradeCss(grade.color) }}
                variant="outlined"
              />
            </>
          )}
        </Box>
        {history.length > 0 ? (
          <Box sx={{ height: 40 }} data-testid={`history-${label}`}>
            <LatencyHistoryChart
              latencies={history}
              lineColor={accent}
              reveal={reveal}
              width={300}
              height={40}
            />
          </Box>
        ) : null}
      </CardContent>
    </Card>
  );
}
