// The least of the access-mode choice and the proxy settings that start-up and the root view call,
// under their final names, until the network-access feature brings them.
import CloudOutlinedIcon from "@mui/icons-material/CloudOutlined";
import DnsOutlinedIcon from "@mui/icons-material/DnsOutlined";
import LanguageIcon from "@mui/icons-material/Language";
import TravelExploreIcon from "@mui/icons-material/TravelExplore";
import { AppBar, Box, Card, CardActionArea, Chip, Toolbar, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { readStoredBool } from "../../features/settings";
import { DnsAccessMode, DohProviderType } from "../../models/enums/network_enums";
import type { NetworkConfig } from "../../models/network_config";
import { ProxyProfile } from "../../models/proxy_profile";
import { ProxySettings } from "../../models/proxy_settings";
import { debugLog } from "../../network/debug_log";
import { DohResolver } from "../../network/doh_resolver";
import { installedNetworkHttpOverrides } from "../../network/network_override_slot";
import type { PreferencesStore } from "../../platform/preferences";
import { useWatch } from "../../state";
import { useAppNavigator } from "../navigation/navigator_context";
import { platformProvider } from "../platform_provider";

const modeKey = "dns_access_mode";

/** The stored access mode; none when never chosen or when the stored text names no mode. */
export async function loadDnsAccessMode(preferences: PreferencesStore): Promise<DnsAccessMode | null> {
  const text = await preferences.get(modeKey);
  return text === null || text === "" ? null : DnsAccessMode.byName(text);
}

export async function saveDnsAccessMode(preferences: PreferencesStore, mode: DnsAccessMode): Promise<void> {
  await preferences.set(modeKey, mode.name);
}

/** The DoH provider of a mode other than `normal`. */
export function dohProviderOf(mode: DnsAccessMode): DohProviderType | null {
  return mode === DnsAccessMode.normal ? null : DohProviderType.parse(mode.name);
}

/** The stored proxy settings (profiles whose stored form cannot be read are skipped). */
export async function loadProxySettings(preferences: PreferencesStore): Promise<ProxySettings> {
  const enabled = (await readStoredBool(preferences, "proxy_settings_enabled")) ?? false;
  const activeProfileId = await preferences.get("proxy_settings_active_profile_id");
  const text = (await preferences.get("proxy_settings_profiles_json")) ?? "";
  const profiles: ProxyProfile[] = [];
  if (text.trim() !== "") {
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (Array.isArray(parsed)) {
      for (const element of parsed) {
        if (element === null || typeof element !== "object" || Array.isArray(element)) continue;
        try {
          profiles.push(ProxyProfile.fromJson({ ...element }));
        } catch {
          // An unreadable profile is left out.
        }
      }
    }
  }
  return new ProxySettings({ enabled, activeProfileId, profiles });
}

/** Puts the active profile in force for every later connection, or none when the proxy is off. */
export function applyProxySettings(config: NetworkConfig, settings: ProxySettings): void {
  config.activeProxy = settings.enabled ? settings.activeProfile : null;
  const active = config.activeProxy;
  debugLog(
    `apply enabled=${settings.enabled} active=${active ? `${active.type.name} ${active.host}:${active.port}` : "none"}`,
  );
}

/** Stores the mode and puts it in force: a fresh resolver for a provider, none for `normal`. */
export async function setDnsAccessMode(preferences: PreferencesStore, mode: DnsAccessMode): Promise<void> {
  await saveDnsAccessMode(preferences, mode);
  const overrides = installedNetworkHttpOverrides();
  if (!overrides) return;
  const provider = dohProviderOf(mode);
  if (provider === null) {
    overrides.resolver?.answers.clear();
    overrides.resolver = null;
  } else {
    overrides.resolver = new DohResolver(provider);
  }
}

interface ModeCard {
  readonly mode: DnsAccessMode;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactElement;
}

const modeCards: readonly ModeCard[] = [
  { mode: DnsAccessMode.normal, title: "分流1", subtitle: "系統 DNS（預設）", icon: <LanguageIcon /> },
  { mode: DnsAccessMode.alidns, title: "分流2", subtitle: "AliDNS 加密解析", icon: <DnsOutlinedIcon /> },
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
    icon: <CloudOutlinedIcon />,
  },
];

export interface AccessModeScreenProps {
  /** True for the first-start form (no top bar; `onSelected` runs after a choice). */
  readonly embedded: boolean;
  readonly onSelected?: () => void;
}

function AccessModeCards({ embedded, onSelected, close }: AccessModeScreenProps & { close: () => void }) {
  const platform = useWatch(platformProvider);
  const choose = async (mode: DnsAccessMode) => {
    await setDnsAccessMode(platform.preferences, mode);
    if (embedded) onSelected?.();
    else close();
  };
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      {embedded ? (
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
          選擇訪問模式
        </Typography>
      ) : null}
      {modeCards.map((card) => (
        <Card key={card.mode.name} variant="outlined">
          <CardActionArea onClick={() => void choose(card.mode)} sx={{ p: 2, display: "flex", gap: 2 }}>
            {card.icon}
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 600 }}>{card.title}</Typography>
              <Typography variant="body2" color="text.secondary">
                {card.subtitle}
              </Typography>
            </Box>
            {card.mode === DnsAccessMode.normal ? <Chip size="small" label="推薦" /> : null}
          </CardActionArea>
        </Card>
      ))}
      <Typography variant="body2" color="text.secondary" align="center">
        點擊選擇適合您的訪問模式
      </Typography>
      <Typography variant="body2" color="text.secondary" align="center">
        (之後可在設置中更改)
      </Typography>
    </Box>
  );
}

/** The access-mode choice, as the first-start form (`embedded`) or the settings route. */
export function AccessModeScreen({ embedded, onSelected }: AccessModeScreenProps) {
  if (embedded) return <AccessModeCards embedded onSelected={onSelected} close={() => {}} />;
  return <RoutedAccessModeScreen />;
}

function RoutedAccessModeScreen() {
  const navigator = useAppNavigator();
  return (
    <Box>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            選擇訪問模式
          </Typography>
        </Toolbar>
      </AppBar>
      <AccessModeCards embedded={false} close={() => navigator.pop()} />
    </Box>
  );
}
