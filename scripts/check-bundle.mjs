// Checks a production build:
// - it ships no sandbox URL, simulated printer or test hooks;
// - no dynamic import runs in the main bundle's top-level code (the engine would then parse that whole top level
//   a second time at start-up, to note where the call came from);
// - the first download (the main bundle and the chunks it imports statically) holds none of the libraries that only
//   later screens need.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const dir = process.argv[2] ?? 'dist/app/browser';
const forbidden = ['__agentTest', '__sandbox', 'SimulatedPrinter', 'Simulated printer', '/api/'];
/** Markers of libraries kept out of the first download: the virtual scrolling of the long lists. */
const notInEntry = ['cdk-virtual-scroll-viewport', 'cdk-virtual-scroll-content-wrapper'];

function files(root) {
  return readdirSync(root).flatMap((name) => {
    const path = join(root, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The dynamic imports whose nearest enclosing function is the module itself, as the specifier texts. */
function topLevelDynamicImports(source) {
  const sourceFile = ts.createSourceFile('main.js', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const found = [];
  const visit = (node, inFunction) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && !inFunction) {
      found.push(node.arguments.map((a) => a.getText(sourceFile)).join(', '));
    }
    // Static blocks and static fields of a class run with the module's top level; everything else in a function
    // body waits for a call.
    const isFunction =
      ts.isFunctionLike(node) && !ts.isClassStaticBlockDeclaration(node) && node.kind !== ts.SyntaxKind.IndexSignature;
    const startsBody = isFunction || (ts.isPropertyDeclaration(node) && !hasStatic(node));
    ts.forEachChild(node, (child) => visit(child, inFunction || startsBody));
  };
  visit(sourceFile, false);
  return found;
}

const hasStatic = (node) => (node.modifiers ?? []).some((m) => m.kind === ts.SyntaxKind.StaticKeyword);

/** The file and every chunk it imports statically, directly or through others. */
function staticClosure(file, seen = new Set()) {
  if (seen.has(file)) return seen;
  seen.add(file);
  const text = readFileSync(join(dir, file), 'utf8');
  for (const m of text.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    staticClosure(m[1], seen);
  }
  return seen;
}

const problems = [];
for (const file of files(dir).filter((f) => /\.(js|html)$/.test(f))) {
  const text = readFileSync(file, 'utf8');
  for (const word of forbidden) if (text.includes(word)) problems.push(`${file}: carries sandbox-only code (${word})`);
}

const main = /<script src="(main-[^"]+\.js)" type="module"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];
if (!main) problems.push(`${dir}/index.html loads no main bundle`);
else {
  for (const call of topLevelDynamicImports(readFileSync(join(dir, main), 'utf8'))) {
    problems.push(`${main}: import(${call}) runs in the bundle's top-level code; start it from a microtask`);
  }
  for (const file of staticClosure(main)) {
    const text = readFileSync(join(dir, file), 'utf8');
    for (const word of notInEntry) if (text.includes(word)) problems.push(`${file} (first download): holds ${word}`);
  }
}

if (problems.length) {
  console.error(`The production bundle check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `production bundle clean (${forbidden.length} markers checked; no dynamic import in the main bundle's top level;` +
    ` ${notInEntry.length} later-screen markers absent from the first download)`,
);
