// The World Cup endpoints name teams in English; every screen shows them as a flag emoji and a
// Chinese name. Names are compared exactly (case and accents included).

/** A subdivision flag: the black flag, the tag letters of `code`, and the cancel tag. */
function subdivisionFlag(code: string): string {
  let tags = "";
  for (const letter of code) tags += String.fromCodePoint(0xe0000 + (letter.codePointAt(0) as number));
  return `\u{1F3F4}${tags}\u{E007F}`;
}

export interface WcTeamDisplay {
  readonly flag: string;
  readonly chineseName: string;
}

const rows: readonly (readonly [string, string, string])[] = [
  ["Mexico", "🇲🇽", "墨西哥"],
  ["Canada", "🇨🇦", "加拿大"],
  ["USA", "🇺🇸", "美國"],
  ["United States", "🇺🇸", "美國"],
  ["Argentina", "🇦🇷", "阿根廷"],
  ["Brazil", "🇧🇷", "巴西"],
  ["France", "🇫🇷", "法國"],
  ["England", subdivisionFlag("gbeng"), "英格蘭"],
  ["Spain", "🇪🇸", "西班牙"],
  ["Germany", "🇩🇪", "德國"],
  ["Portugal", "🇵🇹", "葡萄牙"],
  ["Netherlands", "🇳🇱", "荷蘭"],
  ["Belgium", "🇧🇪", "比利時"],
  ["Italy", "🇮🇹", "義大利"],
  ["Croatia", "🇭🇷", "克羅埃西亞"],
  ["Uruguay", "🇺🇾", "烏拉圭"],
  ["Colombia", "🇨🇴", "哥倫比亞"],
  ["Ecuador", "🇪🇨", "厄瓜多"],
  ["Paraguay", "🇵🇾", "巴拉圭"],
  ["Chile", "🇨🇱", "智利"],
  ["Peru", "🇵🇪", "秘魯"],
  ["Japan", "🇯🇵", "日本"],
  ["South Korea", "🇰🇷", "南韓"],
  ["Korea Republic", "🇰🇷", "南韓"],
  ["Australia", "🇦🇺", "澳洲"],
  ["Iran", "🇮🇷", "伊朗"],
  ["Saudi Arabia", "🇸🇦", "沙烏地阿拉伯"],
  ["Qatar", "🇶🇦", "卡達"],
  ["Iraq", "🇮🇶", "伊拉克"],
  ["Jordan", "🇯🇴", "約旦"],
  ["Uzbekistan", "🇺🇿", "烏茲別克"],
  ["China", "🇨🇳", "中國"],
  ["Indonesia", "🇮🇩", "印尼"],
  ["Morocco", "🇲🇦", "摩洛哥"],
  ["Senegal", "🇸🇳", "塞內加爾"],
  ["Ghana", "🇬🇭", "迦納"],
  ["Nigeria", "🇳🇬", "奈及利亞"],
  ["Cameroon", "🇨🇲", "喀麥隆"],
  ["Egypt", "🇪🇬", "埃及"],
  ["Algeria", "🇩🇿", "阿爾及利亞"],
  ["Tunisia", "🇹🇳", "突尼西亞"],
  ["Ivory Coast", "🇨🇮", "象牙海岸"],
  ["South Africa", "🇿🇦", "南非"],
  ["Cape Verde", "🇨🇻", "維德角"],
  ["Switzerland", "🇨🇭", "瑞士"],
  ["Austria", "🇦🇹", "奧地利"],
  ["Scotland", subdivisionFlag("gbsct"), "蘇格蘭"],
  ["Wales", subdivisionFlag("gbwls"), "威爾斯"],
  ["Denmark", "🇩🇰", "丹麥"],
  ["Sweden", "🇸🇪", "瑞典"],
  ["Norway", "🇳🇴", "挪威"],
  ["Poland", "🇵🇱", "波蘭"],
  ["Czechia", "🇨🇿", "捷克"],
  ["Czech Republic", "🇨🇿", "捷克"],
  ["Ukraine", "🇺🇦", "烏克蘭"],
  ["Serbia", "🇷🇸", "塞爾維亞"],
  ["Slovakia", "🇸🇰", "斯洛伐克"],
  ["Slovenia", "🇸🇮", "斯洛維尼亞"],
  ["Romania", "🇷🇴", "羅馬尼亞"],
  ["Hungary", "🇭🇺", "匈牙利"],
  ["Turkey", "🇹🇷", "土耳其"],
  ["Greece", "🇬🇷", "希臘"],
  ["Panama", "🇵🇦", "巴拿馬"],
  ["Costa Rica", "🇨🇷", "哥斯大黎加"],
  ["Honduras", "🇭🇳", "宏都拉斯"],
  ["Jamaica", "🇯🇲", "牙買加"],
  ["New Zealand", "🇳🇿", "紐西蘭"],
  ["Curacao", "🇨🇼", "古拉索"],
  ["Curaçao", "🇨🇼", "古拉索"],
  ["Haiti", "🇭🇹", "海地"],
];

/** English team name → flag and Chinese name. */
export const wcTeamDisplayTable: ReadonlyMap<string, WcTeamDisplay> = new Map(
  rows.map(([name, flag, chineseName]) => [name, Object.freeze({ flag, chineseName })]),
);

/** The flag, a blank and the Chinese name; a name not in the table unchanged. */
export function wcTeamFlagAndName(name: string): string {
  const team = wcTeamDisplayTable.get(name);
  return team === undefined ? name : `${team.flag} ${team.chineseName}`;
}

/** The Chinese name; a name not in the table unchanged. */
export function wcTeamChineseName(name: string): string {
  return wcTeamDisplayTable.get(name)?.chineseName ?? name;
}

/** The flag; a football for a name not in the table. */
export function wcTeamFlag(name: string): string {
  return wcTeamDisplayTable.get(name)?.flag ?? "⚽";
}
