/*
 * Checks which of three kinds a media entry becomes: a web address, a picture registered in the
 * local store, or nothing drawable. The store is real, with its object URL functions replaced by
 * predictable ones.
 */
import { describe, expect, it } from "vitest";
import { LocalMediaStore } from "./local_media";
import { mediaSourceOf } from "./media_source";

function store(): LocalMediaStore {
  // The counter is local to each store, so the first picture registered in any of them is
  // `blob:made-1`.
  let n = 0;
  return new LocalMediaStore({ createObjectURL: () => `blob:made-${++n}`, revokeObjectURL: () => {} });
}

describe("where a media entry is drawn from", () => {
  it("a web address loads from the network with the size it carries", () => {
    expect(mediaSourceOf("HTTPS://m.example/a.jpg?w=30&h=60", store())).toEqual({
      kind: "network",
      src: "HTTPS://m.example/a.jpg?w=30&h=60",
      size: { width: 30, height: 60 },
    });
  });

  it("a picture composed here is drawn from its bytes at its own size", () => {
    const local = store();
    const address = local.register(new Blob(["x"]), { width: 640, height: 480 });
    expect(mediaSourceOf(address, local)).toEqual({
      kind: "local",
      src: "blob:made-1",
      size: { width: 640, height: 480 },
    });
    // Once released, the same address no longer resolves, although its text is unchanged.
    local.release(address);
    expect(mediaSourceOf(address, local)).toEqual({ kind: "none" });
  });

  it.each([
    ["a server's path", "/data/user/0/app/files/a.jpg"],
    ["a file address", "file:///etc/passwd"],
    ["a script", "javascript:alert(1)"],
    ["an address this device did not make", "local-media:7"],
    ["an object", { url: "https://m.example/a.jpg" }],
    ["nothing", null],
  ])("%s is not shown", (_, entry) => {
    // A fresh store has registered nothing, so `local-media:7` fails despite its well-formed
    // prefix.
    expect(mediaSourceOf(entry, store())).toEqual({ kind: "none" });
  });
});
