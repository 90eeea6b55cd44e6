import { Browser, chromium, expect, Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

/** A Chromium of our own on a kept profile, which a test may kill outright or shut down. */
export interface KillableBrowser {
  browser: Browser;
  child: ChildProcess;
}

export async function launchOnProfile(profile: string): Promise<KillableBrowser> {
  rmSync(join(profile, 'DevToolsActivePort'), { force: true });
  const { executablePath, args: launchArgs } = findChromium();
  const args = [
    '--headless=new',
    ...launchArgs,
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox'); // Chromium will not start as root without it
  // A process group of its own, so that the browser dies with every process it started.
  const child = spawn(executablePath, [...args, 'about:blank'], {
    stdio: 'ignore',
    detached: true,
  });
  let port = '';
  await expect
    .poll(() => {
      try {
        port = readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0];
      } catch {
        port = '';
      }
      return port;
    })
    .not.toBe('');
  return { browser: await chromium.connectOverCDP(`http://127.0.0.1:${port}`), child };
}

/** The browser's one page, at a phone's size. */
export async function pageOf({ browser }: Pick<KillableBrowser, 'browser'>): Promise<Page> {
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 412, height: 839 });
  return page;
}

/** The processes of a group that still run (a killed one lingers as a zombie until reaped). */
function runningInGroup(group: number): number {
  let running = 0;
  for (const pid of readdirSync('/proc')) {
    if (!/^\d+$/.test(pid)) continue;
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      // After the command's name in parentheses: state, parent, process group.
      const [state, , processGroup] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(processGroup) === group && state !== 'Z' && state !== 'X') running++;
    } catch {
      // ended meanwhile
    }
  }
  return running;
}

/** Kills the browser outright, with every process it started, and waits until all are gone. */
export async function kill(child: ChildProcess): Promise<void> {
  try {
    process.kill(-child.pid!, 'SIGKILL');
  } catch {
    // the group has ended already
  }
  await expect.poll(() => runningInGroup(child.pid!), { timeout: 15_000 }).toBe(0);
}

/** Shuts the browser down as its window is closed, so that it writes what it holds to disk. */
export async function shutDown(running: KillableBrowser): Promise<void> {
  const exited = new Promise((resolve) => running.child.once('exit', resolve));
  const session = await running.browser.newBrowserCDPSession();
  await session.send('Browser.close').catch(() => undefined); // the answer may not come back
  // A bound, not a pause: a browser that has not ended by then is killed like the others.
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
  await kill(running.child);
}
