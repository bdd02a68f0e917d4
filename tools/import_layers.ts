// The import graph of src/ and its layers: which runtime imports run upward, and which import
// circles pass through the pages. Run `npx tsx tools/import_layers.ts` for a listing; the test
// beside it keeps the tree clean. Type-only imports are left out (they vanish from the build).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import layerFile from './layers.json';

/**
 * The layers, bottom first (tools/layers.json, which the lint reads too): a module imports its
 * own layer or a lower one. Each layer is a list of paths inside src/, a folder ending in "/".
 */
export const layers: readonly (readonly string[])[] = layerFile.layers;

/** Tests and their helpers may import across the layers. */
export function isTestModule(path: string): boolean {
  return path.startsWith('test/') || /\.test\.tsx?$/.test(path);
}

/** The layer of a path inside src/ ("pages/account/x.tsx"), or null when it is in none. */
export function layerOf(path: string): number | null {
  const index = layers.findIndex((layer) => layer.some((entry) => (entry.endsWith('/') ? path.startsWith(entry) : path === entry)));
  return index < 0 ? null : index;
}

export interface ModuleImport {
  readonly specifier: string;
  /** `import()` rather than a static import or re-export. */
  readonly dynamic: boolean;
}

function isTypeOnlyDeclaration(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

/** The runtime imports of a module's source text: static imports, re-exports and `import()` with a literal. */
export function runtimeImports(source: string, fileName = 'module.tsx'): ModuleImport[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: ModuleImport[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier) && !isTypeOnlyDeclaration(node)) {
        found.push({ specifier: node.moduleSpecifier.text, dynamic: false });
      }
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) found.push({ specifier: argument.text, dynamic: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const extensions = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolveSpecifier(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), specifier);
  for (const ext of extensions) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

export interface Edge {
  readonly from: string;
  readonly to: string;
  readonly dynamic: boolean;
}

/** Every runtime import between files of `srcDir` (paths relative to it, with "/"), tests left out. */
export function importGraph(srcDir: string): Edge[] {
  const root = resolve(srcDir);
  const name = (path: string) => relative(root, path).split(sep).join('/');
  const edges: Edge[] = [];
  for (const file of sourceFiles(root)) {
    const from = name(file);
    if (isTestModule(from)) continue;
    for (const { specifier, dynamic } of runtimeImports(readFileSync(file, 'utf8'), file)) {
      const target = resolveSpecifier(file, specifier);
      if (target && target.startsWith(root + sep)) edges.push({ from, to: name(target), dynamic });
    }
  }
  return edges;
}

/** The imports from a module into a higher layer than its own. */
export function upwardImports(edges: readonly Edge[]): Edge[] {
  return edges.filter((edge) => {
    const from = layerOf(edge.from);
    const to = layerOf(edge.to);
    return from !== null && to !== null && to > from;
  });
}

/** The groups of modules that import one another in a circle (strongly connected, more than one module). */
export function importCircles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) {
    next.set(from, [...(next.get(from) ?? []), to]);
    if (!next.has(to)) next.set(to, []);
  }
  // Tarjan's algorithm, with an explicit stack so that long chains do not overflow the call stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  let counter = 0;
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; child: number }> = [{ node: start, child: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const children = next.get(frame.node) ?? [];
      if (frame.child < children.length) {
        const child = children[frame.child++];
        if (!index.has(child)) {
          index.set(child, counter);
          low.set(child, counter++);
          stack.push(child);
          onStack.add(child);
          work.push({ node: child, child: 0 });
        } else if (onStack.has(child)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(child)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1) circles.push(group.sort());
      }
    }
  }
  return circles;
}

/** What breaks the layering of `srcDir`: one line per upward import and per circle through the pages. */
export function layerFaults(srcDir: string): string[] {
  const edges = importGraph(srcDir);
  const upward = upwardImports(edges).map((e) => `upward: ${e.from} -> ${e.to}${e.dynamic ? ' (import())' : ''}`);
  const circles = importCircles(edges)
    .filter((group) => group.some((path) => path.startsWith('pages/')))
    .map((group) => `circle of ${group.length} modules through the pages: ${group.slice(0, 5).join(', ')}…`);
  return [...upward, ...circles];
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const faults = layerFaults(join(import.meta.dirname, '..', 'src'));
  for (const fault of faults) console.log(fault);
  console.log(`${faults.length} layer fault(s)`);
  process.exitCode = faults.length > 0 ? 1 : 0;
}
