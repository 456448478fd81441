// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved to the top of the file, so the function its factory hands out is made in
 * vi.hoisted, which moves up with it.
 */
const openUrl = vi.hoisted(() => vi.fn());
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: { openUrl } }));

const { NativeExternalLinks, OpenableLink } = await import("./external_links");

afterEach(() => vi.restoreAllMocks());

describe("the phone shell's link opener", () => {
  it("hands the parsed address to the system's application", async () => {
    openUrl.mockResolvedValueOnce({ completed: true });
    await new NativeExternalLinks().launch(
      OpenableLink.parse("HTTPS://Zelvan.example/a b"),
      "externalApplication",
    );
    expect(openUrl).toHaveBeenLastCalledWith({ url: "https://zelvan.example/a%20b" });
  });

  it("fails when no application took the link", async () => {
    // The plugin resolves here instead of rejecting; launch itself turns completed: false into the
    // error.
    openUrl.mockResolvedValueOnce({ completed: false });
    await expect(
      new NativeExternalLinks().launch(OpenableLink.parse("tel:+886212345678"), "externalApplication"),
    ).rejects.toThrow("no application opened the link");
  });

  it("opens by a temporary link element in its default mode", async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    // openUrl is shared by the whole file, so calls from earlier tests must not count here.
    openUrl.mockClear();
    await new NativeExternalLinks().launch(
      OpenableLink.parse("mailto:help@zelvan.example"),
      "platformDefault",
    );
    expect(openUrl).not.toHaveBeenCalled();
    expect(click).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });
});
