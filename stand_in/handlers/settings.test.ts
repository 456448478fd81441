import { describe, expect, it } from "vitest";
import { demoAccount } from "../seed.ts";
import { signInToken, withStandIn } from "../test_helper.ts";

/**
 * Yields a getter, not the server itself, so the helpers call standIn() at the moment of use.
 */
const standIn = withStandIn();

async function bearer(): Promise<string> {
  return `Bearer ${await signInToken(standIn(), demoAccount.email, demoAccount.password)}`;
}

/**
 * The path is joined to the url as it stands, which is why paths here have no leading slash.
 * Without an authorization argument the header is left out entirely, which the 401 cases rely on.
 */
async function call(method: string, path: string, body?: unknown, authorization?: string): Promise<Response> {
  return fetch(`${standIn().url}${path}`, {
    method,
    headers: {
      "Content-Type": "application/json",
      ...(authorization === undefined ? {} : { Authorization: authorization }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

const control = (body: unknown) => call("POST", "__control/settings", body);

describe("the mirrored settings", () => {
  it("start with stealth off and no message; stealth and the message change the presence", async () => {
    const auth = await bearer();
    expect(await (await call("GET", "setting/presence", undefined, auth)).json()).toEqual({
      stealthModeEnabled: false,
      customStatusMessage: null,
    });
    expect((await call("PUT", "setting/stealth-mode", { enabled: true }, auth)).status).toBe(200);
    // Sent with a space on each side; the presence read below expects it trimmed.
    expect((await call("PUT", "setting/custom-status-message", { message: " 忙碌中 " }, auth)).status).toBe(
      200,
    );
    expect(await (await call("GET", "setting/presence", undefined, auth)).json()).toEqual({
      stealthModeEnabled: true,
      customStatusMessage: "忙碌中",
    });
  });

  it("keep the icons and the notification switch per user, dropped by a reset", async () => {
    const auth = await bearer();
    await call("PUT", "setting/favourite-icons", { icons: ["rex", "lumi"] }, auth);
    await call("PUT", "setting/allow-new-conversation-message-notification", { allow: false }, auth);
    // Reads the stored settings through the control endpoint, because the presence answer carries
    // neither the icons nor the notification switch.
    const held = async () =>
      (
        (await (await call("GET", `__control/settings/${demoAccount.userId}`)).json()) as {
          settings: unknown;
        }
      ).settings;
    expect(await held()).toEqual({
      stealthModeEnabled: false,
      customStatusMessage: null,
      favouriteIcons: ["rex", "lumi"],
      allowNewConversationMessageNotification: false,
    });
    // After the reset the same account id is read again and must show an empty icon list and
    // notifications allowed.
    standIn().controls.reset();
    expect(await held()).toMatchObject({ favouriteIcons: [], allowNewConversationMessageNotification: true });
  });

  // The bodies sent are well formed, so the 401 can only come from the missing token.
  it.each([
    ["GET", "setting/presence", undefined],
    ["PUT", "setting/stealth-mode", { enabled: true }],
    ["PUT", "setting/custom-status-message", { message: "忙碌中" }],
    ["PUT", "setting/allow-new-conversation-message-notification", { allow: true }],
    ["PUT", "setting/favourite-icons", { icons: [] }],
  ])("%s %s needs the bearer token", async (method, path, body) => {
    expect((await call(method, path, body)).status).toBe(401);
  });

  // The long message has eleven characters, and the blank one has nothing left once trimmed. The
  // icon list mixes a text with a number, so one wrong element refuses the whole list.
  it.each([
    ["setting/stealth-mode", { enabled: "yes" }],
    ["setting/custom-status-message", { message: "一二三四五六七八九十一" }],
    ["setting/custom-status-message", { message: "   " }],
    ["setting/allow-new-conversation-message-notification", {}],
    ["setting/favourite-icons", { icons: ["a", 1] }],
  ])("PUT %s refuses %j", async (path, body) => {
    expect((await call("PUT", path, body, await bearer())).status).toBe(400);
  });

  it("fails the scripted operations with 500 and changes nothing, until the list is replaced", async () => {
    const auth = await bearer();
    expect((await control({ failing: ["stealth-mode", "presence"] })).status).toBe(200);
    expect((await call("PUT", "setting/stealth-mode", { enabled: true }, auth)).status).toBe(500);
    expect((await call("GET", "setting/presence", undefined, auth)).status).toBe(500);
    // An operation outside the failing list keeps working while the other two answer 500.
    expect((await call("PUT", "setting/favourite-icons", { icons: [] }, auth)).status).toBe(200);
    await control({ failing: [] });
    // Stealth is still off, which shows that the failed PUT stored nothing; the empty list sent
    // just before lets this read succeed.
    expect(await (await call("GET", "setting/presence", undefined, auth)).json()).toMatchObject({
      stealthModeEnabled: false,
    });
  });

  it("answers the presence with a list when told to", async () => {
    await control({ presenceNotObject: true });
    expect(await (await call("GET", "setting/presence", undefined, await bearer())).json()).toEqual([
      "not",
      "an",
      "object",
    ]);
  });

  // Each row is an argument list, so the last one passes the array [1] as the body. The others try
  // an unknown operation, a text in place of a list and a number in place of a boolean.
  it.each([[{ failing: ["everything"] }], [{ failing: "presence" }], [{ presenceNotObject: 1 }], [[1]]])(
    "refuses the control body %j",
    async (body) => {
      expect((await control(body)).status).toBe(400);
    },
  );
});
