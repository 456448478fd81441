/*
 * Checks that immersive sticky enters fullscreen and the other two modes leave it. Comparing the
 * whole call list also catches an extra or repeated call.
 */
import { describe, expect, it } from "vitest";
import { RecordingFullscreen } from "./fullscreen";
import { createWebSystemBars, type SystemUiMode } from "./system_bars";

describe("the web system bars", () => {
  it.each<[SystemUiMode, string]>([
    ["immersiveSticky", "enter"],
    ["manual", "exit"],
    ["edgeToEdge", "exit"],
  ])("%s goes to the fullscreen adapter's %s", async (mode, call) => {
    const fullscreen = new RecordingFullscreen();
    await createWebSystemBars(fullscreen).setSystemUiMode(mode);
    expect(fullscreen.calls).toEqual([call]);
  });
});
