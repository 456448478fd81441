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
  if (settings === undefined) return "設定代理伺服器";
  const active = settings.activeProfile;
  return settings.enabled && active !== null ? `已啟用：${active.address}` : "未啟用";
}

function logged(operation: Promise<void>, what: string): void {
  operation.catch((error: unknown) => debugLog(`[SettingsHome] ${what} failed: ${String(error)}`));
}

/** The settings tab: every settings screen's entry in five cards, two switches, the about dialog and sign-out. */
export function SettingsHomeScreen() {
  const settings = useWatch(settingsControllerProvider);
  const controller = useNotifier(settingsControllerProvider);
  const proxy = useWatch(proxySettingsControllerProvider);
  const packageInfo = useWatch(packageInfoProvider);
  const auth = useNotifier(authenticationProvider);
  const navigator = useAppNavigator();
  const { opener, modals } = useModalOpener();

  const record = settings.hasValue ? settings.value : undefined;
  const proxySettings = proxy.hasValue && !proxy.hasError ? proxy.value : undefined;
  const push = (name: string) => () => logged(navigator.pushNamed(name), `opening ${name}`);
  const logout = () =>
    confirmLogout(opener, {
      signOut: () => auth.signOut(),
      onSignOutFailed: (error) => {
        debugLog(`[SignOut] failed: ${String(error)}`);
        snackMessengerKey.current?.show({ text: "操作失敗，請稍後再試", tone: "error", durationMs: 4000 });
      },
      goHome: () => logged(navigator.go("/"), "going home"),
    });

  return (
    <Box sx={{ pt: "20px", pb: "45px" }}>
      <SettingsSectionCard title="外觀設定">
        <SettingsNavigationTile
          icon={<PaletteOutlined />}
          title="主題外觀"
          subtitle="自訂應用程式的視覺主題"
          onTap={push("layout-settings")}
        />
        <SettingsNavigationTile
          icon={<BadgeOutlined />}
          title="別名管理"
          subtitle="管理別名"
          onTap={push("alias-settings")}
        />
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
      <SettingsSectionCard title="通訊設定">
        <SettingsNavigationTile
          icon={<NotificationsOutlined />}
          title="通知設定"
          subtitle="管理推播通知和提醒"
          onTap={push("notification-settings")}
        />
        <SettingsNavigationTile
          icon={<MessageOutlined />}
          title="私訊設定"
          subtitle="調整私人訊息相關設定"
          onTap={push("private-message-settings")}
        />
        <SettingsNavigationTile
          icon={<ForumOutlined />}
          title="聊天室設定"
          subtitle="調整聊天室顯示與提醒"
          onTap={push("chat-room-settings")}
        />
        <SettingsNavigationTile
          icon={<BlockOutlined />}
          title="黑名單管理"
          subtitle="管理已封鎖的使用者"
          onTap={push("blacklist")}
        />
      </SettingsSectionCard>
      <SettingsSectionCard title="私隱設定">
        <SettingsNavigationTile
          icon={<VisibilityOffOutlined />}
          title="隱身設定"
          subtitle="管理您的隱身狀態"
          onTap={push("stealth-settings")}
        />
      </SettingsSectionCard>
      <SettingsSectionCard title="系統工具">
        <SettingsNavigationTile
          icon={<NetworkCheckOutlined />}
          title="網路延遲測試"
          subtitle="檢測您的網路連線品質"
          onTap={push("network-speed-test")}
        />
        <SettingsNavigationTile
          icon={<VpnLockOutlined />}
          title="代理設定"
          subtitle={proxyEntrySubtitle(proxySettings)}
          onTap={push("proxy-settings")}
        />
        {proxySettings?.enabled === true ? null : (
          <SettingsNavigationTile
            icon={<SpeedOutlined />}
            title="訪問模式"
            subtitle="正常訪問 / 加速訪問"
            onTap={push("access-mode")}
          />
        )}
        <SettingsNavigationTile
          icon={<SystemUpdateAltOutlined />}
          title="App 更新"
          subtitle="查看最新版本與更新內容"
          onTap={push("app-updates")}
        />
        <SettingsNavigationTile
          icon={<SecurityOutlined />}
          title="安全性設定"
          subtitle="帳號安全與隱私保護"
          onTap={push("security-settings")}
        />
        <SettingsNavigationTile
          icon={<CleaningServicesOutlined />}
          title="快取"
          subtitle="查看與管理自動清理和手動清理"
          onTap={push("cache-settings")}
        />
        <SettingsNavigationTile
          icon={<ImportExportOutlined />}
          title="設定備份"
          subtitle="匯出或匯入個人化設定"
          onTap={push("config-backup")}
        />
      </SettingsSectionCard>
      <SettingsSectionCard title="關於應用">
        <SettingsNavigationTile
          icon={<InfoOutlined />}
          title="關於我們"
          subtitle="應用程式資訊與版本"
          onTap={() =>
            logged(
              showAppAboutDialog(opener, packageInfo.hasError ? null : (packageInfo.value ?? null)),
              "about",
            )
          }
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
