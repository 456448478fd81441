// A shipped file (picture, animation, sound, clip) is reached only through the build's own import of
// it. A relative "assets/…" text handed to the browser as an address is asked of the page's address
// ("/groups/7/assets/a.png" from a room), answered with the HTML page or 404, and never copied by a
// build, which ships only what is imported. This finds such texts where an address is taken: an
// address attribute or option, `.src`/`.href`, `setAttribute`, `setUrl`-like calls, `fetch`,
// `new Audio`/`Worker`/`URL`, and CSS `url(…)`. A text given to a lookup made by
// `shippedAssetLookup` is a key, not an address, and passes.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, posix, relative } from "node:path";
import ts from "typescript";

/** Module path (posix, as "src/a/b.tsx") → its text. */
export type Sources = ReadonlyMap<string, string>;

const assetText = /^(?:\.?\/)?assets\//;
/**
 * Not anchored, since `url(` may stand anywhere in a longer style text, with or without a quote
 * after it.
 */
const cssUrlOfAsset = /url\(\s*["']?(?:\.?\/)?assets\//;
/**
 * Matches text that ends just inside an open `url(`, so whatever a template inserts next is the
 * address.
 */
const cssUrlOpen = /url\(\s*["']?$/;
/** Attribute or option names that take an address. */
const addressName = /^(?:src|href|poster|srcSet|data|[a-z]\w*(?:Url|Src|Href))$/;
/** Element properties that take an address. */
const addressProperty = /^(?:src|href|poster|srcset)$/;
/** Calls and constructors whose first argument is an address. */
const addressCalls = new Set(["fetch", "Audio", "Worker", "SharedWorker", "URL", "EventSource"]);
/**
 * Matches `setUrl` and longer names such as `setAvatarUrl` or `setVideoSource`.
 */
const addressMethod = /^set\w*(?:Url|Src|Source)$/;

interface Module {
  readonly path: string;
  readonly source: ts.SourceFile;
}

/** What a name stands for: its declaration and the module holding it. */
interface Declared {
  /**
   * The node's own names must be looked up in the module that holds it, not in the one that asked,
   * which is why the two travel together.
   */
  readonly node: ts.Node;
  readonly module: Module;
}

/** Every non-test module under `srcDir`, by its path from the folder above it. */
export function productSources(srcDir: string): Map<string, string> {
  // With "/repo/src" the root is "/repo", so keys start with "src/", the form used in messages and
  // import resolution.
  const root = dirname(srcDir);
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return walk(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  // Backslashes become slashes so that the `posix` path functions work on these keys on Windows
  // too.
  return new Map(
    walk(srcDir).map((file) => [relative(root, file).split("\\").join("/"), readFileSync(file, "utf8")]),
  );
}

/** The breaches, one line each: "<module>:<line> gives \"assets/…\" to <where>". */
export function relativeAssetAddresses(sources: Sources): string[] {
  // Parsed modules are kept for the length of one call, as the same module may be visited itself
  // and reached through several imports.
  const parsed = new Map<string, Module>();
  const moduleAt = (path: string): Module | undefined => {
    const known = parsed.get(path);
    if (known !== undefined) return known;
    const text = sources.get(path);
    if (text === undefined) return undefined;
    const kind = path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    // The `true` sets parent links on the nodes; `declaration` climbs through `parent` and would
    // find no outer scope without them. The script kind matters because `<T>x` is a type assertion
    // in a .ts file but reads as JSX in a .tsx file.
    const module = { path, source: ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind) };
    parsed.set(path, module);
    return module;
  };

  const imported = (from: Module, specifier: string): Module | undefined => {
    // Package names and path aliases do not start with a dot and stay unresolved, so values from
    // them count as unknown.
    if (!specifier.startsWith(".")) return undefined;
    // From "src/header.tsx", "./index" becomes "src/index", and the first candidate tried is
    // "src/index.ts". An extension written in the import is dropped first, so the same candidates
    // serve both spellings.
    const base = posix.normalize(posix.join(posix.dirname(from.path), specifier)).replace(/\.tsx?$/, "");
    for (const candidate of [".ts", ".tsx", "/index.ts", "/index.tsx"]) {
      const module = moduleAt(base + candidate);
      if (module !== undefined) return module;
    }
    return undefined;
  };

  /** The exported declaration of `name` in `module`, through re-exports. */
  const exported = (module: Module, name: string, depth: number): Declared | undefined => {
    // Ends modules that re-export from each other in a circle. The count carries on from the
    // expression depth passed in by `assetOf`, so a name imported deep inside a nested expression
    // gets fewer steps.
    if (depth > 8) return undefined;
    for (const statement of module.source.statements) {
      const own = declaredIn(statement, name);
      // A matching declaration without the `export` keyword does not end the search: a separate
      // `export { name }` statement may still expose it.
      if (own !== undefined && isExported(statement)) return { node: own, module };
      if (
        ts.isExportDeclaration(statement) &&
        statement.exportClause &&
        ts.isNamedExports(statement.exportClause)
      ) {
        for (const element of statement.exportClause.elements) {
          if (element.name.text !== name) continue;
          // For `export { a as b }`, a search for `b` goes on as a search for `a`.
          const original = element.propertyName?.text ?? name;
          if (statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
            const next = imported(module, statement.moduleSpecifier.text);
            return next === undefined ? undefined : exported(next, original, depth + 1);
          }
          // Without a `from`, the name is local to this module but may itself be an import, so the
          // lookup restarts at module level.
          return declaration(module, original, module.source, depth + 1);
        }
      }
    }
    return undefined;
  };

  /** What `name`, seen at `at`, is declared as: in an enclosing block, the module, or an import. */
  const declaration = (module: Module, name: string, at: ts.Node, depth: number): Declared | undefined => {
    // Climbs from the use outwards, so the nearest declaration wins, as in the language's own
    // scoping.
    for (let scope: ts.Node | undefined = at; scope !== undefined; scope = scope.parent) {
      // A parameter hides outer names and its value comes from the caller, so the answer is
      // unknown rather than an outer constant of the same name.
      if (ts.isFunctionLike(scope) && scope.parameters.some((p) => binds(p.name, name))) {
        return undefined;
      }
      const statements = ts.isBlock(scope) || ts.isSourceFile(scope) ? scope.statements : undefined;
      for (const statement of statements ?? []) {
        const own = declaredIn(statement, name);
        if (own !== undefined) return { node: own, module };
        if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
        const bindings = statement.importClause?.namedBindings;
        if (bindings === undefined || !ts.isNamedImports(bindings)) continue;
        for (const element of bindings.elements) {
          if (element.name.text !== name) continue;
          const from = imported(module, statement.moduleSpecifier.text);
          return from === undefined
            ? undefined
            : exported(from, element.propertyName?.text ?? name, depth + 1);
        }
      }
    }
    return undefined;
  };

  /** The "assets/…" text this expression may evaluate to, or null. */
  const assetOf = (expression: ts.Expression, module: Module, depth: number): string | null => {
    // Bounds definitions that lead back to themselves, such as a function returning its own call.
    if (depth > 12) return null;
    const next = (e: ts.Expression, m: Module = module) => assetOf(e, m, depth + 1);
    if (ts.isStringLiteralLike(expression)) return assetText.test(expression.text) ? expression.text : null;
    if (ts.isTemplateExpression(expression)) {
      // Only the text before the first `${` decides: `assets/characters/${name}.png` gives
      // "assets/characters/…", the ellipsis standing for what is filled in at run time.
      return assetText.test(expression.head.text) ? `${expression.head.text}…` : null;
    }
    if (
      ts.isParenthesizedExpression(expression) ||
      ts.isAsExpression(expression) ||
      ts.isSatisfiesExpression(expression) ||
      ts.isNonNullExpression(expression)
    ) {
      return next(expression.expression);
    }
    // One branch holding an asset text is enough for a breach; the first one found is reported.
    if (ts.isConditionalExpression(expression))
      return next(expression.whenTrue) ?? next(expression.whenFalse);
    if (ts.isBinaryExpression(expression)) {
      const op = expression.operatorToken.kind;
      // The left end of a concatenation fixes how the address begins, so the right side is
      // ignored.
      if (op === ts.SyntaxKind.PlusToken) return next(expression.left);
      const either = [
        ts.SyntaxKind.QuestionQuestionToken,
        ts.SyntaxKind.BarBarToken,
        ts.SyntaxKind.AmpersandAmpersandToken,
      ];
      return either.includes(op) ? (next(expression.left) ?? next(expression.right)) : null;
    }
    if (ts.isIdentifier(expression)) {
      const found = declaration(module, expression.text, expression, depth);
      if (found === undefined || !ts.isVariableDeclaration(found.node)) return null;
      const value = found.node.initializer;
      // The initializer is read in the module that declares it, since the names inside it belong
      // there.
      return value === undefined || isFunction(value) ? null : next(value, found.module);
    }
    // The call's arguments are not looked at, only what the called function returns. This lets a
    // key given to a lookup pass even though the key is itself an "assets/…" text.
    if (ts.isCallExpression(expression) && ts.isIdentifier(expression.expression)) {
      const found = declaration(module, expression.expression.text, expression, depth);
      if (found === undefined) return null;
      for (const returned of returnedBy(found.node)) {
        const text = next(returned, found.module);
        if (text !== null) return text;
      }
    }
    return null;
  };

  const breaches: string[] = [];
  // Sorting makes the order of the report independent of the order in which the files were listed.
  for (const path of [...sources.keys()].sort()) {
    const module = moduleAt(path);
    if (module === undefined) continue;
    const report = (node: ts.Node, text: string, where: string) => {
      // `getStart` skips comments and blank space before the node, and the compiler counts lines
      // from 0, hence the 1 added.
      const line = module.source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      breaches.push(`${path}:${line} gives "${text}" to ${where}`);
    };
    const check = (node: ts.Node, value: ts.Expression | undefined, where: string) => {
      const text = value === undefined ? null : assetOf(value, module, 0);
      if (text !== null) report(node, text, where);
    };
    const visit = (node: ts.Node): void => {
      if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name) && addressName.test(node.name.text)) {
        const value = node.initializer;
        // `src="x"` holds the literal directly, while `src={x}` wraps it in a JSX expression that
        // must be opened first. An attribute with no value gives undefined, which `check` passes
        // over.
        check(node, value && ts.isJsxExpression(value) ? value.expression : value, `${node.name.text}=`);
      } else if (ts.isPropertyAssignment(node) && propertyName(node.name)?.match(addressName)) {
        check(node, node.initializer, `${propertyName(node.name)}:`);
      } else if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isPropertyAccessExpression(node.left) &&
        addressProperty.test(node.left.name.text)
      ) {
        check(node, node.right, `.${node.left.name.text}`);
      } else if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
        const callee = calleeName(node.expression);
        const [first, second] = node.arguments ?? [];
        // `new URL("./assets/…", import.meta.url)` is the form Vite resolves at build time, so its
        // path is not asked of the page. The second argument must be written exactly so; any other
        // base leaves the call checked.
        const bundled = callee === "URL" && second !== undefined && second.getText() === "import.meta.url";
        if (callee !== undefined && addressCalls.has(callee) && !bundled) check(node, first, `${callee}(…)`);
        if (callee !== undefined && addressMethod.test(callee)) check(node, first, `${callee}(…)`);
        // Here the address is the second argument, and it counts only when the first is a literal
        // naming an address attribute.
        if (callee === "setAttribute" && first && ts.isStringLiteral(first) && addressName.test(first.text)) {
          check(node, second, `setAttribute("${first.text}")`);
        }
      } else if (ts.isStringLiteralLike(node) && cssUrlOfAsset.test(node.text)) {
        report(node, node.text, "url(…)");
      } else if (ts.isTemplateExpression(node)) {
        // `before` holds the text directly ahead of each inserted expression. In `url(${p})` the
        // head is "url(", so `p` is traced; for later insertions it is the literal part that
        // follows the previous one.
        let before = node.head.text;
        for (const span of node.templateSpans) {
          if (cssUrlOpen.test(before)) check(span, span.expression, "url(…)");
          before = span.literal.text;
        }
        if (cssUrlOfAsset.test(node.head.text)) report(node, node.head.text, "url(…)");
      }
      // Children are visited whichever branch matched, so a `fetch` inside an attribute's
      // expression is still found.
      ts.forEachChild(node, visit);
    };
    visit(module.source);
  }
  return breaches;
}

