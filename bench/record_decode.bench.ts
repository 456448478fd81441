import { User } from "../src/models/user";
import type { BenchResult } from "./bench_runner";
import { medianMs } from "./measure";

// A room page decodes about 2,000 users; the decode should stay within a few times JSON.parse.
function sampleUsers(count: number): unknown[] {
  const users: unknown[] = [];
  for (let i = 0; i < count; i++) {
    users.push({
      id: `u${i}`,
      email: `user${i}@example.test`,
      name: `使用者${i}`,
      birthday: "1999-01-01",
      gender: i % 2 === 0 ? "male" : "female",
      frame: i % 3 === 0 ? `frames/${i}.png` : null,
      slogan: "今天也要加油",
      title: null,
      level: i % 50,
      exp: i * 13,
      role: i % 10 === 0 ? "vip" : null,
      characters: ["potato", "tomato"],
      activity: { level: "high", updatedAt: "2026-12-30T10:00:00.000Z" },
      created_at: "2024-03-01T08:00:00.000Z",
      avatarUrl: `avatars/${i}.webp`,
      totalBlocked: 0,
      totalRocketReceived: i,
      rocketPlacementFlags:
        i % 4 === 0
          ? [
              {
                window: "24h",
                placement: "first",
                roomId: "r1",
                value: 3,
                generatedAt: "2026-12-30T00:00:00.000Z",
              },
            ]
          : null,
      isBanned: false,
      topRocketContributor:
        i % 5 === 0
          ? { "24h": null, "7d": { userId: "u9", name: "九", avatar: "a.png", frame: null, rocketCount: 4 } }
          : null,
      profileViews: { today: 1, thisWeek: 5, thisMonth: 20 },
    });
  }
  return users;
}

export async function run(): Promise<BenchResult[]> {
  const text = JSON.stringify(sampleUsers(2000));
  const parseMs = medianMs(() => {
    JSON.parse(text);
  });
  const decodeMs = medianMs(() => {
    User.listFromJson(JSON.parse(text));
  });
  return [
    { name: "JSON.parse of 2,000 users", value: parseMs, unit: "ms" },
    { name: "parse + decode of 2,000 users", value: decodeMs, unit: "ms" },
    { name: "decode time ÷ JSON.parse time", value: decodeMs / parseMs, unit: "×" },
  ];
}
