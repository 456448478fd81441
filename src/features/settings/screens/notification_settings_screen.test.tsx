/*
 * Runs the notification screen against a fake server and in-memory preferences. Requests are held
 * or made to fail by path, which lets the tests look at the switch while it waits and after it has
 * recovered. Handing the same server and preferences to a second render stands for a reload.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../../platform/preferences";
import { FakeSettingsServer } from "../../testing/fake_settings_server";
import { renderSettingsScreen } from "../../testing/settings_screen_harness";
import { NotificationSettingsScreen } from "./notification_settings_screen";

/**
 * Used both to hold or fail the request and as the start of the expected entry in the server's
 * list of puts.
 */
const path = "/setting/allow-new-conversation-message-notification";
/**
 * A function and not a stored element, so each assertion looks at the current DOM, also after the
 * unmount and second render below.
 */
const notifySwitch = () => screen.getByRole("switch", { name: "私訊通知" });

describe("NotificationSettingsScreen", () => {
  it("shows the switch on and disabled, with a spinner, while the settings load", async () => {
    const server = new FakeSettingsServer();
    // One unanswered request is enough to keep the settings loading, so the state in between can
    // be checked without a race.
    server.hold("/setting/presence");
    renderSettingsScreen(<NotificationSettingsScreen />, { server });
    expect(screen.getByRole("heading", { name: "通知設定" })).toBeInTheDocument();
    // No value has arrived here; the switch is on because the screen falls back to true.
    expect(notifySwitch()).toBeChecked();
    expect(notifySwitch()).toBeDisabled();
    expect(screen.getByRole("progressbar", { name: "處理中" })).toBeInTheDocument();
    // Wrapped in act so that the React updates set off by the answer are applied before the next
    // assertion.
    await act(async () => server.release("/setting/presence"));
    await waitFor(() => expect(notifySwitch()).toBeEnabled());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("waits for the server, then stores the switch; it holds across a reload", async () => {
    const server = new FakeSettingsServer();
    const preferences = new MemoryPreferences();
    const first = renderSettingsScreen(<NotificationSettingsScreen />, { server, preferences });
    await waitFor(() => expect(notifySwitch()).toBeEnabled());
    // Held only after the first load has finished, so it is the click's own request that hangs and
    // keeps the switch disabled.
    server.hold(path);
    await userEvent.click(notifySwitch());
    expect(notifySwitch()).toBeDisabled();
    await act(async () => server.release(path));
    await waitFor(() => expect(notifySwitch()).not.toBeChecked());
    // The exact list shows that one click sends one put. The switch was on, so the value sent is
    // false.
    expect(server.puts()).toEqual([`${path} {"allow":false}`]);
    // Preferences hold strings, hence "false" and not the boolean.
    expect(preferences.snapshot().isNewConversationMessageNotificationEnabled).toBe("false");

    first.unmount();
    renderSettingsScreen(<NotificationSettingsScreen />, { server, preferences });
    // Waiting for the enabled state comes first, because a switch that is still loading may show
    // the fallback, which is on, and would fail the next check.
    await waitFor(() => expect(notifySwitch()).toBeEnabled());
    expect(notifySwitch()).not.toBeChecked();
  });

  it("comes back on, enabled and silent, when the server cannot be reached; the preference keeps its value", async () => {
    const server = new FakeSettingsServer();
    // Makes requests to this path fail until the set is cleared further down.
    server.failing.add(path);
    const { preferences } = renderSettingsScreen(<NotificationSettingsScreen />, { server });
    await waitFor(() => expect(notifySwitch()).toBeEnabled());
    await userEvent.click(notifySwitch());
    await waitFor(() => expect(notifySwitch()).toBeEnabled());
    expect(notifySwitch()).toBeChecked();
    // Undefined means the key was never written, so the failed request left no local trace that a
    // reload could pick up.
    expect(preferences.snapshot().isNewConversationMessageNotificationEnabled).toBeUndefined();
    expect(screen.queryByRole("alert")).toBeNull();
    // The settings stay usable: the switch can be tried again.
    server.failing.clear();
    // With the failure lifted, the same mounted screen must complete the change without a new
    // render.
    await userEvent.click(notifySwitch());
    await waitFor(() => expect(notifySwitch()).not.toBeChecked());
  });
});
