/*
 * Runs the server from the command line: settings are parsed, the server started and its address
 * printed. A signal then closes it and exits with 0. Startup failures end in the final catch,
 * which picks message and exit code.
 */
import { startServer } from './app.js';
import { ConfigError, parseConfig, USAGE, wantsHelp } from './config.js';
import { VocabularyFileError } from './vocabulary-source.js';

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  // Comes before parseConfig, which would reject --help as an unknown option.
  if (wantsHelp(argv)) {
    process.stdout.write(`${USAGE}\n`);
    return;
  }
  const config = parseConfig(argv);
  const running = await startServer(config);
  process.stdout.write(`Word list ${running.vocabulary.file}; app ${config.appDir}\n`);
  process.stdout.write(`Listening on ${running.url}\n`);

  const stop = (signal: string) => {
    process.stdout.write(`${signal}: stopping\n`);
    void running.close().then(() => process.exit(0));
  };
  // The handler is removed as it fires, so a second SIGINT during a slow close ends the process at
  // once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // Bad settings exit with 2 and show the usage; other failures exit with 1.
  if (error instanceof ConfigError) {
    process.stderr.write(`${error.message}\n\n${USAGE}\n`);
    process.exit(2);
  }
  if (error instanceof VocabularyFileError) {
    process.stderr.write(`Cannot start. ${error.message}\n`);
  } else if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    process.stderr.write(
      `Cannot start: the address is already in use (${(error as Error).message}).\n`,
    );
  } else {
    process.stderr.write(`Cannot start: ${(error as Error).stack ?? String(error)}\n`);
  }
  process.exit(1);
});
