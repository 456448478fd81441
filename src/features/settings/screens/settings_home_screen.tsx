/*
 * Builds the settings tab out of watched state and fixed route tables. One helper turns table rows
 * into tiles, and a tap on a tile pushes the row's route name through the app navigator. The
 * settings record sets both switches, and their taps go to the settings controller instead of into
 * local state. The proxy state picks the proxy tile's subtitle and decides whether the access mode
 * tile is drawn. Sign-out and the about dialog open through a shared modal opener. Promises
 * started by taps pass through one logging helper, so a rejection ends in the debug log.
 */
import AutoAwesomeOutlined from "@mui/icons-material/AutoAwesomeOutlined";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import BlockOutlined from "@mui/icons-material/BlockOutlined";
import CleaningServicesOutlined from "@mui/icons-material/CleaningServicesOutlined";
import ForumOutlined from "@mui/icons-material/ForumOutlined";
import ImportExportOutlined from "@mui/icons-material/ImportExportOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Logout from "@mui/icons-material/Logout";
import MessageOutlined from "@mui/icons-material/MessageOutlined";
import NetworkCheckOutlined from "@mui/icons-material/NetworkCheckOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import PaletteOutlined from "@mui/icons-material/PaletteOutlined";
import SecurityOutlined from "@mui/icons-material/SecurityOutlined";
import SpeedOutlined from "@mui/icons-material/SpeedOutlined";
import SystemUpdateAltOutlined from "@mui/icons-material/SystemUpdateAltOutlined";
import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import VpnLockOutlined from "@mui/icons-material/VpnLockOutlined";
import WorkOutlined from "@mui/icons-material/WorkOutlined";
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import type { ProxySettings } from "../../../models/proxy_settings";
import { useAppNavigator } from "../../../navigation/navigator_context";
import { snackMessengerKey } from "../../../navigation/navigator_keys";
import { debugLog } from "../../../network/debug_log";
import { packageInfoProvider } from "../../../platform/package_info_provider";
import { useNotifier, useWatch } from "../../../state";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { authenticationProvider } from "../../auth";
import { proxySettingsControllerProvider } from "../../network_access";
import { settingsControllerProvider } from "../controllers/settings_controller";
import { showAppAboutDialog } from "../widgets/app_about_dialog";
import { confirmLogout } from "../widgets/logout_confirmation";
import { SettingsNavigationTile } from "../widgets/settings_navigation_tile";
import { SettingsSectionCard } from "../widgets/settings_section_card";
import { SettingsSwitchTile } from "../widgets/settings_switch_tile";

/** The proxy entry's subtitle: what the loaded proxy settings put in force. */
export function proxyEntrySubtitle(settings: ProxySettings | undefined): string {
  // Undefined stands for settings that are still loading or failed to load, so the text stays
  // neutral instead of claiming the proxy is off.
  if (settings === undefined) return "設定代理伺服器";
  const active = settings.activeProfile;
  // Both conditions must hold: with enabled true but activeProfile null there is no address to
  // show, and the entry reads 未啟用.
  return settings.enabled && active !== null ? `已啟用：${active.address}` : "未啟用";
}

/**
 * Takes a promise that is already running and returns at once, which suits tap handlers that
 * cannot await. Without the catch, a failed navigation or toggle would become an unhandled
 * rejection.
 */
function logged(operation: Promise<void>, what: string): void {
  operation.catch((error: unknown) => debugLog(`[SettingsHome] ${what} failed: ${String(error)}`));
}

/** An entry that opens a named route. */
type RouteEntry = readonly [icon: ReactElement, title: string, subtitle: string, route: string];

/**
 * Array order is the order on screen. The route string doubles as the React key of its tile, so a
 * route may appear only once within a table.
 */
const appearanceRoutes: readonly RouteEntry[] = [
  [<PaletteOutlined key="i" />, "主題外觀", "自訂應用程式的視覺主題", "layout-settings"],
  [<BadgeOutlined key="i" />, "別名管理", "管理別名", "alias-settings"],
];
const communicationRoutes: readonly RouteEntry[] = [
  [<NotificationsOutlined key="i" />, "通知設定", "管理推播通知和提醒", "notification-settings"],
  [<MessageOutlined key="i" />, "私訊設定", "調整私人訊息相關設定", "private-message-settings"],
  [<ForumOutlined key="i" />, "聊天室設定", "調整聊天室顯示與提醒", "chat-room-settings"],
  [<BlockOutlined key="i" />, "黑名單管理", "管理已封鎖的使用者", "blacklist"],
];
const privacyRoutes: readonly RouteEntry[] = [
  [<VisibilityOffOutlined key="i" />, "隱身設定", "管理您的隱身狀態", "stealth-settings"],
];
/**
 * Kept apart from toolRoutes because the proxy and access mode tiles are drawn between the two
 * groups.
 */
const networkRoutes: readonly RouteEntry[] = [
  [<NetworkCheckOutlined key="i" />, "網路延遲測試", "檢測您的網路連線品質", "network-speed-test"],
];
/**
 * Stands outside the tables since it is drawn conditionally; the render wraps it in a one-element
 * array to reuse the same tile helper.
 */
