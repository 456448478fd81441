/*
 * Builds the plaza room's history once, while tests are collected, and checks that shared list for
 * ids, order, senders, text lengths and repeatability, so a test that changed it in place would
 * disturb later ones.
 */
import { describe, expect, it } from "vitest";
import { seedRoomIds, seedUserIds } from "./seed.ts";
import { plazaRoomMessages } from "./seed_plaza_messages.ts";

describe("the plaza room's seeded history", () => {
  const messages = plazaRoomMessages();

  it("holds 300 text messages of the room, oldest first, with distinct ids", () => {
    expect(messages).toHaveLength(300);
    expect(messages.every((m) => m.roomId === "6650b2e0a1c3d5e7f9a20004" && m.type === "TEXT_MESSAGE")).toBe(
      true,
    );
    expect(messages[0]?.id).toBe("6650c3f0b1d2e3f4a5b70000");
    // Hex 012b is 299, so the last four digits equal the last message's index, counting from 0000.
    expect(messages[299]?.id).toBe("6650c3f0b1d2e3f4a5b7012b");
    expect(new Set(messages.map((m) => m.id)).size).toBe(300);
    expect(messages.every((m) => /^[0-9a-f]{24}$/.test(m.id))).toBe(true);
    const times = messages.map((m) => Date.parse(m.createdAt));
    // Strictly later, so two messages with equal times fail; the first has no predecessor and
    // passes by its index.
    expect(times.every((t, i) => i === 0 || t > (times[i - 1] ?? 0))).toBe(true);
    expect(times[0]).toBeGreaterThan(Date.parse("2025-01-08T00:00:00.000Z"));
  });

  it("comes from three senders, each with a good share", () => {
    const bySender = new Map<string | null, number>();
    for (const m of messages) bySender.set(m.senderId, (bySender.get(m.senderId) ?? 0) + 1);
    expect([...bySender.keys()].sort()).toEqual(
      [seedUserIds.demo, seedUserIds.staff, seedUserIds.friend].sort(),
    );
    // With 300 messages from three senders, a floor of 60 also caps each sender at 180.
    for (const count of bySender.values()) expect(count).toBeGreaterThanOrEqual(60);
  });

  it("mixes one-word replies, sentences and long paragraphs over several lines", () => {
    const lengths = messages.map((m) => m.message.length);
    expect(Math.min(...lengths)).toBeLessThanOrEqual(2);
    expect(Math.max(...lengths)).toBeGreaterThanOrEqual(150);
    expect(lengths.filter((n) => n <= 4).length).toBeGreaterThanOrEqual(60);
    expect(lengths.filter((n) => n >= 40).length).toBeGreaterThanOrEqual(30);
    expect(messages.filter((m) => m.message.includes("\n")).length).toBeGreaterThanOrEqual(20);
  });

  it("is the same on every call", () => {
    // Compares by value with a fresh list, so times read from the clock would fail here.
    expect(plazaRoomMessages()).toEqual(messages);
    expect(seedRoomIds.plaza).toBe("6650b2e0a1c3d5e7f9a20004");
  });
});
