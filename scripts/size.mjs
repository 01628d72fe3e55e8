// Prints the gzipped size of the JavaScript the first screen loads, and of every chunk loaded on
// demand, and fails when the first screen's share is over budget. Reads the built game in dist/.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKb = 30;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstScreen = new Set(
  [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g)].map(
    (m) => m[1],
  ),
);
const gzipKb = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;
const chunks = readdirSync(join(dist, 'assets'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => `assets/${name}`);

let total = 0;
for (const file of firstScreen) total += gzipKb(file);
console.log('first screen:');
for (const file of firstScreen) console.log(`  ${gzipKb(file).toFixed(1).padStart(6)} KB  ${file}`);
console.log(`  ${total.toFixed(1).padStart(6)} KB  in all (budget ${budgetKb} KB)`);
console.log('on demand:');
for (const file of chunks.filter((c) => !firstScreen.has(c))) {
  console.log(`  ${gzipKb(file).toFixed(1).padStart(6)} KB  ${file}`);
}
if (total > budgetKb) {
  console.error(
    `The first screen loads ${total.toFixed(1)} KB of gzipped JavaScript, over the ${budgetKb} KB budget.`,
  );
  process.exit(1);
}
