import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { seedUserIds } from "../../../../stand_in/seed";
import { withStandIn } from "../../../../stand_in/test_helper";
import { User } from "../../../models/user";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { createAppRouting } from "../../../navigation/app_router";
import { noArguments, route } from "../../../navigation/route_entry";
import { apiBaseUrlProvider } from "../../../network/api_client";
import { createFakePlatform } from "../../../platform/platform";
import { initNotificationService, showMessageNotification } from "./local_notification_service";
import { messageNotificationIdOf } from "./notification_id";
import { createNotificationLog } from "./notification_log";
import { createReplySender } from "./reply_sender";

const standIn = withStandIn();

// The first page and one route the tests push over it, as the app's table names them.
const table = [
  route("/", "home", "Home", noArguments, () => createElement("p")),
  route("/app-updates", "app-updates", "AppUpdatesScreen", noArguments, () => createElement("p")),
];

const friendJson = {
  id: seedUserIds.friend,
  email: "friend@zelvan.test",
  name: "王大明",
  birthday: "1995-07-21",
  gender: "male",
  created_at: "2024-09-01T10:15:00.000Z",
  level: 3,
};
const friend = User.fromJson(friendJson);

async function signIn(): Promise<string> {
  const res = await fetch(`${standIn().url}auth/signin`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: "demo@zelvan.test", password: "demo1234", platform: "android" }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Builds a fresh platform, log and reference counter for each call, so ids start again at ref-1
 * and no notification carries over between tests.
 */
async function setUp(options: { navigator?: AppNavigator | null; development?: boolean } = {}) {
  const platform = createFakePlatform();
  // The reply sender builds its own provider container over this same platform, so the token must
  // be in the platform's storage rather than in any state of the test.
  await platform.secureStorage.writeSecure({} as never, "TOKEN", await signIn());
  const lines: string[] = [];
  const log = createNotificationLog({ development: options.development ?? true, sink: (l) => lines.push(l) });
  let nextRef = 0;
  // Only an omitted navigator gets the default routing. An explicit null is kept and stands for an
  // application that is not up; a ?? here would replace it.
  const navigator =
    options.navigator === undefined ? createAppRouting({ memory: {}, table }).navigator : options.navigator;
  await initNotificationService({
    notifications: platform.localNotifications,
    navigator: () => navigator,
    privateMessagePage: (peer) => createElement("p", null, `conversation with ${peer.name}`),
    sendReply: createReplySender(platform, {
      overrides: [apiBaseUrlProvider.overrideWithValue(standIn().url)],
      // Called once per reply, so the first reply carries ref-1 and the second ref-2. The default
      // would be a random UUID, which the tests could not compare.
      newReferenceId: () => `ref-${++nextRef}`,
    }),
    log,
  });
  const notifications = platform.localNotifications;
  // Sends the same arguments as production code would, with the notification's title taken from
  // the sender's name. Passing another sender changes the payload and the id together.
  const show = (text: string, sender: User = friend) =>
    showMessageNotification(notifications, log, text, sender.name, sender);
  return { platform, notifications, navigator, lines, show };
}

function sends() {
  return standIn()
    .controls.requests()
    .filter((r) => r.path === "/conversation/send-message");
}

describe("initialisation and showing", () => {
  it("registers the handlers, asks Android for the permission, and logs each step", async () => {
    const { platform, lines } = await setUp();
    // No channel is created during initialisation: showMessageNotification creates it before each
    // show, which is why the channel is checked in the next test.
    expect(platform.log.calls("notifications.")).toEqual([
      "notifications.initialize",
      "notifications.requestPermission",
    ]);
    expect(lines).toEqual([
      "Initializing notification service...",
      "Requesting notification permissions...",
      "Requesting Android permissions",
      "Notification service initialization completed",
    ]);
  });

  it("shows the message on the messages channel with the sender's record as payload and its hash as id", async () => {
    const { notifications, show } = await setUp();
    await show("你好");
    const shown = notifications.history[0]!;
    expect(shown).toMatchObject({ id: messageNotificationIdOf(friend), title: "王大明", body: "你好" });
    // The payload is the only thing a later tap or reply has to identify the sender, so it must
    // decode to an equal record.
    expect(User.fromJson(JSON.parse(shown.payload!))).toEqual(friend);
    expect(shown.details).toMatchObject({ channelId: "messages_channel", priority: "high", category: "msg" });
    expect(shown.details.actions[0]).toMatchObject({ id: "reply", title: "回覆", cancelNotification: true });
    expect(shown.details.actions[0]!.inputs[0]!.label).toBe("請輸入回覆");
    expect(notifications.android!.channels.get("messages_channel")).toMatchObject({
      name: "岫岫推送",
      importance: 5,
    });
  });

  it("replaces the notification of an unchanged sender; a changed record gives a second one", async () => {
    const { notifications, show } = await setUp();
    await show("一");
    await show("二");
    // Both shows used the same id, so the second took the place of the first.
    expect([...notifications.visible.values()].map((n) => n.body)).toEqual(["二"]);
    // The level goes from 3 to 4, which changes the record's value hash and with it the id, so
    // this notification stands beside the earlier one.
    await show("三", friend.copyWith({ level: 4 }));
    expect(notifications.visible.size).toBe(2);
  });

  it("passes a failing show on to the caller after logging it", async () => {
    const { notifications, show, lines } = await setUp();
    // Only show is made to fail; the error is logged and then rethrown, so the caller can still
    // react to it.
    notifications.failShows(new Error("denied"));
    await expect(show("你好")).rejects.toThrow("denied");
    expect(lines).toContain("❌ Error showing notification: Error: denied");
  });
});

describe("the notification id", () => {
  it("is the sender record's value hash: the same for an equal record decoded anew, within 31 bits", () => {
    const again = User.fromJson(JSON.parse(JSON.stringify(friend.toJson())));
    expect(messageNotificationIdOf(again)).toBe(messageNotificationIdOf(friend));
    // The mask with 0x7fffffff leaves this hash unchanged, so the hash itself is already a
    // non-negative 31-bit number.
    expect(messageNotificationIdOf(friend)).toBe(friend.hashCode());
    expect(messageNotificationIdOf(friend)).toBeGreaterThanOrEqual(0);
    expect(messageNotificationIdOf(friend)).toBeLessThan(2 ** 31);
  });
});

describe("a tap", () => {
  it("pops the open private-message pages, then pushes the sender's conversation", async () => {
    const { notifications, navigator, show, lines } = await setUp();
    const nav = navigator!;
    await nav.pushNamed("app-updates");
    await nav.pushPage("/private-message-someone", createElement("p"));
    // The stack is now home, app-updates and two conversations. The tap pops from the top while
    // the name starts with /private-message, stops at app-updates and pushes the friend's page
    // there.
    await nav.pushPage("/private-message-other", createElement("p"));
    await show("你好");
    await notifications.tap(messageNotificationIdOf(friend));
    await vi.waitFor(() =>
      expect(nav.stack.map((p) => p.name)).toEqual(["home", "app-updates", `/private-message-${friend.id}`]),
    );
    expect(lines).toContain("Popping current private message screen(s)");
    expect(notifications.visible.size).toBe(0); // auto-cancel
  });

  it("pops nothing while another page is on top", async () => {
    const { notifications, navigator, show, lines } = await setUp();
    const nav = navigator!;
    await nav.pushPage("/private-message-someone", createElement("p"));
    // Only the top page's name decides whether anything is popped. With app-updates on top the
    // older conversation stays beneath it, and the new one makes four pages.
    await nav.pushNamed("app-updates");
    await show("你好");
    await notifications.tap(messageNotificationIdOf(friend));
    await vi.waitFor(() => expect(nav.stack).toHaveLength(4));
    expect(nav.stack.map((p) => p.name)).toEqual([
      "home",
      "/private-message-someone",
      "app-updates",
      `/private-message-${friend.id}`,
    ]);
    expect(lines).not.toContain("Popping current private message screen(s)");
  });

  it("is ignored while no navigator exists", async () => {
    const { notifications, show, lines } = await setUp({ navigator: null });
    await show("你好");
    await notifications.tap(messageNotificationIdOf(friend));
    // The sender is decoded first, then the missing navigator ends the handling before the line
    // about navigating is logged.
    expect(lines.at(-1)).toBe("No valid context found");
  });

  it("without a payload logs the tap and goes nowhere", async () => {
    const { notifications, navigator, lines } = await setUp();
    await notifications.respond({
      kind: "selectedNotification",
      id: 1,
      actionId: null,
      input: null,
      payload: null,
    });
    // The first line closes the general record of the response; a null payload is written as null
    // and not passed through the hiding of personal values. The tap line follows, and the handler
    // returns.
    expect(lines.slice(-2)).toEqual(["Payload: null", "Handling notification tap..."]);
    expect(navigator!.stack).toHaveLength(1);
  });

  it("with a payload that is not a user ends before any navigation", async () => {
    const { notifications, navigator } = await setUp();
    // JSON.parse throws on the lone brace before the navigator is even asked for. The tap path
    // does not catch it, so the rejection comes back through respond.
    await expect(
      notifications.respond({
        kind: "selectedNotification",
        id: 1,
        actionId: null,
        input: null,
        payload: "{",
      }),
    ).rejects.toThrow(SyntaxError);
    expect(navigator!.stack).toHaveLength(1);
  });
});

describe("the reply action", () => {
  it("sends the typed text to the sender with a fresh reference id each time, then dismisses the notification", async () => {
    const { notifications, show, lines } = await setUp();
    const id = messageNotificationIdOf(friend);
    // The empty text is a deliberate case: the handler refuses only a null input, so an empty
    // reply is sent like any other.
    for (const text of ["好啊", ""]) {
      await show("晚上吃飯？");
      await notifications.chooseAction(id, "reply", text);
    }
    // Two requests with different reference ids show that the id is made per reply, not once per
    // sender.
    expect(sends().map((r) => r.body)).toEqual([
      { referenceId: "ref-1", message: "好啊", to: friend.id, userMentions: [] },
      { referenceId: "ref-2", message: "", to: friend.id, userMentions: [] },
    ]);
    expect(sends()[0]!.headers["api-version"]).toBe("1.0.4");
    expect(notifications.visible.size).toBe(0);
    expect(lines).toContain("✅ Reply sent successfully");
    expect(lines).toContain("Notification dismissed");
  });

  it("shows the notification again when the send fails, so the reply can be retried", async () => {
    const { notifications, show, lines } = await setUp();
    // The changed id gives another hash too, so the notification must be looked up by the
    // stranger's record, not the friend's.
    const stranger = friend.copyWith({ id: "no-such-user" });
    await show("你好", stranger);
    await notifications.chooseAction(messageNotificationIdOf(stranger), "reply", "收到");
    expect(lines.some((l) => l.startsWith("❌ Error sending reply: ") && l.includes("404"))).toBe(true);
    const again = notifications.visible.get(messageNotificationIdOf(stranger));
    // The body is the fixed prefix followed by the typed text, so what the user wrote stays
    // readable. It is shown under the same id the answered notification had.
    expect(again).toMatchObject({ title: "王大明", body: "回覆未能送出：收到" });
    // The repeated notification carries the reply action again, which is what makes a retry
    // possible.
    expect(again!.details.actions[0]!.id).toBe("reply");
  });

  it("does not claim a failed send when only the dismissal fails after the reply went out", async () => {
    const { notifications, show, lines } = await setUp();
    await show("晚上吃飯？");
    // Replaced after the handlers are registered, which still takes effect because the service
    // calls cancel on this same object when the reply has gone out.
    notifications.cancel = async () => {
      throw new Error("cancel refused");
    };
    await notifications.chooseAction(messageNotificationIdOf(friend), "reply", "好啊");
    expect(sends()).toHaveLength(1);
    expect(lines).toContain("✅ Reply sent successfully");
    expect(lines).toContain("❌ Error sending reply: Error: cancel refused");
    // A single entry in the history proves that no failure notification was shown. Showing one
    // would invite the user to send a message that has already arrived.
    expect(notifications.history.map((n) => n.body)).toEqual(["晚上吃飯？"]);
  });

  it("without a payload only logs", async () => {
    const { notifications, lines } = await setUp();
    await notifications.respond({
      kind: "selectedNotificationAction",
      id: 1,
      actionId: "reply",
      input: "hi",
      payload: null,
    });
    // These lines come after the general record of the response. The text appears in clear because
    // setUp defaults to a development log.
    expect(lines.slice(-4)).toEqual([
      "📝 Reply action triggered",
      "❌ Missing response or payload",
      "Response: hi",
      "Payload: null",
    ]);
    expect(sends()).toHaveLength(0);
  });

  it("keeps typed replies and the sender's record out of the log outside development builds", async () => {
    const { notifications, show, lines } = await setUp({ development: false });
    await show("秘密訊息");
    await notifications.chooseAction(messageNotificationIdOf(friend), "reply", "我的秘密回覆");
    const text = lines.join("\n");
    expect(text).toContain("Processing reply: <hidden>");
    // The pattern covers the incoming message, the typed reply, and the sender's name and address,
    // which would reach the log through the payload.
    expect(text).not.toMatch(/秘密|王大明|friend@zelvan/);
  });
});
