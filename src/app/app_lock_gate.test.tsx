/*
 * Mounts the lock gate over a fake platform and checks what is on screen at each stage: the
 * loading view, the lock screen, then the main shell or the sign-in screen. Most tests use a
 * helper that fixes the settings and the session, and then answer the pending device prompt
 * themselves. The last two start from stored preferences instead, and the very last renders the
 * whole app at another address.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { AuthenticationController, authenticationProvider } from "../features/auth";
import { SettingsController, settingsControllerProvider } from "../features/settings";
import { FakeSettingsServer } from "../features/testing/fake_settings_server";
import { AuthState } from "../models/auth_state";
import { Settings } from "../models/settings";
import { createFakePlatform, type FakePlatform } from "../platform/platform";
import { platformProvider } from "../platform/platform_provider";
import { MemoryPreferences } from "../platform/preferences";
import { MemorySecureStorage } from "../platform/secure_storage";
import { ProviderContainer, ProviderScope } from "../state";
import { statusDialogControllerProvider } from "../ui_kit/gate/status_dialog_controller";
import { AppLockGate } from "./app_lock_gate";
import { renderApp } from "./testing/render_app";

/**
 * A promise settled from outside, so a test can hold the session in its loading state as long as
 * it needs. The executor runs at once, so resolve is set before the return.
 */
function gated<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

function setup(opts: {
  biometric: boolean;
  session?: Promise<boolean> | boolean;
  strict?: boolean;
  platform?: FakePlatform;
}) {
  const platform: FakePlatform = opts.platform ?? createFakePlatform();
  // Signed in unless the test says otherwise. A promise given here keeps the session's build()
  // pending until it settles.
  const session = opts.session ?? true;
  class FakeSettings extends SettingsController {
    override build(): Promise<Settings> {
      return Promise.resolve(new Settings({ isBiometricAuthEnabled: opts.biometric }));
    }
  }
  class FakeSession extends AuthenticationController {
    override async build(): Promise<AuthState> {
      return new AuthState({ isAuthenticated: await session, decodedToken: "" });
    }
  }
  // Fixed settings and session replace the real controllers, so only the lock switch, the session
  // and the device decide what the gate shows.
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      settingsControllerProvider.overrideWith(() => new FakeSettings()),
      authenticationProvider.overrideWith(() => new FakeSession()),
    ],
  });
  const gate = (
    <ProviderScope container={container}>
      <AppLockGate signedIn={<p>主畫面</p>} signedOut={<p>登入畫面</p>} />
    </ProviderScope>
  );
  const view = render(opts.strict ? <StrictMode>{gate}</StrictMode> : gate);
  // Counts logged calls, so a prompt that was already answered still counts.
  const prompts = () => platform.log.calls("deviceAuth.authenticate").length;
  return { platform, container, view, prompts };
}

