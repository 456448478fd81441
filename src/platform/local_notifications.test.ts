/*
 * Exercises the browser adapter against a constructor that stands in for the Notification API.
 * `fakeApi` fixes the permission and lists each notification constructed in `made`, in order, so a
 * test can read its title and options, click it and see whether it was closed. An empty list
 * therefore proves that nothing was shown.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type NotificationDetails,
  type NotificationResponse,
  WebLocalNotifications,
  type WebNotificationApi,
} from "./local_notifications";

/**
 * The browser adapter does not read the details, so a cast stub is enough.
 */
const details = { actions: [] } as unknown as NotificationDetails;

function fakeApi(permission: NotificationPermission) {
  const made: {
    title: string;
    options: NotificationOptions;
    closed: boolean;
    onclick: ((e: Event) => void) | null;
  }[] = [];
  class Fake {
    /**
     * Static, because the adapter reads the permission from the constructor itself, before it
     * makes an instance.
     */
    static permission = permission;
    onclick: ((e: Event) => void) | null = null;
    private readonly entry;
    constructor(title: string, options: NotificationOptions = {}) {
      this.entry = { title, options, closed: false, onclick: null as ((e: Event) => void) | null };
      made.push(this.entry);
      // The entry sees the handler the adapter sets.
      Object.defineProperty(this.entry, "onclick", { get: () => this.onclick });
    }
    close() {
      this.entry.closed = true;
    }
  }
  return { api: Fake as unknown as WebNotificationApi, made };
}

describe("WebLocalNotifications", () => {
  it("shows title and body when permitted, and a click comes back as a tap with the payload", async () => {
    const { api, made } = fakeApi("granted");
    const notifications = new WebLocalNotifications(api);
    const responses: NotificationResponse[] = [];
    await notifications.initialize({
      androidDefaultIcon: "",
      onResponse: (r) => {
        responses.push(r);
      },
      onBackgroundResponse: () => {},
    });
    await notifications.show(7, "王大明", "你好", details, '{"id":"u"}');
    // The numeric id 7 becomes the string tag "7".
    expect(made[0]).toMatchObject({ title: "王大明", options: { body: "你好", tag: "7" } });
    made[0]!.onclick!(new Event("click"));
    await vi.waitFor(() => expect(responses).toHaveLength(1));
    expect(responses[0]).toEqual({
      kind: "selectedNotification",
      id: 7,
      actionId: null,
      input: null,
      payload: '{"id":"u"}',
    });
    expect(made[0]!.closed).toBe(true);
    expect(notifications.android).toBeNull();
  });

  it("replaces the notification of the same id and cancels by id", async () => {
    const { api, made } = fakeApi("granted");
    const notifications = new WebLocalNotifications(api);
    await notifications.show(1, "a", "1", details);
    await notifications.show(1, "a", "2", details);
    // The second show closes the first notification before constructing its own, so two objects
    // exist and only the newer is open.
    expect(made.map((m) => m.closed)).toEqual([true, false]);
    await notifications.cancel(1);
    expect(made[1]!.closed).toBe(true);
  });

  it.each(["default", "denied"] as const)("shows nothing while the permission is %s", async (permission) => {
    const { api, made } = fakeApi(permission);
    await new WebLocalNotifications(api).show(1, "a", "b", details);
    expect(made).toHaveLength(0);
  });
});
