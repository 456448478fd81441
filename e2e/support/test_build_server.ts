import { readFileSync } from "node:fs";
import { join } from "node:path";
import { serveStatic } from "../../scripts/static_server.mjs";
import { handedEndpointsMetaName, handedEndpointsPath } from "../../src/network/endpoints";
import { standInEndpointsAt } from "./stand_in_endpoints";

const attribute = (text: string) => text.replaceAll("&", "&amp;").replaceAll('"', "&quot;");

/**
 * Serves a tests' build (test hooks on) from `dir`, handing it the addresses of the stand-in at
 * `standInUrl` at start: in a `<meta>` of its page, and beside the page for its workers. One build
 * thus serves every test worker, each against its own stand-in.
 */
export function serveTestBuild(dir: string, standInUrl: string): ReturnType<typeof serveStatic> {
  const endpoints = JSON.stringify(standInEndpointsAt(standInUrl));
  const page = readFileSync(join(dir, "index.html"), "utf8");
  if (!page.includes("<head>")) throw new Error(`no <head> in ${dir}/index.html to hand the addresses in`);
  const meta = `<meta name="${handedEndpointsMetaName}" content="${attribute(endpoints)}" />`;
  return serveStatic(dir, {
    texts: { "/index.html": page.replace("<head>", `<head>${meta}`), [handedEndpointsPath]: endpoints },
  });
}
