// Starts the project's own server on a free loopback port and yields its address.
import { spawn } from 'node:child_process';

export function startServer({ appDir = 'dist/app/browser', extraArgs = [] } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        'dist/server/main.js',
        '--port',
        '0',
        '--host',
        '127.0.0.1',
        '--app-dir',
        appDir,
        ...extraArgs,
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      const match = output.match(/Listening on (http:\/\/[^\s/]+)\//);
      if (match) {
        child.stdout.off('data', onData);
        child.stdout.resume(); // the request log is not needed
        resolve({ url: match[1], stop: () => child.kill() });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => reject(new Error(`Server exited (${code}):\n${output}`)));
  });
}
