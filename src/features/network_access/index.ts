export {
  type AccessModeResults,
  AccessModeSpeedTestState,
  type SpeedProbeResult,
} from "./controllers/access_mode_speed_test";
export { applyProxySettings, describeProxyProfile } from "./controllers/apply_proxy_settings";
export {
  DnsAccessModeController,
  dnsAccessModeControllerProvider,
  dohProviderOf,
  dohResolverFactoryProvider,
} from "./controllers/dns_access_mode_controller";
export {
  networkConfigProvider,
  networkOverrideSlotProvider,
  type OverrideSlot,
} from "./controllers/network_slots";
export {
  removeProxyProfile,
  selectProxyProfile,
  setProxyEnabled,
  upsertProxyProfile,
} from "./controllers/proxy_list_operations";
export {
  ProxySettingsController,
  proxySettingsControllerProvider,
} from "./controllers/proxy_settings_controller";
export {
  dnsAccessModeKey,
  loadDnsAccessMode,
  parseDnsAccessMode,
  saveDnsAccessMode,
} from "./repositories/dns_access_mode_store";
export {
  loadProxySettings,
  type ProxySettingsStorage,
  ProxySettingsStore,
  proxySettingsStoreProvider,
  saveProxySettings,
} from "./repositories/proxy_settings_store";
export type { AccessModeScreenProps } from "./screens/access_mode_screen";
// The screens, each in a chunk of its own: loaded when first shown.
export const loadAccessModeScreen = () =>
  import("./screens/access_mode_screen").then((m) => m.AccessModeScreen);
export const loadNetworkDiagnosticsScreen = () =>
  import("./screens/network_diagnostics_screen").then((m) => m.NetworkDiagnosticsScreen);
export const loadProxySettingsScreen = () =>
  import("./screens/proxy_settings_screen").then((m) => m.ProxySettingsScreen);
export { type ProbeMs, type SpeedProbes, speedProbesProvider } from "./services/speed_probes";
export { ProxyEditorSheet, type ProxyEditorSheetProps } from "./widgets/proxy_editor_sheet";
export { ProxyListTile, type ProxyListTileProps } from "./widgets/proxy_list_tile";
