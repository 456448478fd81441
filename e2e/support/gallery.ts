import { mkdirSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

// The gallery's look at one screen: its layout and buttons once, axe and a screenshot in each
// theme, the theme switched in place (the app follows the system's scheme until the user picks
// one). A failing screen names itself, the rule and the element.

const axeSource = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
const screensDir = ".reports/screens";

/** The page colour of each theme. */
export const pageColours = { light: "rgb(252, 248, 248)", dark: "rgb(19, 19, 19)" } as const;

export type Theme = keyof typeof pageColours;

export interface LookOptions {
  /** Selectors of rows made to scroll sideways (the store's tab chips). */
  readonly sideways?: readonly string[];
  /**
   * Selectors of fans whose buttons overlap by design (a hand of cards): each is checked on the
   * strip at its left edge that its neighbour leaves visible, not at its centre.
   */
  readonly fanned?: readonly string[];
}

interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly { readonly target: readonly unknown[]; readonly html: string }[];
}

/** Waits until every running transition or animation with an end has ended. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // two frames: a change just made (a theme switched) starts its transitions first
    for (let frame = 0; frame < 2; frame++) await new Promise((done) => requestAnimationFrame(done));
    for (let round = 0; round < 5; round++) {
      const ending = document
        .getAnimations()
        .filter(
          (a) => a.playState === "running" && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        );
      if (ending.length === 0) return;
      await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/** The serious and critical axe findings, one line per element. */
async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<unknown> } }).axe;
    return ((await axe.run(document)) as { violations: AxeViolation[] }).violations;
  });
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes.map((n) => `${v.impact} ${v.id}: ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`),
    );
}

