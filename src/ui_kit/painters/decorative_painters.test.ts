/*
 * Checks the decorative painters by the canvas calls they make. recordPaint runs a painter at a
 * given size and hands back the recording context, whose calls keep their arguments and the
 * drawing state in force at the time. The expected numbers are geometry worked out for small
 * sizes. Randomness enters through a seed in the look or through seededRandom, so two paints can
 * be compared call by call. The snow tests also drive SnowSystem.advance directly, where the step
 * of one call depends on the time recorded by the call before.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../models/color";
import { CellGridShimmerPainter } from "./cell_grid_shimmer_painter";
import { type DissolveFragment, DissolveFragmentsPainter, fragmentTime } from "./dissolve_fragments_painter";
import { LanternFireworksPainter } from "./lantern_fireworks_painter";
import { recordPaint } from "./painter_test_support";
import { seededRandom } from "./seeded_random";
import { SnowPainter, SnowSystem } from "./snow_painter";
import { SpoilerParticlePainter, spoilerParticleCount } from "./spoiler_particle_painter";
import { EmojiTileBackgroundPainter, TiledWatermarkPainter } from "./tile_painters";

const white = Color.fromArgb32(0xffffffff);
const grey = Color.fromArgb32(0xff9e9e9e);

describe("emoji tile background", () => {
  it("draws nothing without emoji", () => {
    expect(recordPaint(new EmojiTileBackgroundPainter([]), { width: 100, height: 100 }).calls).toEqual([]);
  });

  it("lays the emoji in 40 cells, odd rows shifted by 20, cycling through the list", () => {
    // The emoji is picked by column plus row, not by a running count: column 1 row 0 takes index
    // 1, and column 1 row 1 takes index 2, which wraps to 0. Calls go column by column, and the
    // comparison below depends on that order too.
    const calls = recordPaint(new EmojiTileBackgroundPainter(["🐱", "🐶"]), { width: 80, height: 40 }).named(
      "fillText",
    );
    // Columns 0..2 and rows 0..1, all inside the 40 margin.
    expect(calls.map((c) => c.args)).toEqual([
      ["🐱", 0, 0],
      ["🐶", 20, 40],
      ["🐶", 40, 0],
      ["🐱", 60, 40],
      ["🐱", 80, 0],
      ["🐶", 100, 40],
    ]);
    // 0.302 is 77/255: an opacity of 0.3 falls on 76.5 of 255 steps and is rounded up to a whole
    // one.
    expect(calls[0]?.state.fillStyle).toBe("rgba(255, 255, 255, 0.302)");
  });

  it("repaints only for another list", () => {
    const a = new EmojiTileBackgroundPainter(["🐱"]);
    // The two lists are separate arrays with equal contents, so the comparison has to go by the
    // emoji and not by array identity.
    expect(new EmojiTileBackgroundPainter(["🐱"]).shouldRepaint(a)).toBe(false);
    expect(new EmojiTileBackgroundPainter(["🐶"]).shouldRepaint(a)).toBe(true);
  });
});

describe("tiled watermark", () => {
  it("repeats the text over three times the area, slanted by −45 degrees about the centre", () => {
    // The stand-in font: "@zelvan" at 12 is 50.4 wide and 12 high.
    const context = recordPaint(new TiledWatermarkPainter(grey), { width: 100, height: 50 });
    expect(context.named("rotate")[0]?.args[0]).toBeCloseTo(-Math.PI / 4);
    const places = context.named("fillText").map((c) => [c.args[1], c.args[2]]);
    // A Set keeps first-seen order, so the first entries are the first column and row drawn.
    // Columns start at minus the width and step by 100.8, twice the text's 50.4; a fourth would
    // fall at 202.4, past twice the width, hence three.
    const xs = [...new Set(places.map((p) => p[0]))];
    const ys = [...new Set(places.map((p) => p[1]))] as number[];
    expect(xs).toHaveLength(3);
    [-100, 0.8, 101.6].forEach((x, i) => {
      expect(xs[i]).toBeCloseTo(x);
    });
    expect(ys[0]).toBe(-50);
    // Rows start at minus the height and step by 33.6, which is 2.8 times the line's height of 12.
    expect(ys[1]).toBeCloseTo(-16.4);
    // As many places as columns times rows means that the rows share their x values, unlike the
    // staggered emoji tiles.
    expect(places).toHaveLength(xs.length * ys.length);
  });
});

describe("snow", () => {
  function oneFlake() {
    const system = SnowSystem.create(seededRandom(1), { width: 200, height: 400 }, 1, 0);
    // This is the system's own object, not a copy: advance moves it in place, so the tests read
    // p.y again after a call.
    const p = system.particles[0];
    if (p === undefined) throw new Error("no particle");
    return { system, p };
  }

  it("records the time on the first frame and steps at most 0.05 s after a long pause", () => {
    const { system, p } = oneFlake();
    const size = { width: 200, height: 400 };
    const y0 = p.y;
    // With no earlier time to measure from, the first call moves nothing. The next comes 16 ms
    // later and moves the particle by fall × 0.016. The last comes 4.984 s later but counts as
    // 0.05 s, so a long pause does not throw the snow down the screen.
    system.advance(1000, size);
    expect(p.y).toBe(y0);
    system.advance(1016, size);
    expect(p.y).toBeCloseTo(y0 + p.fall * 0.016);
    const y1 = p.y;
    system.advance(6000, size);
    expect(p.y).toBeCloseTo(y1 + p.fall * 0.05);
  });

  it("a restarted animation or an empty size only records the time", () => {
    const { system, p } = oneFlake();
    system.advance(500, { width: 200, height: 400 });
    const y = p.y;
    // Going back from 500 to 100 would be a step of −0.4 s, and the next call is 10 ms forward but
    // has no area. Neither may move the particle.
    system.advance(100, { width: 200, height: 400 });
    system.advance(110, { width: 0, height: 0 });
    expect(p.y).toBe(y);
  });

  it("is reborn above the top once below the bottom, drawing randomness only then", () => {
    const { system, p } = oneFlake();
    p.y = 423.9;
    const size = { width: 200, height: 400 };
    // The first call only records time 0, so it is the 0.05 s step of the second that triggers the
    // rebirth.
    system.advance(0, size);
    system.advance(50, size);
    // The new place lies within one full height above the top, so the particle has to fall back
    // into view instead of appearing in it.
    expect(p.y).toBeLessThanOrEqual(0);
    expect(p.y).toBeGreaterThanOrEqual(-400);
  });

  it("draws grains as dots and flakes as six arms with two branches each and a centre", () => {
    const system = SnowSystem.create(seededRandom(2), { width: 200, height: 400 }, 1, 1);
    const context = recordPaint(new SnowPainter(system, 0), { width: 200, height: 400 });
    // Six arms of one line and two branches make 6 × 3 = 18 lines. The two arcs are the grain's
    // dot and the flake's centre.
    expect(context.named("lineTo")).toHaveLength(18);
    expect(context.named("arc")).toHaveLength(2);
    expect(context.named("stroke")[0]?.state.lineWidth).toBe(1.1);
    expect(context.named("stroke")[0]?.state.lineCap).toBe("round");
  });
});

describe("lanterns and fireworks", () => {
  it("draws a rocket as a dot and its trail 5 below, and sparks by their remaining life", () => {
    const red = Color.fromArgb32(0xffff0000);
    const context = recordPaint(
      new LanternFireworksPainter(
        [],
        [
          { x: 10, y: 100, exploded: false, color: red, sparks: [] },
          {
            x: 0,
            y: 0,
            exploded: true,
            color: red,
            sparks: [
              { x: 5, y: 5, alpha: 0.5, color: red, size: 2 },
              { x: 6, y: 6, alpha: -0.1, color: red, size: 2 },
            ],
          },
        ],
      ),
      { width: 100, height: 200 },
    );
    // The spark at (5, 5) makes two arcs: a halo of 2 × 1.4 = 2.8 and the spark itself at 2. The
    // one with alpha −0.1 makes none, and neither does the exploded rocket's own place at (0, 0).
    expect(context.named("arc").map((c) => c.args.slice(0, 3))).toEqual([
      [10, 100, 3],
      [10, 105, 3],
      [5, 5, 2.8],
      [5, 5, 2],
    ]);
    // 0.302 and 0.149 are 0.3 and 0.15 rounded to 8-bit steps, 77/255 and 38/255. The fainter halo
    // comes before its spark, so the brighter dot is painted on top.
    expect(context.fillStyles()).toEqual([
      "rgba(255, 0, 0, 0.8)",
      "rgba(255, 0, 0, 0.302)",
      "rgba(255, 0, 0, 0.149)",
      "rgba(255, 0, 0, 0.4)",
    ]);
  });

  it("draws a lantern with 福 at half its size", () => {
    const context = recordPaint(
      new LanternFireworksPainter([{ x: 50, y: 60, rotation: 0.1, size: 40 }], []),
      {
        width: 100,
        height: 200,
      },
    );
    // The text goes to the origin although the lantern is at (50, 60): its place has to come from
    // the context's transform, not from these arguments.
    expect(context.named("fillText")[0]?.args).toEqual(["福", 0, 0]);
    expect(context.named("fillText")[0]?.state.font).toBe("700 20px system-ui, sans-serif");
    expect(context.named("ellipse").map((c) => c.args.slice(2, 4))).toEqual([
      [20, 24],
      [18, 22],
    ]);
  });
});

describe("cell grid shimmer", () => {
  const look = { seed: 7, background: white, cell: grey, progress: 0, phase: 0.3 };

  it("draws nothing on an empty size", () => {
    expect(recordPaint(new CellGridShimmerPainter(look), { width: 0, height: 30 }).calls).toEqual([]);
  });

  it("paints the same cells for one seed, others for another, and fewer as it reveals", () => {
    // This size holds 4 × 2 cells at a pitch of 17, which keeps the fills countable.
    const size = { width: 68, height: 34 };
    const cells = (l: typeof look) => recordPaint(new CellGridShimmerPainter(l), size).fillStyles();
    // Two painters and two recordings: equal fills mean that the cells follow from the look and
    // not from state kept between paints.
    expect(cells(look)).toEqual(cells({ ...look }));
    expect(cells(look)).not.toEqual(cells({ ...look, seed: 8 }));
    // 4 × 2 cells and the band; none and no band once revealed (only the background).
    expect(cells(look)).toHaveLength(8);
    expect(cells({ ...look, progress: 1 })).toHaveLength(0);
  });

  it("repaints for the seed, the colours, the progress or the phase", () => {
    const a = new CellGridShimmerPainter(look);
    // A copied look with equal fields must not repaint, so the fields are compared and not the
    // object. Each change below alters one field alone.
    expect(new CellGridShimmerPainter({ ...look }).shouldRepaint(a)).toBe(false);
    for (const change of [{ seed: 1 }, { cell: white }, { progress: 0.5 }, { phase: 0.31 }]) {
      expect(new CellGridShimmerPainter({ ...look, ...change }).shouldRepaint(a)).toBe(true);
    }
  });
});

describe("noise particles", () => {
  const look = { seed: 42, color: grey, progress: 0.2, phase: 0.4 };

  it.each([
    [100, 20, 120],
    [300, 100, 360],
    [1000, 1000, 3000],
  ])("counts %d × %d as %d particles", (w, h, n) => {
    // The middle row gives 360 over an area of 30000, or 0.012 per unit. That rate would give 24
    // in the first row and 12000 in the last, so 120 and 3000 act as floor and cap.
    expect(spoilerParticleCount(w, h)).toBe(n);
    expect(recordPaint(new SpoilerParticlePainter(look), { width: w, height: h }).named("arc")).toHaveLength(
      n,
    );
  });

  it("paints identical fields for one seed and state, another for another seed", () => {
    const size = { width: 200, height: 60 };
    const arcs = (seed: number) =>
      recordPaint(new SpoilerParticlePainter({ ...look, seed }), size)
        .named("arc")
        .map((c) => c.args);
    // An arc's arguments hold its centre and radius, so equality covers the places as well as the
    // sizes.
    expect(arcs(42)).toEqual(arcs(42));
    expect(arcs(42)).not.toEqual(arcs(43));
  });

  it("draws nothing when the width or the height is 0 or less", () => {
    expect(recordPaint(new SpoilerParticlePainter(look), { width: 0, height: 50 }).calls).toEqual([]);
    expect(recordPaint(new SpoilerParticlePainter(look), { width: 50, height: -1 }).calls).toEqual([]);
  });

  it("keeps its radii between 0.8 and 1.6, shrunk by at most 0.35 with the reveal", () => {
    const radii = (progress: number) =>
      recordPaint(new SpoilerParticlePainter({ ...look, progress }), { width: 100, height: 100 })
        .named("arc")
        .map((c) => c.args[2] as number);
    expect(Math.min(...radii(0))).toBeGreaterThanOrEqual(0.8);
    expect(Math.max(...radii(0))).toBeLessThanOrEqual(1.6);
    // The upper bound here is the lower bound at progress 0: fully revealed, the largest particle
    // is no bigger than the smallest was at the start.
    expect(Math.max(...radii(1))).toBeLessThanOrEqual(0.8);
  });
});

describe("dissolve fragments", () => {
  // A plain object is enough, because the painter only hands the picture on to drawImage, which is
  // recorded and not carried out.
  const picture = { width: 20, height: 10 } as unknown as CanvasImageSource;
  const fragment = (delay: number): DissolveFragment => ({
    source: { left: 0, top: 0, width: 10, height: 10 },
    destination: { left: 0, top: 0, width: 10, height: 10 },
    delay,
    velocity: { x: 30, y: -20 },
    turnRate: 1,
    finalScale: 0.5,
    cutOff: 0.95,
    dustOffset: { x: 8, y: 4 },
    dustRadius: 2,
  });
  // By default the fragment at index 0 starts at once and the one at index 1 waits until 0.2. The
  // index matters as well as the delay, since dust depends on it.
  const paint = (progress: number, fragments = [fragment(0), fragment(0.2)]) =>
    recordPaint(new DissolveFragmentsPainter({ picture, pixelRatio: 1, progress, fragments, dust: grey }), {
      width: 20,
      height: 10,
    });

  it("draws nothing at progress 1 and nothing without fragments", () => {
    // At progress 1 the eased time is 1: that is past the cut-off of 0.95, and the dust's opacity
    // 0.45 × (1 − 1) is 0, so neither part is drawn.
    expect(paint(1).calls).toEqual([]);
    expect(paint(0.5, []).calls).toEqual([]);
  });

  it("at the start draws every fragment whole, without dust", () => {
    const context = paint(0);
    expect(context.named("drawImage")).toHaveLength(2);
    expect(context.named("drawImage")[0]?.state.globalAlpha).toBe(1);
    // Dust needs a fragment time above 0, so none shows before a fragment has begun to move.
    expect(context.named("arc")).toHaveLength(0);
  });

  it("waits out each delay, then fades on the eased time; only even fragments leave dust", () => {
    expect(fragmentTime(0.1, 0.2)).toBe(0);
    // (0.6 − 0.2) / (1 − 0.2) = 0.5: the time left after the delay is stretched to fill 0..1.
    expect(fragmentTime(0.6, 0.2)).toBeCloseTo(0.5);
    const context = paint(0.6);
    expect(context.named("drawImage")).toHaveLength(2);
    expect(context.named("arc")).toHaveLength(1);
    const alphas = context.named("drawImage").map((c) => c.state.globalAlpha);
    // The first fragment is at time 0.6 and the second at 0.5, so the first has faded further.
    // Both are still short of the cut-off.
    expect(alphas[0]).toBeLessThan(alphas[1] as number);
  });

  it("a fragment past its cut-off is gone while its dust still fades", () => {
    // Eased times 0.985 (past 0.95) and 0.929.
    const context = paint(0.8, [fragment(0), fragment(0.5)]);
    // The one picture is the second fragment, at time (0.8 − 0.5) / 0.5 = 0.6. The one dust dot
    // belongs to the first, whose opacity 0.45 × 0.015 is tiny but still above 0.
    expect(context.named("drawImage")).toHaveLength(1);
    expect(context.named("arc")).toHaveLength(1);
  });
});
