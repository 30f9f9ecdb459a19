import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium';

export interface KillableBrowser {
  browser: Browser;
  // SIGKILL to every process of the browser at once, as the system ends an app; no shutdown runs.
  kill(): Promise<void>;
}

const waitMs = 20;
const startLimitMs = 30_000;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

// Chromium of our own launching on a profile on disk (Playwright's persistent context does not
// hand out its process), in a process group of its own so that one signal reaches all of it.
// No sandbox, as Playwright's own launches: it refuses to start as root otherwise.
export async function launchKillable(profile: string): Promise<KillableBrowser> {
  const portFile = join(profile, 'DevToolsActivePort');
  // A killed browser leaves its own behind, naming a port nobody listens on.
  rmSync(portFile, { force: true });
  const args = ['--headless', '--no-sandbox', `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'];
  const child = spawn(chromiumPath(), [...chromiumArgs, ...args], { detached: true, stdio: 'ignore' });
  let exitCode: number | null | undefined;
  const exited = new Promise<void>((done) =>
    child.once('exit', (code) => {
      exitCode = code;
      done();
    }),
  );
  const group = child.pid!;
  const kill = async () => {
    try {
      process.kill(-group, 'SIGKILL');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
    }
    await exited;
    await groupGone(group);
  };
  try {
    const port = await devToolsPort(portFile, () => exitCode);
    return { browser: await chromium.connectOverCDP(`http://127.0.0.1:${port}`), kill };
  } catch (error) {
    if (exitCode === undefined) await kill();
    throw error;
  }
}

async function devToolsPort(portFile: string, exitCode: () => number | null | undefined): Promise<string> {
  for (let waited = 0; waited < startLimitMs; waited += waitMs) {
    if (exitCode() !== undefined) throw new Error(`Chromium exited with ${exitCode()} before listening (${portFile})`);
    // The port is whole once its line has ended.
    const port = existsSync(portFile) ? /^(\d+)\n/.exec(readFileSync(portFile, 'utf8'))?.[1] : undefined;
    if (port) return port;
    await sleep(waitMs);
  }
  throw new Error(`Chromium wrote no ${portFile} within ${startLimitMs} ms`);
}

// Until no process of the group runs; a killed child that nobody reaps stays as a zombie, which
// holds no files.
async function groupGone(group: number): Promise<void> {
  for (let waited = 0; waited < startLimitMs; waited += waitMs) {
    if (!readdirSync('/proc').some((pid) => runsInGroup(pid, group))) return;
    await sleep(waitMs);
  }
  throw new Error(`Processes of Chromium's group ${group} still run ${startLimitMs} ms after SIGKILL`);
}

function runsInGroup(pid: string, group: number): boolean {
  if (!/^\d+$/.test(pid)) return false;
  let stat: string;
  try {
    stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    return false; // ended while we looked
  }
  // After the command name: state, parent, process group.
  const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return Number(pgrp) === group && state !== 'Z';
}
