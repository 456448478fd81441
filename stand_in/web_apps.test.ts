import { describe, expect, it } from "vitest";
import { demoAccount } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

async function call(path: string, method = "GET") {
  const token = await signInToken(standIn(), demoAccount.email, demoAccount.password);
  return fetch(new URL(path, standIn().url), { method, headers: { Authorization: `Bearer ${token}` } });
}

describe("stand-in web apps", () => {
  it("lists 25 apps twenty a page, then an empty page", async () => {
    const sizes = [];
    // With 25 apps and pages of 20, offset 0 gives 20, offset 20 the last 5, and offset 25, just
    // past the end, an empty list rather than an error.
    for (const offset of [0, 20, 25]) {
      const res = await call(`web-app/all?offset=${offset}`);
      sizes.push(((await res.json()) as { apps: unknown[] }).apps.length);
    }
    expect(sizes).toEqual([20, 5, 0]);
  });

  it("lists the demo page first, with the six texts of an app", async () => {
    const { apps } = (await (await call("web-app/all?offset=0")).json()) as {
      apps: Record<string, unknown>[];
    };
    expect(Object.keys(apps[0] ?? {})).toEqual(["id", "url", "icon", "title", "description", "createdAt"]);
    expect(apps[0]?.url).toBe(new URL("webapps/demo.html", standIn().url).toString());
    const page = await fetch(String(apps[0]?.url));
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(await page.text()).toContain("window.ZelvanApp");
    const icon = await fetch(String(apps[0]?.icon));
    expect(icon.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("gives a fresh wat_ token to a signed-in user only", async () => {
    const first = (await (await call("auth/create-web-app-token", "POST")).json()) as { token: string };
    const second = (await (await call("auth/create-web-app-token", "POST")).json()) as { token: string };
    expect(first.token).toMatch(/^wat_\d+$/);
    // Both tokens belong to the same account, so the difference shows that each POST makes a new
    // one.
    expect(second.token).not.toBe(first.token);
    const anonymous = await fetch(new URL("auth/create-web-app-token", standIn().url), { method: "POST" });
    expect(anonymous.status).toBe(401);
  });
});
