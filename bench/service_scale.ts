// The service stand-in under a large team (1,000 members x 31 days of shifts): how long the
// team's reports take, and how long a light request waits while each of them runs.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { percentile } from './api_client';

const root = fileURLToPath(new URL('..', import.meta.url));
const rounds = 3;
const teamTargetMs = 1000;
const lightTargetMs = 100;
// How often the light request is sent while a heavy one runs.
const lightEveryMs = 10;

interface ScaleService {
  url: string;
  token: string;
  accountId: string;
  memberId: string;
  start: string;
  end: string;
  shifts: number;
}

async function startScaleService(): Promise<{ child: ChildProcess; service: ScaleService }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/service_scale_server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  for await (const line of lines) {
    if (line.startsWith('{')) return { child, service: JSON.parse(line) as ScaleService };
  }
  throw new Error('the scale service ended before it was ready');
}

export async function run(): Promise<void> {
  const { child, service } = await startScaleService();
  try {
    const headers = {
      authorization: `Bearer ${service.token}`,
      'x-account-id': service.accountId,
      'x-timezone-iana': 'America/New_York',
    };
    const get = async (path: string) => {
      const t0 = performance.now();
      const res = await fetch(`${service.url}${path}`, { headers });
      const body = await res.arrayBuffer();
      if (!res.ok) throw new Error(`${path}: ${res.status} ${new TextDecoder().decode(body).slice(0, 200)}`);
      return { ms: performance.now() - t0, bytes: body.byteLength };
    };
    const range = `start=${service.start}&end=${service.end}`;
    const heavy: [name: string, path: string, targetMs?: number][] = [
      ['team timesheet', `/timesheet/time_sheet_details?type=custom&${range}`, teamTargetMs],
      ['report summary', `/timesheet/report_summary?type=custom&${range}`],
      ['job-code summary', `/timesheet/job_code_job_entry_summary?type=custom&${range}`],
      ['one member timesheet', `/timesheet/user/${service.memberId}?type=custom&${range}`],
      ['CSV export', `/export/timesheet?${range}&format=csv&unassigned_job=true`],
      ['PDF export', `/export/timesheet?${range}&format=pdf&unassigned_job=true`],
    ];
    const light = '/job_code';
    for (let i = 0; i < 5; i++) await get(light);
    const idle = [];
    for (let i = 0; i < 50; i++) idle.push((await get(light)).ms);
    idle.sort((a, b) => a - b);
    console.log(
      `${service.shifts} shifts (team of the demo account + scale members, ${service.start} to ${service.end})`,
    );
    console.log(`light request alone (GET ${light}): p50 ${percentile(idle, 50).toFixed(1)} ms`);
    for (const [name, path, target] of heavy) {
      await get(path);
      const times: number[] = [];
      const waits: number[] = [];
      let bytes = 0;
      for (let r = 0; r < rounds; r++) {
        let running = true;
        const lightLoop = (async () => {
          while (running) {
            waits.push((await get(light)).ms);
            await new Promise((resolve) => setTimeout(resolve, lightEveryMs));
          }
        })();
        const answer = await get(path);
        running = false;
        await lightLoop;
        times.push(answer.ms);
        bytes = answer.bytes;
      }
      times.sort((a, b) => a - b);
      waits.sort((a, b) => a - b);
      const median = percentile(times, 50);
      const worst = waits[waits.length - 1] ?? 0;
      const verdict = (ok: boolean) => (ok ? 'OK' : 'SLOW');
      console.log(
        `${name}: median ${median.toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')}), ` +
          `${(bytes / 1024).toFixed(0)} KB` +
          (target ? `; target < ${target} ms ${verdict(median < target)}` : '') +
          `; light request meanwhile: p95 ${percentile(waits, 95).toFixed(1)} ms, max ${worst.toFixed(1)} ms ` +
          `over ${waits.length} (target < ${lightTargetMs} ms ${verdict(worst < lightTargetMs)})`,
      );
    }
  } finally {
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
