/** One character of the roster. */
export interface CharacterInfo {
  readonly name: string;
  /** One to a few paragraphs, separated by blank lines. */
  readonly description: string;
  /** The default picture's asset path. */
  readonly imagePath: string;
}

// The three numbered copies of the Christmas mystery character share one text and one picture.
const echo =
  "三週年聖誕節神秘角色。\n\n岫靈 Echo 是聖誕夜裡的一聲回響，只以編號相稱，每一份都獨一無二。\n\n只能在週年抽獎中抽中。";

// Key, display name and description, in the order pickers and lists show them.
const entries: readonly (readonly [string, string, string])[] = [
  ["official", "翎嶼官方", "曾是合作平台翎嶼漫畫的吉祥物，如今卸下了所有權力，只在大廳裡悠閒地打招呼。"],
  ["patrick", "zu", "岫岫平台新來的吉祥物，最大的本領是躺著不動，偶爾睜開一隻眼看看大家。"],
  ["tech_guy", "Vexo", "社群裡人稱的 iOS 達人，手機出了什麼怪問題都能說出個所以然。"],
  ["zelvan_official", "岫岫官方", "岫岫平台的官方管理團隊，負責公告、活動與維護大家的聊天秩序。"],
  ["knight", "騎士", "合作平台的分享者，帶著好作品四處奔走。"],
  ["admin", "翎嶼大佬", "合作平台的最高管理者，鎮守一方。"],
  ["manager", "房管", "自願協助管理聊天室的熱心成員，讓每個群組保持友善。"],
  ["big_boss", "大老板", "岫岫平台的最高管理者，說話不多但很有分量。"],
  ["girl", "女菩薩", "平台上備受珍視的女性成員。"],
  ["girl_identifier", "女菩薩審查官", "經驗豐富的成員，負責審查並認證女性成員的身份。"],
  ["vip", "VIP", "因貢獻或贊助而享有特權的成員。"],
  ["test", "測試元老", "在最早期就陪著應用程式一起測試、一起成長的元老。"],
  ["anchor", "主播", "在語音直播間用聲音陪伴大家的主播。"],
  ["streamer", "直播主", "在視訊直播中分享生活與才藝的直播主。"],
  ["gem", "晶晶", "社群裡閃閃發亮的老朋友，總能把冷場的聊天室重新點亮。"],
  ["dragon_girl", "龍女郎", "龍年限定的推廣角色，踏著祥雲而來，為新年帶來好運。"],
  ["single_dog", "單身狗", "節日裡最會自嘲的一群，吃狗糧也吃得津津有味。"],
  ["cat_lover", "貓奴", "家裡的主子永遠是貓，手機相簿九成都是貓照。"],
  ["boy_ladies", "男娘", "打扮起來比誰都精緻的男孩子。"],
  ["kfc", "肯德基愛好者", "炸雞桶是信仰，星期四是節日。"],
  ["mcdonalds", "麥當勞愛好者", "薯條要配冰炫風，早餐一定是滿福堡。"],
  ["lunar_performer", "岫春表演者", "在平台春節晚會上登台演出的表演者。"],
  ["potato_king", "栗丸國王", "栗丸王國的國王，戴著金色王冠統領整片田野。"],
  ["french_fry_knight", "薯條騎士", "栗丸王國最忠誠的騎士，手持金黃薯條長劍。"],
  ["potato_farmer", "瘋狂栗丸農夫", "一天到晚都在種栗丸的農夫，收成季節最忙也最開心。"],
  ["potato_chef", "栗丸大廚", "能把栗丸變成一百道料理的大廚。"],
  ["potato_scientist", "栗丸科學家", "在實驗室裡研究栗丸奧秘的科學家。"],
  ["potato_artist", "栗丸藝術家", "用栗丸作畫、用栗丸雕塑的藝術家。"],
  ["potato_sports_star", "栗丸運動明星", "栗丸王國運動會的常勝軍。"],
  ["gambling_addict", "賭神", "骰子一擲，氣勢全開，輸贏都笑著面對。"],
  ["duck_lover", "鴨迷", "看到小鴨子就走不動的人。"],
  ["chicken", "小雞仔", "個子不高、嗓門很大的聊天室開心果，總是第一個跳出來接話。"],
  ["question", "問號君", "每句話後面都要加一個問號的好奇寶寶？"],
  ["soft", "軟糖", "說話溫溫柔柔、像軟糖一樣甜的老成員。"],
  ["snake_girl", "蛇精女", "眼神銳利、身段靈活的神秘女子。"],
  ["playboy", "渣哥", "情話說得最好聽，承諾最不可信。"],
  ["mcdonald_boss", "漢堡店長", "自稱經營一家永遠不打烊的漢堡店，請大家吃的永遠是空氣。"],
  ["playboy_boy", "渣男", "聊天室裡處處留情的男子。"],
  ["playboy_girl", "渣女", "魚塘裡的魚多到數不清。"],
  ["abnormal", "變態", "腦洞清奇、想法總與常人不同。"],
  ["tool_man", "工具人", "隨叫隨到、有求必應的好人。"],
  ["love_brain", "戀愛腦", "一談戀愛就什麼都忘了。"],
  ["budda_like", "佛系男女", "一切隨緣，不爭不搶。"],
  ["sexual_repression", "性壓抑", "壓抑太久，說話總是意有所指。"],
  ["umbrella", "小傘", "下雨天總會幫大家撐傘的熱心管理員，晴天就默默收在角落。"],
  [
    "rex",
    "岫皇 Rex",
    "三週年限定角色。\n\n岫皇 Rex 坐鎮岫岫王座，守護平台走過的每一個年頭。\n\n只在三週年慶典期間現身。",
  ],
  [
    "melo",
    "岫樂 Melo",
    "三週年限定角色。\n\n岫樂 Melo 把每一段聊天都譜成旋律，讓慶典充滿歌聲。\n\n只在三週年慶典期間現身。",
  ],
  [
    "lumi",
    "岫光 Lumi",
    "三週年限定角色。\n\n岫光 Lumi 點亮夜空，為每一位成員照亮回家的路。\n\n只在三週年慶典期間現身。",
  ],
  [
    "drea",
    "岫夢 Drea",
    "三週年限定角色。\n\n岫夢 Drea 收集大家的願望，編織成一場又一場美夢。\n\n只在三週年慶典期間現身。",
  ],
  [
    "core",
    "岫芯 Core",
    "三週年限定角色。\n\n岫芯 Core 是平台跳動的心臟，默默驅動著一切。\n\n只在三週年慶典期間現身。",
  ],
  ["echo_001", "岫靈 Echo-001", echo],
  ["echo_002", "岫靈 Echo-002", echo],
  ["echo_003", "岫靈 Echo-003", echo],
  ["pretty_derby", "岫馬娘", "馬年新春角色。\n\n岫馬娘踏著春風奔馳而來，為新的一年帶來一馬當先的好運。"],
  ["cow", "阿牛", "默默耕耘的老班底，話不多，但每次活動都少不了他的身影。"],
];

const defaultSeries = "assets/characters/neuro_pixel/";

/** The file name of a character's picture in every series. */
export function characterPictureFile(key: string): string {
  return key.startsWith("echo_") ? "echo.png" : `${key}.png`;
}

let roster: ReadonlyMap<string, CharacterInfo> | null = null;

/** Every character by key, in roster order; built on first use. */
export function characterRoster(): ReadonlyMap<string, CharacterInfo> {
  roster ??= new Map(
    entries.map(([key, name, description]) => [
      key,
      Object.freeze({ name, description, imagePath: defaultSeries + characterPictureFile(key) }),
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