const accessModeRoute: RouteEntry = [
  <SpeedOutlined key="i" />,
  "訪問模式",
  "正常訪問 / 加速訪問",
  "access-mode",
];
const toolRoutes: readonly RouteEntry[] = [
  [<SystemUpdateAltOutlined key="i" />, "App 更新", "查看最新版本與更新內容", "app-updates"],
  [<SecurityOutlined key="i" />, "安全性設定", "帳號安全與隱私保護", "security-settings"],
  [<CleaningServicesOutlined key="i" />, "快取", "查看與管理自動清理和手動清理", "cache-settings"],
  [<ImportExportOutlined key="i" />, "設定備份", "匯出或匯入個人化設定", "config-backup"],
];

/** The settings tab: every settings screen's entry in five cards, two switches, the about dialog and sign-out. */
export function SettingsHomeScreen() {
  // The watched value is for drawing; the notifier on the next line is for commands such as the
  // two toggles.
  const settings = useWatch(settingsControllerProvider);
  const controller = useNotifier(settingsControllerProvider);
  const proxy = useWatch(proxySettingsControllerProvider);
  const packageInfo = useWatch(packageInfoProvider);
  const auth = useNotifier(authenticationProvider);
  const navigator = useAppNavigator();
  // The opener goes to the sign-out and about dialogs, while modals is placed at the end of the
  // returned tree. Keep the two together, as the dialogs are drawn from there.
  const { opener, modals } = useModalOpener();

  // While there is no value, the fallbacks further down draw office mode as off and command
  // suggestions as on.
  const record = settings.hasValue ? settings.value : undefined;
  // Stricter than the line above: a value accompanied by an error is treated as unknown. The proxy
  // subtitle then falls back to 設定代理伺服器, and the access mode tile stays visible because undefined
  // is not enabled.
  const proxySettings = proxy.hasValue && !proxy.hasError ? proxy.value : undefined;
  // Two steps on purpose: push(route) runs during render and only builds the handler; navigation
  // starts when that handler is called by the tap.
  const push = (name: string) => () => logged(navigator.pushNamed(name), `opening ${name}`);
  const routeTiles = (entries: readonly RouteEntry[]) =>
    entries.map(([icon, title, subtitle, route]) => (
      <SettingsNavigationTile key={route} icon={icon} title={title} subtitle={subtitle} onTap={push(route)} />
    ));
  // confirmLogout decides when these callbacks run; this screen only supplies what signing out,
  // reporting a failure and leaving mean here.
  const logout = () =>
    confirmLogout(opener, {
      signOut: () => auth.signOut(),
      onSignOutFailed: (error) => {
        debugLog(`[SignOut] failed: ${String(error)}`);
        // The messenger is reached through a ref, so when none is mounted the message is skipped
        // and only the log line remains.
        snackMessengerKey.current?.show({ text: "操作失敗，請稍後再試", tone: "error", durationMs: 4000 });
      },
      // Returns nothing to wait for, so a failed navigation is logged under its own name and is
      // not reported as a failed sign-out.
      goHome: () => logged(navigator.go("/"), "going home"),
    });
  // Missing and failed package info both become null, which lets the about entry open without
  // waiting for it.
  const packageInfoShown = packageInfo.hasError ? null : (packageInfo.value ?? null);

  return (
    <Box sx={{ pt: "20px", pb: "45px" }}>
      <SettingsSectionCard title="外觀設定">
        {routeTiles(appearanceRoutes)}
        <SettingsSwitchTile
          icon={<WorkOutlined />}
          title="辦公室模式"
          subtitle="辦公室模式讓您在工作環境中安全聊天，保護隱私"
          value={record?.isOfficeMode ?? false}
          onToggle={() => logged(controller.toggleOfficeMode(), "office mode")}
        />
        <SettingsSwitchTile
          icon={<AutoAwesomeOutlined />}
          title="指令建議"
          subtitle="輸入 / 時顯示智能指令建議"
          value={record?.isCommandSuggestionEnabled ?? true}
          onToggle={() => logged(controller.toggleCommandSuggestion(), "command suggestions")}
        />
      </SettingsSectionCard>
      <SettingsSectionCard title="通訊設定">{routeTiles(communicationRoutes)}</SettingsSectionCard>
      <SettingsSectionCard title="私隱設定">{routeTiles(privacyRoutes)}</SettingsSectionCard>
      <SettingsSectionCard title="系統工具">
        {routeTiles(networkRoutes)}
        <SettingsNavigationTile
          icon={<VpnLockOutlined />}
          title="代理設定"
          subtitle={proxyEntrySubtitle(proxySettings)}
          onTap={push("proxy-settings")}
        />
        {/* While a proxy is on, the access mode has no say. */}
        {proxySettings?.enabled === true ? null : routeTiles([accessModeRoute])}
        {routeTiles(toolRoutes)}
      </SettingsSectionCard>
      <SettingsSectionCard title="關於應用">
        <SettingsNavigationTile
          icon={<InfoOutlined />}
          title="關於我們"
          subtitle="應用程式資訊與版本"
          onTap={() => logged(showAppAboutDialog(opener, packageInfoShown), "about")}
        />
        <SettingsNavigationTile
          icon={<Logout />}
          title="登出帳號"
          subtitle="登出目前帳號"
          onTap={() => logged(logout(), "sign-out")}
          destructive
        />
      </SettingsSectionCard>
      {modals}
    </Box>
  );
}
