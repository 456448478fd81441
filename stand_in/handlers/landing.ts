import type { Reply } from "../http_types.ts";

/** The page every external link of the tests points at: a plain page on loopback. */
const landingPage = `<!doctype html>
<html lang="zh-Hant-TW">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>外部連結</title>
  </head>
  <body>
    <h1>已開啟外部連結</h1>
  </body>
</html>
`;

/** GET /landing: the same page whatever the query; nothing of the request is echoed. */
export function landing(): Reply {
  return {
    status: 200,
    raw: { data: landingPage, contentType: "text/html; charset=utf-8" },
    headers: { "Cache-Control": "no-store" },
  };
}
