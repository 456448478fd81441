/** One character of the roster. */
export interface CharacterInfo {
  readonly name: string;
  /** Content supplied with the pictures; empty until it is. */
  readonly description: string;
  /** The default picture's asset path. */
  readonly imagePath: string;
}

// Key and display name, in the order pickers and lists show them. The seven member entries carry
// their owners' nicknames, which are content; the names here stand in until that content lands.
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
  ["gem", "寶石"],
  ["dragon_girl", "龍女郎"],
  ["single_dog", "單身狗"],
  ["cat_lover", "貓奴"],
  ["boy_ladies", "男娘"],
  ["kfc", "肯德基愛好者"],
  ["mcdonalds", "麥當勞愛好者"],
  ["lunar_performer", "岫春表演者"],
  ["potato_king", "栗丸國王"],
  ["french_fry_knight", "薯條騎士"],
  ["potato_farmer", "瘋狂栗丸農夫"],
  ["potato_chef", "栗丸大廚"],
  ["potato_scientist", "栗丸科學家"],
  ["potato_artist", "栗丸藝術家"],
  ["potato_sports_star", "栗丸運動明星"],
  ["gambling_addict", "賭神"],
  ["duck_lover", "鴨迷"],
  ["chicken", "雞"],
  ["question", "問號"],
  ["soft", "軟軟"],
  ["snake_girl", "蛇精女"],
  ["playboy", "渣哥"],
  ["mcdonald_boss", "麥當勞老闆"],
  ["playboy_boy", "渣男"],
  ["playboy_girl", "渣女"],
  ["abnormal", "變態"],
  ["tool_man", "工具人"],
  ["love_brain", "戀愛腦"],
  ["budda_like", "佛系男女"],
  ["sexual_repression", "性壓抑"],
  ["umbrella", "雨傘"],
  ["rex", "岫皇 Rex"],
  ["melo", "岫樂 Melo"],
  ["lumi", "岫光 Lumi"],
  ["drea", "岫夢 Drea"],
  ["core", "岫芯 Core"],
  ["echo_001", "岫靈 Echo-001"],
  ["echo_002", "岫靈 Echo-002"],
  ["echo_003", "岫靈 Echo-003"],
  ["pretty_derby", "岫馬娘"],
  ["cow", "牛"],
];

const defaultSeries = "assets/characters/neuro_pixel/";

/** The three numbered copies of one mystery character share its picture. */
function pictureFile(key: string): string {
  return key.startsWith("echo_") ? "echo.png" : `${key}.png`;
}

let roster: ReadonlyMap<string, CharacterInfo> | null = null;

/** Every character by key, in roster order; built on first use. */
export function characterRoster(): ReadonlyMap<string, CharacterInfo> {
  roster ??= new Map(
    entries.map(([key, name]) => [
      key,
      Object.freeze({ name, description: "", imagePath: defaultSeries + pictureFile(key) }),
    ]),
  );
  return roster;
}

/** The series shown while the user has chosen none. */
export const defaultIconCollection = "potato_collection";

/** The picture of a character in an icon series: the series' file of the same name. */
export function characterAssetPath(character: CharacterInfo, collection: string): string {
  const file = character.imagePath.slice(character.imagePath.lastIndexOf("/") + 1);
  return `assets/characters/${collection}/${file}`;
}
