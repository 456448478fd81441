import { type AuthedContext, errorReply, jsonReply, type Reply, type RequestContext } from "../http_types.ts";
import { svgReply } from "./post_notifications.ts";

/** How many web apps the server lists, and how many a page holds. */
export const webAppCount = 25;
export const webAppPageSize = 20;

const names = ["翻牌小遊戲", "每日運勢", "貼圖工坊", "心情日記", "猜數字"];
const palette = ["#ef6c00", "#00897b", "#5e35b1", "#c2185b", "#1e88e5"];

/** The listed apps: the first is the demo page itself, every other one the demo under its own query. */
function webApp(index: number, baseUrl: string): Record<string, string> {
  const n = index + 1;
  const name = names[index % names.length] ?? "小程序";
  return {
    id: `webapp-${n}`,
    url: index === 0 ? `${baseUrl}webapps/demo.html` : `${baseUrl}webapps/demo.html?app=${n}`,
    icon: `${baseUrl}webapps/icon-${n}.svg`,
    title: index === 0 ? "岫岫小程序示範" : `${name} ${n}`,
    description: index === 0 ? "向岫岫取得小程序權杖" : `第 ${n} 個小程序`,
    createdAt: new Date(Date.UTC(2026, 0, n)).toISOString(),
  };
}

/** GET /web-app/all?offset=N: the page after the first N apps ([] past the end). */
export function getWebApps(ctx: RequestContext): Reply {
  const offset = Number(ctx.query.get("offset") ?? "0");
  if (!Number.isInteger(offset) || offset < 0) return errorReply(400);
  const apps: Record<string, string>[] = [];
  for (let i = offset; i < Math.min(webAppCount, offset + webAppPageSize); i++)
    apps.push(webApp(i, ctx.baseUrl));
  return jsonReply({ apps });
}

let tokensIssued = 0;

/** POST /auth/create-web-app-token: a fresh token for the signed-in user, "wat_" and a number. */
export function createWebAppToken(_ctx: AuthedContext): Reply {
  tokensIssued += 1;
  return jsonReply({ token: `wat_${tokensIssued}` });
}

/** GET /webapps/:file: the demo page ("demo.html") or an app's icon ("icon-<n>.svg"). */
export function webAppFile(ctx: RequestContext): Reply {
  return ctx.params.file === "demo.html" ? webAppDemoPage() : webAppIcon(ctx);
}

/** A coloured tile with the app's number. */
function webAppIcon(ctx: RequestContext): Reply {
  const match = /^icon-(\d+)\.svg$/.exec(ctx.params.file ?? "");
  const n = match === null ? 0 : Number(match[1]);
  if (n < 1 || n > webAppCount) return errorReply(404);
  const colour = palette[(n - 1) % palette.length] ?? "#333";
  return svgReply(
    `<rect width="120" height="120" rx="28" fill="${colour}"/>` +
      `<text x="60" y="78" font-size="48" fill="#fff" text-anchor="middle">${n}</text>`,
    120,
    120,
  );
}

/**
 * The demo web app: the shim every web app carries (window.ZelvanApp.postMessage hands a text to
 * the app as a window message), a button asking for a token, the messages the app sent back, and
 * a link to the same page under another host name, that is another origin.
 */
const demoPage = `<!doctype html>
<html lang="zh-Hant-TW">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>岫岫小程序示範</title>
    <script>
      window.ZelvanApp = {
        postMessage: function (message) {
          window.parent.postMessage({ channel: "ZelvanApp", message: String(message) }, "*");
        },
      };
    </script>
  </head>
  <body>
    <h1>岫岫小程序示範</h1>
    <button id="ask" type="button">取得權杖</button>
    <a id="elsewhere" href="#">前往另一個來源</a>
    <ul id="received" aria-label="收到的訊息"></ul>
    <script>
      document.getElementById("ask").addEventListener("click", function () {
        window.ZelvanApp.postMessage(JSON.stringify({ action: "create-web-app-token" }));
      });
      var other = new URL(location.href);
      other.hostname = other.hostname === "localhost" ? "127.0.0.1" : "localhost";
      document.getElementById("elsewhere").href = other.toString();
      window.addEventListener("message", function (event) {
        if (event.source !== window.parent) return;
        var item = document.createElement("li");
        item.textContent = typeof event.data === "string" ? event.data : JSON.stringify(event.data);
        document.getElementById("received").appendChild(item);
      });
    </script>
  </body>
</html>
`;

/** The demo page, whatever the query. */
function webAppDemoPage(): Reply {
  return {
    status: 200,
    raw: { data: demoPage, contentType: "text/html; charset=utf-8" },
    headers: { "Cache-Control": "no-store" },
  };
}
