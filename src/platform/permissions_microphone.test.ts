/*
 * Checks the microphone and camera permissions against a hand-made browser API. The helper builds
 * the permissions over that API and returns them with lists of what was queried, opened and
 * stopped, so a test can compare both the status and the calls that led to it.
 */
import { describe, expect, it } from "vitest";
import { createWebPermissions, type MicrophoneApi } from "./permissions";

/**
 * `state` is what a query answers at first, `opens` whether opening the device succeeds, and
 * `after` what a query answers once opening has failed. By default a failure leaves the state as
 * it was, or "prompt" when queries threw before.
 */
function microphone(
  state: PermissionState | "throws",
  opens: boolean,
  after: PermissionState = state === "throws" ? "prompt" : state,
) {
  const stopped: string[] = [];
  const opened: MediaStreamConstraints[] = [];
  const queried: string[] = [];
  // Shared by both fakes: opening the device changes what later queries answer.
  let current = state;
  const api: MicrophoneApi = {
    permissions: {
      query: async (descriptor) => {
        queried.push(descriptor.name);
        // Stands for a browser that does not know the permission name; the status then falls back
        // to "denied", which may still be asked.
        if (current === "throws") throw new TypeError("unknown permission name");
        return { state: current } as PermissionStatus;
      },
    },
    mediaDevices: {
      getUserMedia: async (constraints) => {
        opened.push(constraints ?? {});
        if (!opens) {
          // Set before throwing, because a failed request reads the status again straight away.
          current = after;
          throw new DOMException("denied", "NotAllowedError");
        }
        current = "granted";
        return { getTracks: () => [{ stop: () => stopped.push("track") }] } as unknown as MediaStream;
      },
    },
  };
  return { permissions: createWebPermissions(undefined, api), stopped, opened, queried };
}

describe("the browser's microphone permission", () => {
  it.each([
    ["granted", "granted"],
    ["denied", "permanentlyDenied"],
    ["prompt", "denied"],
    ["throws", "denied"],
  ] as const)("a Permissions API answer of %s reads %s", async (state, status) => {
    expect(await microphone(state, true).permissions.status("microphone")).toBe(status);
  });

  it("asking opens the microphone once and lets it go at once", async () => {
    const { permissions, stopped } = microphone("prompt", true);
    expect(await permissions.request("microphone")).toBe("granted");
    expect(stopped).toEqual(["track"]);
  });

  it("a refusal at the prompt reads as blocked from then on", async () => {
    // The failed opening moves the state from "prompt" to "denied", and the query that follows
    // turns this into "permanentlyDenied".
    const { permissions } = microphone("prompt", false, "denied");
    expect(await permissions.request("microphone")).toBe("permanentlyDenied");
  });

  it("a browser without media devices has no microphone permission", async () => {
    // An empty API object has no `mediaDevices`, which is decided before any query is made.
    const permissions = createWebPermissions(undefined, {});
    expect(await permissions.status("microphone")).toBe("unsupported");
  });
});

describe("the browser's camera permission", () => {
  it.each([
    ["granted", "granted"],
    ["denied", "permanentlyDenied"],
    ["prompt", "denied"],
  ] as const)("a Permissions API answer of %s reads %s", async (state, status) => {
    const { permissions, queried } = microphone(state, true);
    expect(await permissions.status("camera")).toBe(status);
    // Both devices share one code path, so the queried name shows that the kind was passed
    // through.
    expect(queried).toEqual(["camera"]);
  });

  it("asking opens the camera, not the microphone, once and lets it go at once", async () => {
    const { permissions, stopped, opened } = microphone("prompt", true);
    expect(await permissions.request("camera")).toBe("granted");
    expect(opened).toEqual([{ video: true }]);
    expect(stopped).toEqual(["track"]);
  });

  it("a refusal at the prompt reads as blocked from then on", async () => {
    const { permissions } = microphone("prompt", false, "denied");
    expect(await permissions.request("camera")).toBe("permanentlyDenied");
  });
});
