// Lists the folders of src/ that import each other, and the file cycles, over every import
// (type-only ones and dynamic import() included). Run: npx tsx scripts/folderImports.ts [--files] [--check];
// --check fails on any file cycle, which lint's import/no-cycle misses when it is type-only.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..', 'src');
const extensions = ['.ts', '.tsx', '.web.ts', '.web.tsx'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Only relative specifiers are followed, so a package name gives null. The bare path is tried
 * first, then each extension, then index files. isFile() keeps a folder from matching, so
 * './store' can go on to store/index.ts.
 */
function resolve(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, ...extensions.map((e) => base + e), ...extensions.map((e) => base + '/index' + e)]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/**
 * src/a/b/c.ts gives 'a', but a file directly in src/ gives its own file name, so it counts as a
 * folder of its own.
 */
const folderOf = (file: string): string => path.relative(root, file).split(path.sep)[0];

const files = sourceFiles(root);
const edges = new Map<string, Set<string>>();
const folderEdges = new Map<string, string[]>();
for (const file of files) {
  const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  const targets = new Set<string>();
  for (const imported of info.importedFiles) {
    const target = resolve(file, imported.fileName);
    // The added separator keeps a sibling folder such as src-old from passing as part of src.
    if (target === null || !target.startsWith(root + path.sep)) continue;
    targets.add(target);
    const from = folderOf(file);
    const to = folderOf(target);
    if (from !== to) {
      const key = `${from} -> ${to}`;
      folderEdges.set(key, [
        ...(folderEdges.get(key) ?? []),
        `${path.relative(root, file)} -> ${path.relative(root, target)}`,
      ]);
    }
  }
  edges.set(file, targets);
}

const showFiles = process.argv.includes('--files');
const check = process.argv.includes('--check');
const log = check ? () => undefined : console.log;
/**
 * Keeping only a < b lists a mutual pair once: of 'auth -> store' and 'store -> auth', the first
 * survives.
 */
const pairs = [...folderEdges.keys()]
  .map((key) => key.split(' -> '))
  .filter(([a, b]) => a < b && folderEdges.has(`${b} -> ${a}`));
log(`folder pairs importing each other: ${pairs.length}`);
for (const [a, b] of pairs) {
  log(`  ${a} <-> ${b}`);
  if (showFiles)
    for (const line of [...folderEdges.get(`${a} -> ${b}`)!, ...folderEdges.get(`${b} -> ${a}`)!]) log(`      ${line}`);
}

// File cycles: strongly connected components of more than one file (Tarjan).
let index = 0;
const order = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const cycles: string[][] = [];
/**
 * order holds the visit number, low the smallest number reached through files still on the stack.
 * If a imports b and b imports a, they get 0 and 1; the import back lowers b to 0, so b stays on
 * the stack and a pops both as one cycle.
 */
function visit(file: string): void {
  order.set(file, index);
  low.set(file, index++);
  stack.push(file);
  onStack.add(file);
  // An imported file that is not .ts or .tsx, such as JSON, has no entry in edges and ends the
  // walk there.
  for (const next of edges.get(file) ?? []) {
    if (!order.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file)!, low.get(next)!));
    } else if (onStack.has(next)) low.set(file, Math.min(low.get(file)!, order.get(next)!));
  }
  if (low.get(file) === order.get(file)) {
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(path.relative(root, member));
    } while (member !== file);
    // A file that imports only itself forms a component of one and is not reported.
    if (component.length > 1) cycles.push(component.sort());
  }
}
// One start may not reach every file, so each unvisited one starts its own walk.
for (const file of files) if (!order.has(file)) visit(file);
if (!check || cycles.length > 0) console.log(`file cycles: ${cycles.length}`);
for (const cycle of cycles) console.log(`  ${cycle.join(', ')}`);
if (check && cycles.length > 0) process.exitCode = 1;
