// Writes the SVG drawings of the card game's 54 faces and its back into doudizhu_cards/.
// Run: node assets/images/source/doudizhu_card_svgs.mjs (then render_doudizhu_cards.mjs).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Composes every card as SVG text and collects the results as name and text pairs, which are
 * written out together at the end. Suited faces share a frame and corner marks and differ in the
 * centre; the jokers use the same frame with their own lettering, and the back is drawn without
 * it. All coordinates assume a 200 by 280 card whose centre is (100, 140).
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, "doudizhu_cards");
mkdirSync(out, { recursive: true });

const W = 200;
const H = 280;
const suits = [
  {
    word: "spade",
    colour: "#1b1b1f",
    path: "M0,-30 C14,-14 30,-4 30,10 C30,24 14,28 4,18 L8,34 L-8,34 L-4,18 C-14,28 -30,24 -30,10 C-30,-4 -14,-14 0,-30 Z",
  },
  {
    word: "heart",
    colour: "#c62828",
    path: "M0,30 C-18,14 -32,2 -32,-12 C-32,-26 -14,-32 0,-16 C14,-32 32,-26 32,-12 C32,2 18,14 0,30 Z",
  },
  {
    word: "club",
    colour: "#1b1b1f",
    path: "M0,-30 a12,12 0 1,1 -1,0 Z M-14,-4 a12,12 0 1,1 -1,0 Z M14,-4 a12,12 0 1,1 -1,0 Z M-4,4 L-8,32 L8,32 L4,4 Z",
  },
  { word: "diamond", colour: "#c62828", path: "M0,-32 L24,0 L0,32 L-24,0 Z" },
];
/**
 * Ranks run from 3 to 15. 11 to 15 have names, with 15 standing for the "2", which ranks above the
 * ace in this game; 3 to 10 miss the table and print as their number.
 */
const rankLabel = (rank) => ({ 11: "J", 12: "Q", 13: "K", 14: "A", 15: "2" })[rank] ?? String(rank);

/**
 * The title goes into the markup unescaped, so it must hold no "<" or "&". The border is inset by
 * 2 because its stroke of 3 reaches 1.5 outwards and would otherwise be cut off at the edge.
 */
function frame(title, inner) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <title>${title}</title>
  <rect x="2" y="2" width="${W - 4}" height="${H - 4}" rx="14" fill="#fffdf7" stroke="#b9b4a8" stroke-width="3"/>
${inner}
</svg>
`;
}

/**
 * The second copy is the same drawing turned 180 degrees about the card's centre, so a label at
 * (26, 48) also appears upside down at (174, 232).
 */
function corner(label, colour, suit) {
  const pip = `<path d="${suit.path}" fill="${colour}"/>`;
  return `  <g font-family="Georgia, 'Times New Roman', serif" font-weight="700" fill="${colour}">
    <text x="26" y="48" font-size="40" text-anchor="middle">${label}</text>
    <g transform="translate(26 76) scale(0.45)">${pip}</g>
    <g transform="rotate(180 ${W / 2} ${H / 2})">
      <text x="26" y="48" font-size="40" text-anchor="middle">${label}</text>
      <g transform="translate(26 76) scale(0.45)">${pip}</g>
    </g>
  </g>`;
}

/**
 * Jack, queen and king show their letter in a box; the other ranks show one enlarged suit shape,
 * larger still for the ace (14), rather than a count of pips.
 */
function face(rank, suit) {
  const label = rankLabel(rank);
  const big = rank >= 11 && rank <= 13;
  const centre = big
    ? `  <rect x="52" y="64" width="96" height="152" rx="8" fill="none" stroke="${suit.colour}" stroke-width="3"/>
  <text x="100" y="162" font-family="Georgia, serif" font-size="72" font-weight="700" fill="${suit.colour}" text-anchor="middle">${label}</text>`
    : `  <g transform="translate(100 140) scale(${rank === 14 ? 2.2 : 1.6})"><path d="${suit.path}" fill="${suit.colour}"/></g>`;
  return frame(`${label} ${suit.word}`, `${corner(label, suit.colour, suit)}\n${centre}`);
}

function joker(colour, name) {
  const star = "M0,-40 L11,-12 L40,-12 L17,6 L25,36 L0,18 L-25,36 L-17,6 L-40,-12 L-11,-12 Z";
  // The word runs down the left edge, one letter every 30 units, with baselines at 44, 74, 104,
  // 134 and 164.
  const letters = "JOKER"
    .split("")
    .map((ch, i) => `<text x="24" y="${44 + i * 30}" font-size="26">${ch}</text>`);
  return {
    name,
    svg: frame(
      name,
      `  <g font-family="Georgia, serif" font-weight="700" fill="${colour}" text-anchor="middle">${letters.join("")}</g>
  <g transform="translate(112 150) scale(1.6)"><path d="${star}" fill="${colour}"/></g>`,
    ),
  };
}

const files = [];
// Ids go rank by rank, four suits each, in the order of the suits array: 0 is rank 3 of spades, 51
// is floor(51 / 4) + 3 = 15 of diamonds. Reordering the suits changes which id gets which suit.
for (let id = 0; id < 52; id++) {
  const rank = Math.floor(id / 4) + 3;
  const suit = suits[id % 4];
  // The name holds the numeric rank, not the printed label: the jack of spades is spade_11 and the
  // two of hearts heart_15.
  files.push({ name: `${suit.word}_${rank}`, svg: face(rank, suit) });
}
files.push(joker("#1b1b1f", "little_joker"), joker("#c62828", "joker_big"));
const diamonds = [];
// A lattice of 54 rhombuses, each 24 units wide and set 28 apart, which leaves gaps of 4 between
// neighbours.
for (let y = 0; y < 9; y++) {
  for (let x = 0; x < 6; x++) {
    diamonds.push(
      `<path d="M${30 + x * 28},${30 + y * 28} l12,-12 l12,12 l-12,12 Z" fill="#e8c35a" opacity="0.55"/>`,
    );
  }
}
files.push({
  name: "card_bg",
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <title>card back</title>
  <rect x="0" y="0" width="${W}" height="${H}" rx="14" fill="#8e1b1b"/>
  <rect x="12" y="12" width="${W - 24}" height="${H - 24}" rx="8" fill="#a82a2a" stroke="#e8c35a" stroke-width="3"/>
  ${diamonds.join("\n  ")}
</svg>
`,
});
for (const file of files) writeFileSync(join(out, `${file.name}.svg`), file.svg);
console.log(`wrote ${files.length} drawings`);
