/*
 * Serves five fixed SVG drawings by name. The request's file parameter picks a function from a
 * table, and that function builds the whole reply, so no state is kept between requests.
 */
import { errorReply, type Reply, type RequestContext } from "../http_types.ts";

/** The showcase room's pictures, drawn here so the stand-in needs no files. */

function svg(width: number, height: number, body: string): Reply {
  // The viewBox repeats the pixel size, so one drawing unit is one pixel: in the 1200 by 800
  // picture, the circle at height 520 with radius 220 reaches down to 740.
  const data = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return {
    status: 200,
    raw: { data, contentType: "image/svg+xml" },
    headers: { "Cache-Control": "max-age=3600" },
  };
}

const pictures: Record<string, () => Reply> = {
  "wide.svg": () =>
    svg(
      1200,
      800,
      `<rect width="1200" height="800" fill="#ffb74d"/><circle cx="600" cy="520" r="220" fill="#e65100"/><rect y="560" width="1200" height="240" fill="#4e342e"/>`,
    ),
  "square.svg": () =>
    svg(
      600,
      600,
      `<rect width="600" height="600" fill="#81c784"/><circle cx="300" cy="300" r="180" fill="#2e7d32"/>`,
    ),
  "tall.svg": () =>
    svg(
      1000,
      2000,
      `<rect width="1000" height="2000" fill="#64b5f6"/><rect x="350" y="300" width="300" height="1400" fill="#0d47a1"/>`,
    ),
  "flash.svg": () =>
    svg(
      600,
      600,
      `<rect width="600" height="600" fill="#ba68c8"/><path d="M330 80 L180 340 H290 L250 520 L420 250 H310 Z" fill="#ffeb3b"/>`,
    ),
  "sticker.svg": () =>
    svg(
      512,
      512,
      `<circle cx="256" cy="256" r="240" fill="#ffcc80"/><circle cx="180" cy="220" r="30"/><circle cx="332" cy="220" r="30"/>`,
    ),
};

/** GET /static/showcase/:file */
export function showcasePicture(ctx: RequestContext): Reply {
  // A missing parameter is looked up as the empty string, for which the table has no entry, so it
  // ends in 404.
  const draw = pictures[ctx.params.file ?? ""];
  return draw ? draw() : errorReply(404);
}
