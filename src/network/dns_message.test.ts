import * as dnsPacket from "dns-packet";
import { describe, expect, it } from "vitest";
import { buildDnsQuery, clampDnsTtl, encodeDnsQueryParam, parseDnsResponse } from "./dns_message";

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join(" ");

function reply(answers: dnsPacket.Answer[], name = "socket.test"): Uint8Array {
  return new Uint8Array(
    dnsPacket.encode({ type: "response", id: 1, questions: [{ type: "A", name }], answers }),
  );
}

describe("buildDnsQuery", () => {
  it("writes the A query for a.b byte for byte", () => {
    const bytes = buildDnsQuery("a.b");
    expect(hex(bytes)).toBe("00 01 01 00 00 01 00 00 00 00 00 00 01 61 01 62 00 00 01 00 01");
    expect(encodeDnsQueryParam(bytes)).toBe("AAEBAAABAAAAAAAAAWEBYgAAAQAB");
  });

  it("is a query a real DNS decoder reads back, n + 18 bytes long", () => {
    const bytes = buildDnsQuery("socket.example.test");
    expect(bytes.length).toBe("socket.example.test".length + 18);
    const packet = dnsPacket.decode(Buffer.from(bytes));
    expect(packet.id).toBe(1);
    expect(packet.flags).toBe(dnsPacket.RECURSION_DESIRED);
    expect(packet.questions).toEqual([{ name: "socket.example.test", type: "A", class: "IN" }]);
  });

  it("encodes with the URL-safe alphabet and no padding", () => {
    expect(encodeDnsQueryParam(Uint8Array.of(0xfb, 0xff))).toBe("-_8");
  });
});

describe("parseDnsResponse", () => {
  it("steps over a CNAME and keeps the A records in order with the smallest TTL", () => {
    const bytes = reply([
      { type: "CNAME", name: "socket.test", ttl: 30, data: "edge.socket.test" },
      { type: "A", name: "edge.socket.test", ttl: 500, data: "10.1.2.3" },
      { type: "A", name: "edge.socket.test", ttl: 120, data: "10.1.2.4" },
    ]);
    expect(parseDnsResponse(bytes)).toEqual({ addresses: ["10.1.2.3", "10.1.2.4"], minTtl: 120 });
  });

  it("skips answer names that are compression pointers by two bytes", () => {
    // The answer's name is a pointer (C0 0C) back at the question, as most servers write it;
    // a real decoder agrees on what the message holds.
    const question = Array.from(buildDnsQuery("socket.test").subarray(12));
    const answer = [0xc0, 0x0c, 0, 1, 0, 1, 0, 0, 0, 77, 0, 4, 1, 2, 3, 4];
    const bytes = Uint8Array.from([0, 1, 0x81, 0x80, 0, 1, 0, 1, 0, 0, 0, 0, ...question, ...answer]);
    expect(dnsPacket.decode(Buffer.from(bytes)).answers).toMatchObject([
      { name: "socket.test", data: "1.2.3.4" },
    ]);
    expect(parseDnsResponse(bytes)).toEqual({ addresses: ["1.2.3.4"], minTtl: 77 });
  });

  it.each([
    ["shorter than a header", new Uint8Array(11)],
    ["an answer count of 0", reply([])],
  ])("finds nothing in %s", (_, bytes) => {
    expect(parseDnsResponse(bytes)).toEqual({ addresses: [], minTtl: 0 });
  });

  it("keeps what it read before a truncated record", () => {
    const full = reply([
      { type: "A", name: "socket.test", ttl: 90, data: "1.1.1.1" },
      { type: "A", name: "socket.test", ttl: 80, data: "2.2.2.2" },
    ]);
    expect(parseDnsResponse(full.subarray(0, full.length - 2))).toEqual({
      addresses: ["1.1.1.1"],
      minTtl: 90,
    });
  });

  it("reads TTLs as unsigned 32-bit numbers", () => {
    const bytes = reply([{ type: "A", name: "socket.test", ttl: 0xfffffff0, data: "9.9.9.9" }]);
    expect(parseDnsResponse(bytes).minTtl).toBe(0xfffffff0);
  });
});

describe("clampDnsTtl", () => {
  it.each([
    [0, 60],
    [5, 60],
    [60, 60],
    [120, 120],
    [300, 300],
    [301, 300],
    [86_400, 300],
  ])("%i s is kept %i s", (ttl, kept) => {
    expect(clampDnsTtl(ttl)).toBe(kept);
  });
});