describe("app lock gate", () => {
  it("starts on the loading view and, with the switch off, goes to the main shell without a prompt", async () => {
    const { prompts } = setup({ biometric: false });
    // Looked for before anything is awaited: the settings are read asynchronously, so even with
    // the switch off the first render is the loading view.
    expect(screen.getByTestId("loading-view")).toBeInTheDocument();
    expect(screen.queryByText("需要驗證")).toBeNull();
    expect(await screen.findByText("主畫面")).toBeInTheDocument();
    expect(prompts()).toBe(0);
  });

  it("shows the sign-in screen without a session", async () => {
    setup({ biometric: false, session: false });
    expect(await screen.findByText("登入畫面")).toBeInTheDocument();
  });

  it("keeps the loading view while the session loads for the first time", async () => {
    const session = gated<boolean>();
    setup({ biometric: false, session: session.promise });
    // An empty async act lets pending promises run, so the loading view found next is not merely
    // the first render. By then it is the unsettled session that holds it.
    await act(async () => {});
    expect(screen.getByTestId("loading-view")).toBeInTheDocument();
    expect(screen.queryByText("登入畫面")).toBeNull();
    await act(async () => session.resolve(true));
    expect(await screen.findByText("主畫面")).toBeInTheDocument();
  });

  it("locks after a rejected prompt and lets a successful retry in", async () => {
    const { platform } = setup({ biometric: true });
    // The switch has to be read from the settings before the prompt can come up, hence the wait
    // before answering it.
    await waitFor(() => expect(platform.deviceAuth.pendingCount).toBe(1));
    expect(platform.log.entries.at(-1)).toEqual({
      call: "deviceAuth.authenticate",
      args: ["請驗證以存取應用程式"],
    });
    await act(async () => platform.deviceAuth.resolve(false));
    expect(screen.getByText("需要驗證")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "重試" }));
    // A retry returns to the checking state at once, before its prompt is awaited, so the lock
    // screen's button is gone meanwhile.
    expect(screen.getByTestId("loading-view")).toBeInTheDocument();
    // The first prompt has been answered, so a count of 1 here means a new one.
    await waitFor(() => expect(platform.deviceAuth.pendingCount).toBe(1));
    await act(async () => platform.deviceAuth.resolve(true));
    expect(await screen.findByText("主畫面")).toBeInTheDocument();
  });

  it("locks when the prompt fails", async () => {
    const { platform } = setup({ biometric: true });
    await waitFor(() => expect(platform.deviceAuth.pendingCount).toBe(1));
    // A prompt that throws ends like a refused one, on the lock screen, and does not leave the
    // loading view up for good.
    await act(async () => platform.deviceAuth.reject(new Error("NotReadableError")));
    expect(screen.getByText("需要驗證")).toBeInTheDocument();
  });

  it("lets the user in when the device cannot check biometrics", async () => {
    const platform = createFakePlatform();
    // The switch is on, yet the gate opens without asking: on a device that cannot check, a closed
    // gate would have no way past it.
    platform.deviceAuth.biometricsAvailable = false;
    const { prompts } = setup({ biometric: true, platform });
    expect(await screen.findByText("主畫面")).toBeInTheDocument();
    expect(prompts()).toBe(0);
  });

  it("prompts once under strict mode and drops a result that comes after unmount", async () => {
    const { platform, view, prompts } = setup({ biometric: true, strict: true });
    await waitFor(() => expect(platform.deviceAuth.pendingCount).toBe(1));
    // Strict mode runs the mount effect twice in development. The gate's started flag outlives the
    // second run, so only one check begins.
    expect(prompts()).toBe(1);
    view.unmount();
    await act(async () => platform.deviceAuth.resolve(true));
    expect(screen.queryByText("主畫面")).toBeNull();
  });

  it("shows one dialog for each raise, also a repeated one", async () => {
    const { container } = setup({ biometric: false });
    await screen.findByText("主畫面");
    const dialogs = container.read(statusDialogControllerProvider.notifier);
    // Both are raised with neither closed, so they stack, and closing the upper one brings the
    // lower back.
    act(() => dialogs.show("請允許使用麥克風", "需要權限"));
    act(() => dialogs.show("請允許使用相機", "需要權限"));
    // the lower dialog is hidden from assistive technology while another stands above it
    const open = () => screen.queryAllByRole("dialog", { hidden: true });
    expect(open()).toHaveLength(2);
    expect(screen.getByRole("dialog")).toHaveTextContent("請允許使用相機");
    // Role queries skip hidden elements, so this finds the upper dialog's button alone.
    fireEvent.click(screen.getByRole("button", { name: "確定" }));
    await waitFor(() => expect(open()).toHaveLength(1));
    expect(screen.getByRole("dialog")).toHaveTextContent("請允許使用麥克風");
    // Same text and title as the dialog still open: it has to stack as a second one, not be merged
    // into the first.
    act(() => dialogs.show("請允許使用麥克風", "需要權限"));
    expect(open()).toHaveLength(2);
  });

  it("lets the user in without a prompt when stored settings are of the wrong kind, with the lock off", async () => {
    // The next test turns the lock on with the stored string "true". Here "on" is not taken as
    // that, so the lock stays off and no prompt is made.
    const platform = createFakePlatform({
      preferences: new MemoryPreferences({
        chatColor: "turquoise",
        isOfficeMode: "yes",
        isBiometricAuthEnabled: "on",
      }),
    });
    class FakeSession extends AuthenticationController {
      override async build(): Promise<AuthState> {
        return new AuthState({ isAuthenticated: true, decodedToken: "" });
      }
    }
    // The helper's fixed settings would hide the stored values, so this test builds its own
    // container and fakes only the session.
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(platform),
        new FakeSettingsServer().override(),
        authenticationProvider.overrideWith(() => new FakeSession()),
      ],
    });
    render(
      <ProviderScope container={container}>
        <AppLockGate signedIn={<p>主畫面</p>} signedOut={<p>登入畫面</p>} />
      </ProviderScope>,
    );
    expect(await screen.findByText("主畫面")).toBeInTheDocument();
    expect(platform.log.calls("deviceAuth.authenticate")).toEqual([]);
  });

  it("locks a start at another location than the home as well; the page shows once the check passes", async () => {
    // Session and lock switch both come from storage here: a token for the first, "true" for the
    // second.
    const platform = createFakePlatform({
      secureStorage: new MemorySecureStorage({ TOKEN: "tok" }),
      preferences: new MemoryPreferences({ isBiometricAuthEnabled: "true" }),
    });
    renderApp({ platform, initialEntries: ["/security-settings"] });
    expect(screen.getByTestId("loading-view")).toBeInTheDocument();
    await waitFor(() => expect(platform.deviceAuth.pendingCount).toBe(1));
    await act(async () => platform.deviceAuth.resolve(false));
    expect(screen.getByText("需要驗證")).toBeInTheDocument();
    // The page is not rendered at all while locked, rather than covered by the lock screen, so its
    // heading cannot be found.
    expect(screen.queryByRole("heading", { name: "安全性設定" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "重試" }));
    await waitFor(() => expect(platform.deviceAuth.pendingCount).toBe(1));
    await act(async () => platform.deviceAuth.resolve(true));
    expect(await screen.findByRole("heading", { name: "安全性設定" })).toBeInTheDocument();
  });
});
