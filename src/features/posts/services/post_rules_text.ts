import { futureProvider } from "../../../state";

/** Shown when the rules shipped with the app cannot be read. */
const fallbackRulesText = "# 岫岫圈發文規範\n\n無法載入規範內容，請稍後再試。";

/** The shipped rules file, in a chunk of its own: only the rules dialog needs it. */
const loadShippedRules = () =>
  import("../../../../assets/rules/post_rules.md?raw").then((m: { default: string }) => m.default);

/** The posting rules as Markdown; any failure to read them gives a short fallback text. */
export async function loadPostRulesText(load: () => Promise<string> = loadShippedRules): Promise<string> {
  try {
    return await load();
  } catch {
    return fallbackRulesText;
  }
}

/** The rules text, read once. */
export const postRulesContentProvider = futureProvider(() => loadPostRulesText(), {
  name: "postRulesContentProvider",
  keepAlive: true,
});
