// The fixed ports of the stand-ins and the app: each must be free before anything starts, or a
// process left over from an earlier run would answer in place of ours.
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { createServer } from 'node:net';

export interface FixedPort {
  port: number;
  name: string;
}

const host = '127.0.0.1';

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) => {
      if (e.code === 'EADDRINUSE' || e.code === 'EACCES') resolve(false);
      else reject(e);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The socket inodes listening on `port`, from the kernel's tables of this network namespace. */
function listeningInodes(port: number): Set<string> {
  const inodes = new Set<string>();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text: string;
    try {
      text = readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const cols = line.trim().split(/\s+/);
      const local = cols[1];
      // State 0A: listening.
      if (!local || cols[3] !== '0A') continue;
      if (parseInt(local.split(':')[1] ?? '', 16) === port && cols[9]) inodes.add(cols[9]);
    }
  }
  return inodes;
}

/** Who listens on `port` ("pid 123: node dev/service/main.ts"), or null where it cannot be seen. */
export function portHolder(port: number): string | null {
  const inodes = listeningInodes(port);
  if (inodes.size === 0) return null;
  let pids: string[];
  try {
    pids = readdirSync('/proc').filter((d) => /^\d+$/.test(d));
  } catch {
    return null;
  }
  for (const pid of pids) {
    let fds: string[];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue; // gone, or another user's
    }
    for (const fd of fds) {
      let target: string;
      try {
        target = readlinkSync(`/proc/${pid}/fd/${fd}`);
      } catch {
        continue;
      }
      const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1];
      if (inode && inodes.has(inode)) {
        let command = '';
        try {
          command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean).join(' ');
        } catch {
          // it has just gone
        }
        return `pid ${pid}${command ? `: ${command}` : ''}`;
      }
    }
  }
  return null;
}

/** Refuses, naming each taken port and what holds it, unless every one of `ports` is free. */
export async function assertPortsFree(ports: readonly FixedPort[]): Promise<void> {
  const taken: string[] = [];
  for (const { port, name } of ports) {
    if (await isFree(port)) continue;
    const holder = portHolder(port);
    taken.push(
      `port ${port} (${name}) on ${host} is taken${holder ? ` by ${holder}` : ' (its process is not visible to this user)'}`,
    );
  }
  if (taken.length > 0)
    throw new Error(
      `${taken.join('\n')}\nStop what holds ${taken.length === 1 ? 'it' : 'them'}, then start again.`,
    );
}
