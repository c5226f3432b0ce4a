// Starts the local stand-ins (sign-in emulator, chat service, REST service) as child processes and stops them by PID.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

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
      stopProcess({ name, child });
      reject(new Error(`${name} did not become ready within ${options.timeoutMs ?? 60000} ms`));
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

export function stopProcess(p: RunningProcess): void {
  if (p.child.pid === undefined || p.child.exitCode !== null) return;
  try {
    process.kill(-p.child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

export async function startServices(options: {
  testRoutes: boolean;
  quiet?: boolean;
}): Promise<RunningProcess[]> {
  const started: RunningProcess[] = [];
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
    started.forEach(stopProcess);
    throw e;
  }
}

/** Stops the given processes when this process ends, however it ends. */
export function stopOnExit(processes: RunningProcess[]): void {
  const stopAll = () => processes.forEach(stopProcess);
  process.on('exit', stopAll);
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(sig, () => {
      stopAll();
      process.exit(130);
    });
  }
}
