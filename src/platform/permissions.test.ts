/*
 * Checks how the browser's notification states become the app's permission statuses, and in which
 * of them a request really prompts.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebPermissions } from "./permissions.ts";

describe("createWebPermissions", () => {
  // Columns: state before, the user's answer, status read first, status after the request, number
  // of prompts. Only "default" may prompt, so the other rows expect 0.
  it.each([
    ["default", "granted", "denied", "granted", 1],
    ["default", "denied", "denied", "permanentlyDenied", 1],
    ["granted", "granted", "granted", "granted", 0],
    ["denied", "denied", "permanentlyDenied", "permanentlyDenied", 0],
  ] as const)(
    "notification %s, user answers %s: status %s, after request %s",
    async (before, answer, status, after, prompts) => {
      // `permission` never changes here, so the status after a prompt must come from what
      // `requestPermission` returns.
      const api = {
        permission: before as NotificationPermission,
        requestPermission: vi.fn(async () => answer),
      };
      const permissions = createWebPermissions(api);
      expect(await permissions.status("notification")).toBe(status);
      expect(await permissions.request("notification")).toBe(after);
      expect(api.requestPermission).toHaveBeenCalledTimes(prompts);
    },
  );

  it("reports what a browser (or Worker) cannot ask for as unsupported", async () => {
    // Without `requestPermission` there is no prompt, and "default" still reads as "denied".
    const inWorker = createWebPermissions({ permission: "default" });
    expect(await inWorker.request("notification")).toBe("denied");
    expect(await createWebPermissions(undefined).status("notification")).toBe("unsupported");
    expect(await inWorker.request("bluetooth")).toBe("unsupported");
    expect(await inWorker.status("bluetoothConnect")).toBe("unsupported");
  });
});
