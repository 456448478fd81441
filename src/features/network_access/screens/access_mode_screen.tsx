/*
 * Shows four DNS routes as cards, with their measured speed and a mark on the one in force, and
 * lets the user pick one. The screen builds a single speed-test object, subscribes to it for
 * redraws and starts a run when it mounts. A tap hands the card's mode to that object, which was
 * given callbacks to store the mode, tell the host and close the page. The cards keep no state of
 * their own; they draw what the screen passes down.
 */
import CloudIcon from "@mui/icons-material/Cloud";
import DnsIcon from "@mui/icons-material/Dns";
import LanguageIcon from "@mui/icons-material/Language";
import RefreshIcon from "@mui/icons-material/Refresh";
import TravelExploreIcon from "@mui/icons-material/TravelExplore";
import { Box, Button, Card, CardActionArea, Chip, CircularProgress, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { type ReactElement, useContext, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { DnsAccessMode } from "../../../models/enums";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { debugLog } from "../../../network/debug_log";
import { useNotifier, useWatch } from "../../../state";
import { ScreenBar, useAccentInk } from "../../../ui_kit";
import { useChatColor } from "../../../ui_kit/theme/use_chat_color";
import { type AccessModeResults, AccessModeSpeedTestState } from "../controllers/access_mode_speed_test";
import {
  dnsAccessModeControllerProvider,
  dohResolverFactoryProvider,
} from "../controllers/dns_access_mode_controller";
import { speedProbesProvider } from "../services/speed_probes";
import { ProbeResultRow } from "../widgets/probe_result_row";

/**
 * Fixed display data for one route. `mode` links the card to its results, its React key and the
 * value sent on a tap.
 */
interface ModeCard {
  readonly mode: DnsAccessMode;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactElement;
}

/**
 * The order here is the order on screen. A mode missing from this list has no card, so if it were
 * in force no card would carry the in-use badge.
 */
const modeCards: readonly ModeCard[] = [
  { mode: DnsAccessMode.normal, title: "分流1", subtitle: "系統 DNS（預設）", icon: <LanguageIcon /> },
  { mode: DnsAccessMode.alidns, title: "分流2", subtitle: "AliDNS 加密解析", icon: <DnsIcon /> },
  {
    mode: DnsAccessMode.google,
    title: "分流3",
    subtitle: "Google DNS 加密解析",
    icon: <TravelExploreIcon />,
  },
  {
    mode: DnsAccessMode.cloudflare,
    title: "分流4",
    subtitle: "Cloudflare DNS 加密解析",
    icon: <CloudIcon />,
  },
];

/**
 * Leaves the settings route after a choice: back to the page that opened it, or, when it was
 * opened by its address and is the only page, on to the home route in its place.
 */
function closeAccessMode(navigator: AppNavigator | null): void {
  // Without a navigator in the context there is nothing to leave, so the page stays as it is.
  if (navigator === null) return;
  if (navigator.canPop()) navigator.pop();
  else void navigator.go("/");
}

export interface AccessModeScreenProps {
  /** True for the first-start presentation (no top bar; `onSelected` runs after a choice). */
  readonly embedded: boolean;
  /**
   * Looked up at the moment of the call, so the host may pass a new function on each render
   * without the speed test being rebuilt.
   */
  readonly onSelected?: () => void;
}

/** The access-mode choice: four routes, each measured by the speed test, and the one in force marked. */
export function AccessModeScreen({ embedded, onSelected }: AccessModeScreenProps) {
  const navigator = useContext(AppNavigatorContext);
  const probes = useWatch(speedProbesProvider);
  const createResolver = useWatch(dohResolverFactoryProvider);
  const controller = useNotifier(dnsAccessModeControllerProvider);
  // Null as long as the provider holds no value. Null equals no card's mode, so no card is marked
  // as in use then.
  const current = useWatch(dnsAccessModeControllerProvider).value ?? null;
  // The speed-test object is built once, so its callbacks would otherwise keep the first render's
  // `onSelected` and navigator. Rewriting the ref on each render lets them reach the newest ones.
  const latest = useRef({ onSelected, navigator });
  latest.current = { onSelected, navigator };

  // The lazy initialiser keeps one object for the life of the mounted screen, and with it the
  // results between renders. `probes`, `createResolver`, `controller` and `embedded` are those of
  // the first render; later changes to them do not reach it.
  const [test] = useState(
    () =>
      new AccessModeSpeedTestState({
        probes,
        createResolver,
        setMode: (mode) => controller.setMode(mode),
        embedded,
        onSelected: () => latest.current.onSelected?.(),
        close: () => closeAccessMode(latest.current.navigator),
      }),
  );
  // The snapshot is the version and not the object, because the object keeps its identity while it
  // changes and React would see no difference. The render then reads `testing` and `results` from
  // the object directly, so a change that leaves the version alone is not drawn.
  useSyncExternalStore(
    (listener) => test.subscribe(listener),
    () => test.version,
  );
  // In development StrictMode runs this setup, its cleanup and the setup again on the same object,
  // so attaching belongs here and not in the initialiser, which would not run again after the
  // dispose.
  useEffect(() => {
    test.attach();
    void test.runSpeedTest();
    return () => test.dispose();
  }, [test]);

  // The tap handler does not wait for the promise, so a rejection has to be caught here or it
  // would surface as an unhandled one.
  const select = (mode: DnsAccessMode) => {
    test.selectMode(mode).catch((error: unknown) => {
      // The screen stays open with the mode in force unchanged.
      debugLog(`[AccessMode] choice not stored: ${String(error)}`);
    });
  };

  // The one `testing` flag goes to all the cards and to the button, so during a run no mode can be
  // tapped and no second run started from here.
  return (
    <Box sx={{ minHeight: "100vh", display: "flex", flexDirection: "column" }}>
      {embedded ? null : <ScreenBar title="選擇訪問模式" />}
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        {embedded ? (
          <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mb: 1 }}>
            選擇訪問模式
          </Typography>
        ) : null}
        {modeCards.map((card) => (
          <AccessModeOptionCard
            key={card.mode.name}
            card={card}
            inForce={current === card.mode}
            testing={test.testing}
            results={test.results.get(card.mode)}
            onTap={() => select(card.mode)}
          />
        ))}
        <Typography variant="body2" color="text.secondary" align="center" sx={{ mt: 1 }}>
          點擊選擇適合您的訪問模式
        </Typography>
        <Typography variant="body2" color="text.secondary" align="center">
          (之後可在設置中更改)
        </Typography>
        <Button
          variant="contained"
          fullWidth
          disabled={test.testing}
          onClick={() => void test.runSpeedTest()}
          startIcon={test.testing ? <CircularProgress size={16} color="inherit" /> : <RefreshIcon />}
        >
          {test.testing ? "測試中..." : "重新測速"}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Draws one route. The whole card is the tap target, and it is disabled while a run is going.
 */
function AccessModeOptionCard({
  card,
  inForce,
  testing,
  results,
  onTap,
}: {
  card: ModeCard;
  inForce: boolean;
  testing: boolean;
  /**
   * Undefined when the test has no entry for this mode; both probe rows are then left out.
   */
  results: AccessModeResults | undefined;
  onTap: () => void;
}) {
  const accent = useChatColor().toCss();
  // The 0.15 is the same share as the `alpha` behind the icon below, so change the two together.
  const tintInk = useAccentInk({ tint: 0.15 });
  const theme = useTheme();
  const isNormal = card.mode === DnsAccessMode.normal;
  // More than one card can be framed: with Google in force and no run going, both the Google card
  // and the normal card are. During a run only the Google card is.
  const highlighted = inForce || (isNormal && !testing);
  // Being in force wins over the recommendation, so the normal route shows 推薦 only while another
  // mode, or none, is in force. The other routes have no badge until chosen.
  const badge = inForce ? "目前使用" : isNormal ? "推薦" : null;
  return (
    <Card
      variant="outlined"
      data-testid={`mode-${card.mode.name}`}
      data-highlighted={highlighted}
      sx={{
        border: highlighted ? `2px solid ${accent}` : `1px solid ${alpha(theme.palette.divider, 0.5)}`,
      }}
    >
      <CardActionArea
        disabled={testing}
        onClick={onTap}
        sx={{ p: 2, display: "flex", alignItems: "center", gap: 2 }}
      >
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: 2,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: tintInk,
            bgcolor: alpha(accent, 0.15),
            flexShrink: 0,
          }}
        >
          {card.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography sx={{ fontWeight: 600 }}>{card.title}</Typography>
            {badge !== null ? (
              <Chip
                size="small"
                label={badge}
                sx={{ bgcolor: accent, color: theme.palette.getContrastText(accent), height: 20 }}
              />
            ) : null}
          </Box>
          <Typography variant="body2" color="text.secondary">
            {card.subtitle}
          </Typography>
          <Box sx={{ display: "flex", gap: 2, mt: 0.5 }}>
            {results !== undefined ? (
              <>
                <ProbeResultRow label="API" result={results.api} testing={testing} />
                <ProbeResultRow label="消息" result={results.message} testing={testing} />
              </>
            ) : null}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
