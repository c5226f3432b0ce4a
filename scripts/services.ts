// Starts the local stand-ins (sign-in emulator, chat service, REST service) as child processes,
// each in its own process group, and stops each group, waiting until it is gone.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chatPort } from '../dev/chat/chat_config';
import { servicePort } from '../dev/service/service_config';
import { signInEmulator } from '../dev/sign_in/config';
import { assertPortsFree, type FixedPort } from './ports';

const root = fileURLToPath(new URL('..', import.meta.url));
const tsx = `${root}node_modules/.bin/tsx`;

export interface RunningProcess {
  name: string;
  child: ChildProcess;
}

/** Spawns a command in its own process group and resolves once a line of its output contains `readyText`. */
export function startProcess(
  name: string,
  command: string,
  args: string[],
  options: { readyText: string; env?: Record<string, string>; timeoutMs?: number; quiet?: boolean },
): Promise<RunningProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...options.env },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      void stopProcess({ name, child }).finally(() =>
        reject(new Error(`${name} did not become ready within ${options.timeoutMs ?? 60000} ms`)),
      );
    }, options.timeoutMs ?? 60000);
    const onData = (chunk: Buffer) => {
      const text = chunk.toString();
      if (!options.quiet || !done) process.stdout.write(text.replace(/^/gm, `[${name}] `));
      if (!done && text.includes(options.readyText)) {
        done = true;
        clearTimeout(timer);
        resolve({ name, child });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (c: Buffer) => process.stderr.write(c.toString().replace(/^/gm, `[${name}] `)));
    child.on('exit', (code) => {
      if (!done) {
        done = true;
        clearTimeout(timer);
        reject(new Error(`${name} exited with ${code} before it was ready`));
      }
    });
  });
}

/** Whether any process of the group led by `pid` is still there. */
function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/** How long a stand-in may take to exit after SIGTERM before its whole group is killed. */
export const stopGraceMs = 2000;

/**
 * Stops a process and everything it started (its process group): SIGTERM, then SIGKILL after
 * `graceMs`; resolves once none of them is left.
 */
export async function stopProcess(p: RunningProcess, graceMs = stopGraceMs): Promise<void> {
  const pid = p.child.pid;
  if (pid === undefined || !groupAlive(pid)) return;
  signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (groupAlive(pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 25));
  if (!groupAlive(pid)) return;
  console.error(`[${p.name}] still running ${graceMs} ms after SIGTERM: killed`);
  signalGroup(pid, 'SIGKILL');
  while (groupAlive(pid)) await new Promise((r) => setTimeout(r, 25));
}

/** Stops all of them side by side and resolves once every one is gone. */
export async function stopAll(processes: readonly RunningProcess[]): Promise<void> {
  await Promise.all(processes.map((p) => stopProcess(p)));
}

/** The ports the stand-ins listen on. */
export const standInPorts: readonly FixedPort[] = [
  { port: signInEmulator.frontPort, name: 'sign-in emulator' },
  { port: signInEmulator.backendPort, name: 'sign-in emulator back end (cognito-local)' },
  { port: chatPort, name: 'chat stand-in' },
  { port: servicePort, name: 'REST service stand-in' },
];

/**
 * Starts the three stand-ins, each pushed onto `started` as soon as it runs (so that a signal
 * meanwhile stops it too); when one fails to start, those already started are stopped.
 */
export async function startServices(
  options: {
    testRoutes: boolean;
    quiet?: boolean;
    /** Further fixed ports the caller will use, checked with the stand-ins' own. */
    alsoPorts?: readonly FixedPort[];
  },
  started: RunningProcess[] = [],
): Promise<RunningProcess[]> {
  await assertPortsFree([...standInPorts, ...(options.alsoPorts ?? [])]);
  try {
    started.push(
      await startProcess('sign-in', tsx, ['dev/sign_in/main.ts'], {
        readyText: 'sign-in emulator ready',
        quiet: options.quiet,
      }),
    );
    // Before the service: the bootstrap describes chat users to it.
    started.push(
      await startProcess('chat', tsx, ['dev/chat/main.ts'], {
        readyText: 'chat stand-in ready',
        env: options.testRoutes ? { TALLORA_TEST_ROUTES: '1' } : {},
        quiet: options.quiet,
      }),
    );
    started.push(
      await startProcess('service', tsx, ['dev/service/main.ts'], {
        readyText: 'service stand-in ready',
        env: options.testRoutes ? { TALLORA_TEST_ROUTES: '1' } : {},
        quiet: options.quiet,
      }),
    );
    return started;
  } catch (e) {
    await stopAll(started.splice(0));
    throw e;
  }
}

/**
 * Stops the given processes (and those pushed later) when this process is told to stop; the
 * signal then ends it with 128 + its number. At a plain exit, where nothing can be awaited, what
 * is still there is killed outright.
 */
export function stopOnSignals(processes: RunningProcess[], beforeStop: () => void = () => undefined): void {
  let stopping = false;
  for (const [sig, n] of [
    ['SIGINT', 2],
    ['SIGTERM', 15],
    ['SIGHUP', 1],
  ] as const) {
    process.on(sig, () => {
      if (stopping) return;
      stopping = true;
      beforeStop();
      void stopAll(processes).finally(() => process.exit(128 + n));
    });
  }
  process.on('exit', () => {
    for (const p of processes)
      if (p.child.pid !== undefined && groupAlive(p.child.pid)) signalGroup(p.child.pid, 'SIGKILL');
  });
}
