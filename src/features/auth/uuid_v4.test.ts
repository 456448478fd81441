import { expect, it } from "vitest";
import { generateUuidV4 } from "./uuid_v4";

const filled = (byte: number) => () => new Uint8Array(16).fill(byte);

it.each([
  ["0", 0, "00000000-0000-4000-8000-000000000000"],
  ["10", 10, "0a0a0a0a-0a0a-4a0a-8a0a-0a0a0a0a0a0a"],
  ["255", 255, "ffffffff-ffff-4fff-bfff-ffffffffffff"],
])("writes bytes of %s with two digits each, in groups of 8-4-4-4-12", (_, byte, text) => {
  expect(generateUuidV4(filled(byte))).toBe(text);
});
