import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** Test-only certificates, made with the openssl CLI when a test first asks for them. */
export interface TestCertificates {
  /** The test CA that tests hand to the transport as its trust roots. */
  readonly ca: string;
  /** Key and certificate for the loopback servers: localhost, 127.0.0.1 and the test host names. */
  readonly server: { readonly key: string; readonly cert: string };
  /** Signed by the test CA but for another name only ("elsewhere.test"). */
  readonly otherName: { readonly key: string; readonly cert: string };
  /** For the right names, but signed by a CA nobody trusts. */
  readonly untrusted: { readonly key: string; readonly cert: string };
}

export const TEST_HOST_NAMES = ["localhost", "dns.test", "ping.test", "socket.test", "api.test"] as const;

let made: TestCertificates | null = null;

function openssl(dir: string, args: string[]): void {
  execFileSync("openssl", args, { cwd: dir, stdio: "pipe" });
}

/** A fresh P-256 key, unencrypted, written to `<name>.key`. */
function newKeyArgs(name: string): string[] {
  return ["-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes", "-keyout", `${name}.key`];
}

function makeCa(dir: string, name: string): void {
  openssl(dir, [
    "req",
    "-x509",
    ...newKeyArgs(name),
    "-out",
    `${name}.pem`,
    "-days",
    "2",
    "-subj",
    `/CN=${name} test CA`,
    "-addext",
    "basicConstraints=critical,CA:TRUE",
    "-addext",
    "keyUsage=critical,keyCertSign,cRLSign",
  ]);
}

function makeLeaf(dir: string, name: string, ca: string, altNames: string): void {
  openssl(dir, ["req", ...newKeyArgs(name), "-out", `${name}.csr`, "-subj", `/CN=${name}`]);
  writeFileSync(join(dir, `${name}.ext`), `subjectAltName=${altNames}\nextendedKeyUsage=serverAuth\n`);
  openssl(dir, [
    "x509",
    "-req",
    "-in",
    `${name}.csr`,
    "-CA",
    `${ca}.pem`,
    "-CAkey",
    `${ca}.key`,
    "-CAcreateserial",
    "-out",
    `${name}.pem`,
    "-days",
    "2",
    "-extfile",
    `${name}.ext`,
  ]);
}

export function testCertificates(): TestCertificates {
  if (made) return made;
  const dir = mkdtempSync(join(tmpdir(), "network-test-certs-"));
  makeCa(dir, "trusted");
  makeCa(dir, "stranger");
  const names = [...TEST_HOST_NAMES.map((n) => `DNS:${n}`), "IP:127.0.0.1"].join(",");
  makeLeaf(dir, "server", "trusted", names);
  makeLeaf(dir, "other", "trusted", "DNS:elsewhere.test");
  makeLeaf(dir, "untrusted", "stranger", names);
  const read = (file: string) => readFileSync(join(dir, file), "utf8");
  made = {
    ca: read("trusted.pem"),
    server: { key: read("server.key"), cert: read("server.pem") },
    otherName: { key: read("other.key"), cert: read("other.pem") },
    untrusted: { key: read("untrusted.key"), cert: read("untrusted.pem") },
  };
  return made;
}