/** Elements that reach past the screen's edges or their clipping box, and rows that scroll sideways. */
async function layoutFindings(page: Page, sideways: readonly string[]): Promise<string[]> {
  return page.evaluate((allowed) => {
    const found: string[] = [];
    const width = window.innerWidth;
    const name = (el: Element) => {
      const id = el.getAttribute("data-testid");
      const label = el.getAttribute("aria-label");
      const text = (el.textContent ?? "").trim().slice(0, 40);
      return `<${el.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ""}${label ? ` aria-label="${label.slice(0, 40)}"` : ""}> "${text}"`;
    };
    const isAllowed = (el: Element) => allowed.some((s) => el.closest(s) !== null);
    if (document.documentElement.scrollWidth > width + 1)
      found.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px wide)`);
    for (const el of document.body.querySelectorAll("*")) {
      // A decorative backdrop drawn larger than its clipped frame (a blurred copy of a picture) shows
      // nothing past it.
      if (!(el instanceof HTMLElement) || isAllowed(el) || el.getAttribute("aria-hidden") === "true")
        continue;
      const style = getComputedStyle(el);
      if (style.visibility === "hidden" || style.display === "none" || Number(style.opacity) === 0) continue;
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      const scrollsSideways = /auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
      if (scrollsSideways && el.scrollHeight <= el.clientHeight + 1)
        found.push(`scrolls sideways by ${el.scrollWidth - el.clientWidth} px: ${name(el)}`);
      // The clipping box around the element: the nearest ancestor that hides or scrolls its overflow.
      let clip: HTMLElement | null = el.parentElement;
      while (clip !== null && getComputedStyle(clip).overflowX === "visible") clip = clip.parentElement;
      const limit = clip?.getBoundingClientRect() ?? { left: 0, right: width };
      const left = Math.max(0, limit.left);
      const right = Math.min(width, limit.right);
      // A clipping box with nothing of it on screen (a story page folded away, a row's far end)
      // shows nothing of what it holds.
      if (right - left <= 1) continue;
      if (box.width > right - left + 1 && (box.left < left - 1 || box.right > right + 1))
        found.push(
          `${Math.round(box.width)} px wide past its ${Math.round(right - left)} px box: ${name(el)}`,
        );
    }
    return found.slice(0, 12);
  }, sideways);
}

/** Visible buttons of the top layer whose centre (a fanned one's strip) is on screen but hits something else. */
async function buttonFindings(page: Page, fanned: readonly string[]): Promise<string[]> {
  return page.evaluate((fans) => {
    const layers = [...document.querySelectorAll<HTMLElement>(".MuiModal-root, [role=dialog]")].filter(
      (l) => getComputedStyle(l).visibility !== "hidden" && l.getAttribute("aria-hidden") !== "true",
    );
    const top: ParentNode = layers.at(-1) ?? document;
    const found: string[] = [];
    for (const button of top.querySelectorAll<HTMLElement>("button, [role=button], a[href]")) {
      const style = getComputedStyle(button);
      if (style.visibility === "hidden" || style.pointerEvents === "none" || Number(style.opacity) === 0)
        continue;
      if (button.closest("[aria-hidden=true], [inert]") !== null) continue;
      const box = button.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const inFan = fans.some((f) => button.closest(f) !== null);
      const x = inFan ? box.left + Math.min(6, box.width / 2) : box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      // Inside the visible part of every scrolling ancestor.
      let hidden = false;
      for (let a = button.parentElement; a !== null; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === "visible" && s.overflowY === "visible") continue;
        const r = a.getBoundingClientRect();
        if (x < r.left || x > r.right || y < r.top || y > r.bottom) hidden = true;
      }
      if (hidden) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit !== null && (button === hit || button.contains(hit))) continue;
      // Rows scrolled under the shell's fixed bars are out of sight, not covered.
      const bar = hit?.closest("nav, header, [role=navigation]") ?? null;
      if (bar !== null && !bar.contains(button)) continue;
      const label = button.getAttribute("aria-label") ?? (button.textContent ?? "").trim().slice(0, 30);
      const holder = hit?.closest("button, [role=button], a[href], [data-testid]") ?? null;
      const over =
        hit === null
          ? "nothing"
          : `<${hit.tagName.toLowerCase()}> of ${holder === null ? "the page" : `<${holder.tagName.toLowerCase()} data-testid="${holder.getAttribute("data-testid") ?? ""}" aria-label="${holder.getAttribute("aria-label") ?? ""}">`}`;
      found.push(`button "${label}" is covered at its centre by ${over}`);
    }
    return found.slice(0, 12);
  }, fanned);
}

/**
 * Looks at the screen as it stands: layout and buttons in the current theme, then axe, the page
 * colour and a screenshot in the light and the dark theme (back to light at the end).
 */
export async function lookAt(
  page: Page,
  route: string,
  sheet = "page",
  options: LookOptions = {},
): Promise<void> {
  mkdirSync(screensDir, { recursive: true });
  const screen = `${route} / ${sheet}`;
  await settle(page);
  const layout = await layoutFindings(page, options.sideways ?? []);
  expect.soft(layout, `${screen} — layout:\n${layout.join("\n")}`).toEqual([]);
  const buttons = await buttonFindings(page, options.fanned ?? []);
  expect.soft(buttons, `${screen} — buttons:\n${buttons.join("\n")}`).toEqual([]);
  for (const theme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme: theme });
    // the switch is in: the page takes the theme's own colour, then its transitions end
    await expect
      .soft(page.locator("body"), `${screen} [${theme}] — page colour`)
      .toHaveCSS("background-color", pageColours[theme]);
    await settle(page);
    const axe = await axeFindings(page);
    expect.soft(axe, `${screen} [${theme}] — axe:\n${axe.join("\n")}`).toEqual([]);
    const file = `${route.replace(/[^\w\u4e00-\u9fff-]+/g, "_")}__${sheet.replace(/[^\w\u4e00-\u9fff-]+/g, "_")}__${theme}`;
    await page.screenshot({ path: `${screensDir}/${file}.png` });
  }
  await page.emulateMedia({ colorScheme: "light" });
}
