// Keeps the imports going one way: platform ← domain ← UI ← shell, and the service on the first two.
// A plain .ts file never imports Preact, a .tsx file or a style sheet, so that the service (and any
// test in Node) can import the domain without the UI. Fails with one line per import out of place.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');

/** Folders whose every file is UI, .ts files too; elsewhere only .tsx files are. */
const uiFolders = ['src/ui/', 'src/menus/'];

/** What may import anything: tests assemble what they test, and start-up wires the layers together. */
const unlayered = (file) => /\.(test|bench)\.tsx?$/.test(file) || file.startsWith('src/testing/');

function layerOf(file) {
  if (file.startsWith('server/')) return 'service';
  if (file.startsWith('src/platform/')) return 'platform';
  // The start-up and the routes, which load every area: nothing below may know them.
  if (file.startsWith('src/shell/') || file === 'src/main.tsx') return 'shell';
  if (file.endsWith('.tsx') || uiFolders.some((folder) => file.startsWith(folder))) return 'ui';
  return 'domain';
}

/** The layers each layer may import from. */
const allowed = {
  platform: ['platform'],
  domain: ['platform', 'domain'],
  service: ['platform', 'domain', 'service'],
  ui: ['platform', 'domain', 'ui'],
  shell: ['platform', 'domain', 'ui', 'shell'],
};

function sourceFiles(folder) {
  return readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

/**
 * The modules a file imports when it is loaded: `import … from`, `export … from` and bare `import`,
 * type imports included. An `import()` expression is left out: it loads its module on demand, as
 * a game's definition names the screen that only the UI fetches.
 */
function importsOf(text) {
  const statements = /^\s*(?:import|export)\s(?:[^'"]*?\sfrom\s*)?['"]([^'"]+)['"]/gm;
  return [...text.matchAll(statements)].map((match) => match[1]);
}

/** The file a relative specifier names, in the repository; undefined for a package. */
function resolveImport(file, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = join(dirname(file), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((candidate) => existsSync(join(root, candidate)) && /\.\w+$/.test(candidate));
}

const faults = [];
for (const file of [...sourceFiles('src'), ...sourceFiles('server')]) {
  const layer = layerOf(file);
  for (const specifier of importsOf(readFileSync(join(root, file), 'utf8'))) {
    const target = resolveImport(file, specifier);
    if (file.endsWith('.ts') && (specifier === 'preact' || specifier.startsWith('preact/'))) {
      faults.push(`${file} imports ${specifier}: only .tsx files use Preact`);
    } else if (file.endsWith('.ts') && /\.(tsx|css)$/.test(target ?? '')) {
      faults.push(`${file} imports ${target}: a .ts file imports no .tsx file and no style sheet`);
    } else if (target && /\.tsx?$/.test(target) && !unlayered(file)) {
      const targetLayer = layerOf(target);
      if (!allowed[layer].includes(targetLayer)) {
        faults.push(`${file} (${layer}) imports ${target} (${targetLayer}), a layer above it`);
      }
    }
  }
}

for (const fault of faults) console.error(fault);
if (faults.length > 0) {
  console.error(`${faults.length} import(s) out of their layer: platform ← domain ← UI ← shell.`);
  process.exit(1);
}
