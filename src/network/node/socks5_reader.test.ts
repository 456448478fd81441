import { afterEach, describe, expect, it, vi } from "vitest";
import { Socks5Reader } from "./socks5_reader";

afterEach(() => {
  vi.useRealTimers();
});

describe("Socks5Reader", () => {
  it("hands out exact counts, waiting for bytes that have not come yet", async () => {
    const reader = new Socks5Reader();
    reader.add(Uint8Array.of(1, 2, 3));
    expect(await reader.read(2)).toEqual(Uint8Array.of(1, 2));
    const later = reader.read(3);
    reader.add(Uint8Array.of(4));
    reader.add(Uint8Array.of(5, 6));
    expect(await later).toEqual(Uint8Array.of(3, 4, 5));
    expect(reader.takeBuffered()).toEqual(Uint8Array.of(6));
    expect(await reader.read(0)).toEqual(new Uint8Array(0));
  });

  it("refuses a second read while one waits", async () => {
    const reader = new Socks5Reader();
    const first = reader.read(2);
    await expect(reader.read(1)).rejects.toThrow("Concurrent SOCKS5 reads are not supported");
    reader.add(Uint8Array.of(7, 8));
    expect(await first).toEqual(Uint8Array.of(7, 8));
  });

  it("fails with the first error, even with bytes still buffered", async () => {
    const reader = new Socks5Reader();
    const waiting = reader.read(4);
    reader.add(Uint8Array.of(1));
    reader.fail(new Error("first"));
    reader.fail(new Error("second"));
    reader.add(Uint8Array.of(2, 3, 4));
    await expect(waiting).rejects.toThrow("first");
    await expect(reader.read(1)).rejects.toThrow("first");
  });

  it("reports the end of the socket", async () => {
    const reader = new Socks5Reader();
    const waiting = reader.read(1);
    reader.markClosed();
    await expect(waiting).rejects.toThrow("SOCKS5: socket closed");
  });

  it("gives up on a read after 12 seconds", async () => {
    vi.useFakeTimers();
    const reader = new Socks5Reader();
    const waiting = reader.read(2);
    const outcome = expect(waiting).rejects.toThrow("SOCKS5: read timeout after 0:00:12.000000");
    await vi.advanceTimersByTimeAsync(12_000);
    await outcome;
    // The expired read is dropped: the next one may wait again.
    const next = reader.read(1);
    reader.add(Uint8Array.of(9, 9));
    expect(await next).toEqual(Uint8Array.of(9));
  });
});
