// The vocabulary server under load: 100 concurrent connections for 10 s on loopback against the
// word list and the update check. Prints requests per second, p99 latency and errors.
//
//   npm run bench:load            (LOAD_SECONDS, LOAD_CONNECTIONS to change)
import autocannon from 'autocannon';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { startServer } from './server.mjs';

const seconds = Number(process.env.LOAD_SECONDS ?? 10);
const connections = Number(process.env.LOAD_CONNECTIONS ?? 100);

if (!existsSync('dist/server/main.js') || !process.argv.includes('--no-build')) {
  execSync('npx tsc -p server/tsconfig.json', { stdio: 'inherit' });
}
if (!existsSync('dist/app/browser/index.html')) execSync('npm run build', { stdio: 'inherit' });

const server = await startServer();
const rows = [];
try {
  for (const [label, path, headers] of [
    ['/api/vocabulary (gzip)', '/api/vocabulary', { 'accept-encoding': 'gzip' }],
    ['/api/vocabulary/check/1', '/api/vocabulary/check/1', {}],
  ]) {
    const result = await autocannon({
      url: server.url + path,
      connections,
      duration: seconds,
      headers,
    });
    rows.push({
      target: label,
      'requests/s (mean)': Math.round(result.requests.average),
      'p99 latency (ms)': result.latency.p99,
      requests: result.requests.total,
      errors: result.errors + result.timeouts,
      'non-2xx': result.non2xx,
    });
  }
} finally {
  server.stop();
}
console.log(`\n${connections} connections for ${seconds} s each, on loopback:`);
console.table(rows);
const failed = rows.some((row) => row.errors > 0 || row['non-2xx'] > 0);
process.exit(failed ? 1 : 0);