/**
 * Finds functions and variables declared under a plain name; names bound by destructuring are not
 * found and so stay unknown.
 */
function declaredIn(statement: ts.Statement, name: string): ts.Node | undefined {
  if (ts.isFunctionDeclaration(statement) && statement.name?.text === name) return statement;
  if (!ts.isVariableStatement(statement)) return undefined;
  return statement.declarationList.declarations.find((d) => ts.isIdentifier(d.name) && d.name.text === name);
}

/** Whether a parameter's name, or a name it destructures, is `name`. */
function binds(binding: ts.BindingName, name: string): boolean {
  if (ts.isIdentifier(binding)) return binding.text === name;
  // Patterns may nest, hence the recursion; holes, as in `[, b]`, bind nothing and have no name to
  // read.
  return binding.elements.some((element) => !ts.isOmittedExpression(element) && binds(element.name, name));
}

function isExported(statement: ts.Statement): boolean {
  return (
    ts.canHaveModifiers(statement) &&
    (ts.getModifiers(statement) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
  );
}

function isFunction(node: ts.Node): node is ts.ArrowFunction | ts.FunctionExpression {
  return ts.isArrowFunction(node) || ts.isFunctionExpression(node);
}

/** What a function declaration, or a variable holding a function, returns; nothing for a lookup. */
function returnedBy(node: ts.Node): ts.Expression[] {
  const fn = ts.isVariableDeclaration(node) ? node.initializer : node;
  if (fn === undefined) return [];
  // Anything else, such as a variable set to the result of `shippedAssetLookup(…)`, yields no
  // returns, and so does an overload signature, which has no body.
  if (!(ts.isFunctionDeclaration(fn) || isFunction(fn)) || fn.body === undefined) return [];
  // An arrow function without braces returns its body expression itself.
  if (!ts.isBlock(fn.body)) return [fn.body];
  const found: ts.Expression[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isReturnStatement(n) && n.expression) found.push(n.expression);
    // Nested functions are not entered, as their returns are not this function's.
    if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
  };
  ts.forEachChild(fn.body, visit);
  return found;
}

/**
 * Computed and numeric keys give undefined, so they never match an address name.
 */
function propertyName(name: ts.PropertyName): string | undefined {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

/**
 * For a method only the last name counts: `window.fetch(…)` is treated like `fetch(…)`, and
 * `p.setUrl(…)` gives "setUrl" whatever `p` is.
 */
function calleeName(expression: ts.Expression): string | undefined {
  if (ts.isIdentifier(expression)) return expression.text;
  if (ts.isPropertyAccessExpression(expression)) return expression.name.text;
  return undefined;
}
