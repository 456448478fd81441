/** One character of the roster. */
export interface CharacterInfo {
  readonly name: string;
  readonly description: string;
  /** The default picture's asset path. */
  readonly imagePath: string;
}

const defaultSeries = "assets/characters/neuro_pixel/";

// Key and display name, in the order pickers and lists show them.
const entries: readonly (readonly [string, string])[] = [
  ["official", "翎嶼官方"],
  ["patrick", "zu"],
  ["tech_guy", "Vexo"],
  ["zelvan_official", "岫岫官方"],
  ["knight", "騎士"],
  ["admin", "翎嶼大佬"],
  ["manager", "房管"],
  ["big_boss", "大老板"],
  ["girl", "女菩薩"],
  ["girl_identifier", "女菩薩審查官"],
  ["vip", "VIP"],
  ["test", "測試元老"],
  ["anchor", "主播"],
  ["streamer", "直播主"],
  ["dragon_girl", "龍女郎"],
  ["single_dog", "單身狗"],
  ["cat_lover", "貓奴"],
  ["boy_ladies", "男娘"],
];

let roster: ReadonlyMap<string, CharacterInfo> | null = null;

/** Every character by key, in roster order; built on first use. */
export function characterRoster(): ReadonlyMap<string, CharacterInfo> {
  roster ??= new Map(
    entries.map(([key, name]) => [
      key,
      Object.freeze({ name, description: "", imagePath: `${defaultSeries}${key}.png` }),
    ]),
  );
  return roster;
}

/** The picture of a character in an icon series: the series' file of the same name. */
export function characterAssetPath(character: CharacterInfo, collection: string): string {
  const file = character.imagePath.slice(character.imagePath.lastIndexOf("/") + 1);
  return `assets/characters/${collection}/${file}`;
}
