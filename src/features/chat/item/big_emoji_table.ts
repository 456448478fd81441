/**
 * The emoji that a text message of its own shows as a large animation, each with its animation
 * file on the media host. The pairing of emoji and file is this app's own; the files are named
 * "001.json" to "124.json", "a001.json" to "a291.json", and two by their picture.
 */

// Faces and hands first, then the rest of the set; the police light and the potato come last
// because their files carry names of their own.
const numberedEmoji = [
  "😀 😁 😂 😃 😄 😅 😆 😇 😈 😉 😊 😋 😌 😍 😎 😏 😐 😑 😒 😓",
  "😔 😕 😖 😗 😘 😙 😚 😛 😜 😝 😞 😟 😠 😡 😢 😣 😤 😥 😦 😧",
  "😨 😩 😪 😫 😬 😭 😮 😯 😰 😱 😲 😳 😴 😵 😶 😷 😸 😹 😺 😻",
  "😼 😽 😾 😿 🙀 🙁 🙂 🙃 🙄 🙅 🙆 🙇 🙈 🙉 🙊 🙋 🙌 🙍 🙎 🙏",
  "🤐 🤑 🤒 🤓 🤔 🤕 🤖 🤗 🤘 🤙 🤚 🤛 🤜 🤝 🤞 🤟 🤠 🤡 🤢 🤣",
  "🤤 🤥 🤦 🤧 🤨 🤩 🤪 🤫 🤬 🤭 🤮 🤯 🥰 🥱 🥲 🥳 🥴 🥵 🥶 🥷",
  "🥸 🥹 🥺 🥻 🥼 🥽 🥾 🥿 🧐 🧑 🧒 🧓 🧔 🧕 🧖 🧗 🧘 🧙 🧚 🧛",
  "🧜 🧝 🧞 🧟 👀 👁️ 👂 👃 👄 👅 👆 👇 👈 👉 👊 👋 👌 👍 👎 👏",
  "👐 👑 👒 👓 👔 👕 👖 👗 👘 👙 👚 👛 👜 👝 👞 👟 👠 👡 👢 👣",
  "👤 👥 👦 👧 👨 👩 👪 👫 👬 👭 👮 👯 👰 👱 👲 👳 👴 👵 👶 👷",
  "👸 👹 👺 👻 👼 👽 👾 👿 💀 💁 💂 💃 💄 💅 💆 💇 💈 💉 💊 💋",
  "💌 💍 💎 💏 💐 💑 💒 💓 💔 💕 💖 💗 💘 💙 💚 💛 💜 💝 💞 💟",
  "💠 💡 💢 💣 💤 💥 💦 💧 💨 💩 💪 💫 💬 💭 💮 💯 💰 💱 💲 💳",
  "💴 💵 💶 💷 💸 💹 💺 💻 💼 💽 💾 💿 📀 📁 📂 📃 📄 📅 📆 📇",
  "📈 📉 📊 📋 📌 📍 📎 📏 📐 📑 📒 📓 📔 📕 📖 📗 📘 📙 📚 📛",
  "📜 📝 📞 📟 📠 📡 📢 📣 📤 📥 📦 📧 📨 📩 📪 📫 📬 📭 📮 📯",
  "📰 📱 📲 📳 📴 📵 📶 📷 📸 📹 📺 📻 📼 📽️ 📿 🌀 🌁 🌂 🌃 🌄",
  "🌅 🌆 🌇 🌈 🌉 🌊 🌋 🌌 🌍 🌎 🌏 🌐 🌑 🌒 🌓 🌔 🌕 🌖 🌗 🌘",
  "🌙 🌚 🌛 🌜 🌝 🌞 🌟 🌠 🌡️ 🌤️ 🌥️ 🌦️ 🌧️ 🌨️ 🌩️ 🌪️ 🌫️ 🌬️ 🌭 🌮",
  "🌯 🌰 🌱 🌲 🌳 🌴 🌵 🌶️ 🌷 🌸 🌹 🌺 🌻 🌼 🌽 🌾 🌿 🍀 🍁 🍂",
  "🍃 🍄 🍅 🍆 🍇 🍈 🍉 🍊 🍋 🍌 🍍 🍎 🍏 🍐 🍑",
]
  .join(" ")
  .split(" ");

const namedFiles: readonly (readonly [string, string])[] = [
  ["🚨", "police-car-light.json"],
  ["🥔", "potato.json"],
];

const firstSeriesCount = 124;

function fileOf(index: number): string {
  if (index < firstSeriesCount) return `${String(index + 1).padStart(3, "0")}.json`;
  return `a${String(index - firstSeriesCount + 1).padStart(3, "0")}.json`;
}

/** Emoji text → animation file name; 417 entries. */
export const bigEmojiAnimationTable: ReadonlyMap<string, string> = new Map([
  ...numberedEmoji.map((emoji, index) => [emoji, fileOf(index)] as const),
  ...namedFiles,
]);

/** Whether a message text, exactly as sent, is one of the large emoji. */
export function isBigEmojiText(text: string): boolean {
  return bigEmojiAnimationTable.has(text);
}
