import { describe, expect, it, vi } from "vitest";
import { timeLeftUntil } from "../widgets/discount_countdown";
import { toggledRoles } from "../widgets/role_chip_selector";
import { isCacheFileEntry } from "./cache_file_entry";
import { type CameraController, CameraSwitcher } from "./camera_switcher";

describe("isCacheFileEntry", () => {
  it.each([
    [{ kind: "file", path: "/cache/img/a.png" }, true],
    [{ kind: "directory", path: "/cache/img" }, false],
    [{ kind: "link", path: "/cache/img/l" }, false],
    [{ kind: "file", path: "/cache/bundled_assets/a.png" }, false],
    [{ kind: "file", path: "/cache/isolation_helper/x" }, false],
  ] as const)("%j → %s", (entry, expected) => {
    expect(isCacheFileEntry(entry, "bundled_assets")).toBe(expected);
  });
});

describe("toggledRoles", () => {
  it("deselecting keeps the others in order; selecting appends", () => {
    const afterDeselect = toggledRoles(["admin", "manager"], "admin");
    expect(afterDeselect).toEqual(["manager"]);
    expect(toggledRoles(afterDeselect, "admin")).toEqual(["manager", "admin"]);
  });
});

function switcherWith(
  cameras: readonly string[] | null,
  init: (camera: string) => Promise<void> = async () => {},
) {
  const created: string[] = [];
  const host = {
    createController: (camera: string): CameraController => {
      created.push(camera);
      return { initialize: () => init(camera), dispose: async () => {} };
    },
    mediumHaptic: vi.fn(),
    isShown: () => true,
    playPreviewAnimations: vi.fn(),
    changed: () => {},
  };
  const switcher = new CameraSwitcher<string>(host);
  switcher.cameras = cameras;
  return { switcher, host, created };
}

describe("CameraSwitcher", () => {
  it("goes round the list with a haptic tap and plays the preview animations", async () => {
    const { switcher, host, created } = switcherWith(["back", "front"]);
    switcher.currentIndex = 1;
    await switcher.switchToNextCamera();
    expect(created).toEqual(["back"]);
    expect(switcher.currentIndex).toBe(0);
    expect(host.mediumHaptic).toHaveBeenCalledOnce();
    expect(host.playPreviewAnimations).toHaveBeenCalledOnce();
  });

  it("does nothing with one camera, and ignores a switch while another runs", async () => {
    const one = switcherWith(["back"]);
    await one.switcher.switchToNextCamera();
    expect(one.created).toEqual([]);
    let finish = () => {};
    const two = switcherWith(["back", "front"], () => new Promise((r) => (finish = r)));
    const running = two.switcher.switchToNextCamera();
    await Promise.resolve();
    await two.switcher.switchToNextCamera();
    finish();
    await running;
    expect(two.created).toEqual(["front"]);
  });

  it("a failing camera leaves the error text and clears busy", async () => {
    const { switcher } = switcherWith(["back", "front"], async () => {
      throw new Error("CameraException");
    });
    await switcher.switchCamera(1);
    expect(switcher.error).toBe("攝像頭初始化失敗: Error: CameraException");
    expect(switcher.busy).toBe(false);
    await switcher.switchCamera(5);
    expect(switcher.error).toBe("攝像頭初始化失敗: Error: CameraException");
  });
});

describe("timeLeftUntil", () => {
  const now = new Date("2024-05-10T12:00:00.000Z");
  it.each([
    ["2024-05-10T12:00:30.000Z", 30_000],
    ["2024-05-10T11:00:00.000Z", 0],
    ["不是日期", 0],
  ])("%s → %i ms", (text, left) => {
    expect(timeLeftUntil(text, now)).toBe(left);
  });
});
