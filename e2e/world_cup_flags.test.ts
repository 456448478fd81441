import { wcTeamDisplayTable } from "../src/features/games/world_cup/services/wc_team_display";
import { expect, test } from "./support/fixtures";

// Flags are emoji texts: with the phone's (here Debian's) colour emoji font each one draws as one
// coloured picture, not as two letters or a plain black flag.

test("every flag of the team table draws as one coloured picture", async ({ page }) => {
  const flags = [...new Set([...wcTeamDisplayTable.values()].map((team) => team.flag))];
  // What a missing drawing looks like: the plain black flag, and two letters.
  const undrawn = ["\u{1F3F4}", "XY"];
  await page.setContent("<canvas width='96' height='96'></canvas>");
  const drawn = await page.evaluate(
    async (all) => {
      await document.fonts.ready;
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const ctx = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
      ctx.font = "48px sans-serif";
      ctx.textBaseline = "middle";
      return all.map((flag) => {
        ctx.clearRect(0, 0, 96, 96);
        ctx.fillStyle = "#000";
        ctx.fillText(flag, 8, 48);
        const { data } = ctx.getImageData(0, 0, 96, 96);
        let coloured = 0;
        for (let i = 0; i < data.length; i += 4) {
          const [r, g, b, a] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0];
          if (a > 128 && Math.max(r, g, b) - Math.min(r, g, b) > 60) coloured++;
        }
        return { flag, coloured, width: Math.round(ctx.measureText(flag).width) };
      });
    },
    [...flags, ...undrawn],
  );
  expect(flags).toHaveLength(66);
  for (const { coloured } of drawn.slice(flags.length)) expect(coloured).toBeLessThan(100);
  for (const { flag, coloured, width } of drawn.slice(0, flags.length)) {
    expect.soft(coloured, `${flag} has colour`).toBeGreaterThan(100);
    expect.soft(width, `${flag} is one picture wide`).toBeLessThan(80);
  }
});
