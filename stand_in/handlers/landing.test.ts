/*
 * Fetches the landing page over HTTP without a token and checks its status, its content type and
 * its fixed text.
 */
import { describe, expect, it } from "vitest";
import { withStandIn } from "../test_helper.ts";

const standIn = withStandIn();

describe("the landing page", () => {
  it("answers an HTML page without a token, whatever the query", async () => {
    const res = await fetch(`${standIn().url}landing?from=<script>x</script>`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    const page = await res.text();
    expect(page).toContain("<title>外部連結</title>");
    expect(page).toContain("<h1>已開啟外部連結</h1>");
    // The query carried this word, so finding it would mean the request was echoed.
    expect(page).not.toContain("script");
  });
});
