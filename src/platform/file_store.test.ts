/*
 * Holds the memory store and the folder store to the same behaviour by running one set of cases on
 * each. Paths inside a store are built from the root it reports, so no case depends on where that
 * root lies. Each memory case gets a fresh store, while the folder cases share one that is
 * disposed of at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import { type FileStore, MemoryFileStore } from "./file_store";
import { NodeFileStore } from "./node_file_store";

const node = new NodeFileStore();
afterAll(() => node.dispose());

describe.each([
  ["memory", (): FileStore => new MemoryFileStore()],
  ["a temporary folder", (): FileStore => node],
])("file store in %s", (_name, make) => {
  it("writes, reads, lists the folder or its whole tree, deletes", async () => {
    const files = make();
    const root = await files.supportDirectory();
    await files.makeDirectory(`${root}/cache/v1/pack`);
    await files.writeFile(`${root}/cache/v1/top.json`, new TextEncoder().encode("top"));
    await files.writeFile(`${root}/cache/v1/pack/a.tgs`, new Uint8Array([1, 2, 3]));
    expect(await files.readFile(`${root}/cache/v1/pack/a.tgs`)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.listFiles(`${root}/cache/v1`, false)).toEqual([`${root}/cache/v1/top.json`]);
    // Sorted because the FileStore interface promises no order.
    expect((await files.listFiles(`${root}/cache/v1`, true)).sort()).toEqual([
      `${root}/cache/v1/pack/a.tgs`,
      `${root}/cache/v1/top.json`,
    ]);
    await files.deleteFile(`${root}/cache/v1/top.json`);
    expect(await files.exists(`${root}/cache/v1/top.json`)).toBe(false);
    expect(await files.exists(`${root}/cache/v1/pack/a.tgs`)).toBe(true);
  });

  // Each tail holds a refused segment: "//x", for example, splits into an empty segment and "x".
  it.each(["/../x", "/a/../../x", "/./x", "/a\\b", "/a\u0007b", "//x"])(
    "refuses the path root + %j and writes nothing",
    async (tail) => {
      const files = make();
      const root = await files.supportDirectory();
      // The shared folder store still holds a.tgs from the first test, so the listing is compared
      // with its earlier state, not with an empty one.
      const before = await files.listFiles(root, true);
      await expect(files.writeFile(`${root}${tail}`, new Uint8Array([1]))).rejects.toThrow("path");
      expect(await files.listFiles(root, true)).toEqual(before);
    },
  );

  it("refuses a path outside its root", async () => {
    const files = make();
    await expect(files.writeFile("/etc/passwd", new Uint8Array([1]))).rejects.toThrow("outside the store");
  });
});
