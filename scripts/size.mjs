// Builds the app and lists the gzipped JavaScript the browser loads before the first screen:
// the entry chunk and every chunk it imports statically. Fails above the budget.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 190;
const dist = 'dist';

if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' });

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [
  ...html.matchAll(/<script[^>]+type="module"[^>]+src="\/([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g),
].map((match) => match[1]);

// Static imports only ("import ... from" or bare "import '...'"); dynamic import() loads later.
const staticImport = /(?:^|[;\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g;
const seen = new Set();
const queue = [...entries];
while (queue.length) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  const folder = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
  for (const match of code.matchAll(staticImport)) queue.push(folder + match[1]);
}

let total = 0;
const rows = [...seen].map((file) => {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  return [file, size];
});
rows.sort((a, b) => b[1] - a[1]);
console.log('\nJavaScript before the first screen (gzip):');
for (const [file, size] of rows)
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} kB  ${file}`);
console.log(`  ${(total / 1024).toFixed(1).padStart(7)} kB  total (budget ${BUDGET_KB} kB)\n`);
if (total > BUDGET_KB * 1024) {
  console.error(`size: ${(total / 1024).toFixed(1)} kB is over the budget of ${BUDGET_KB} kB`);
  process.exit(1);
}
