// The service stand-in under a large team (1,000 members x 31 days of shifts): how long the
// team's reports and GET "/home" take, and how long a light request waits while each of them runs.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { percentile } from './api_client';

const root = fileURLToPath(new URL('..', import.meta.url));
const rounds = 3;
const teamTargetMs = 1000;
const lightTargetMs = 100;
// How often the light request is sent while a heavy one runs.
const lightEveryMs = 10;
/**
 * An odd number of rounds, many more than for the heavy routes, because the target is only 20 ms
 * and a few samples would be mostly noise.
 */
const homeRounds = 21;
const homeTargetMs = 20;

// The light requests are sent and timed from a worker thread. This thread downloads the long
// answers (25 MB for the job-code summary); light requests timed on its own event loop would
// wait for that download too and count it against the server.
const lightLoop = `
const { parentPort, workerData } = require('node:worker_threads');
const { performance } = require('node:perf_hooks');
const { url, headers, everyMs } = workerData;
let running = false;
let waits = [];
let loop = Promise.resolve();
async function send() {
  while (running) {
    const t0 = performance.now();
    const res = await fetch(url, { headers });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(url + ': ' + res.status);
    waits.push(performance.now() - t0);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}
parentPort.on('message', async (m) => {
  if (m === 'start') {
    running = true;
    waits = [];
    loop = send();
    parentPort.postMessage('started');
  } else {
    running = false;
    await loop;
    parentPort.postMessage(waits);
  }
});
`;

/** A light request sent over and over from a worker thread while `start` to `stop` runs. */
class LightRequests {
  private readonly worker: Worker;

  constructor(url: string, headers: Record<string, string>) {
    // With `eval` the string itself is the worker's program, run as a CommonJS script, hence its
    // `require` calls. It cannot see this module's constants, so everything it needs goes through
    // `workerData`.
    this.worker = new Worker(lightLoop, { eval: true, workerData: { url, headers, everyMs: lightEveryMs } });
  }

  /**
   * Sends one message and takes the next one back as its answer. Calls must therefore not overlap,
   * or an answer would go to the wrong caller. The error listener is removed after each exchange,
   * as otherwise one would pile up per call over the rounds.
   */
  private ask<T>(message: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.worker.once('message', resolve);
      this.worker.once('error', reject);
      this.worker.postMessage(message);
    }).finally(() => this.worker.removeAllListeners('error'));
  }

  /**
   * The worker answers only after its loop has sent the first request, so a heavy request made
   * after this resolves always has a light one beside it.
   */
  async start(): Promise<void> {
    await this.ask<string>('start');
  }

  /** The waits of the light requests since `start`. */
  stop(): Promise<number[]> {
    // The worker lets the request in flight finish before it answers, so a wait that outlasted the
    // heavy request is still counted, and the list has at least one entry.
    return this.ask<number[]>('stop');
  }

  close(): Promise<number> {
    return this.worker.terminate();
  }
}

/**
 * Median with the range behind it: 10, 12 and 15 end in "(10-15)". It sorts a copy, so callers
 * keep their round order, and it needs at least one value.
 */
const spread = (xs: readonly number[], digits = 0) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return `${percentile(sorted, 50).toFixed(digits)} (${sorted[0]!.toFixed(digits)}-${sorted.at(-1)!.toFixed(digits)})`;
};

/**
 * The JSON line that the scale server prints when ready; the fields must match what its main
 * module writes.
 */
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
  // Runs the server in its own process, so its work does not share an event loop with the timing
  // here. Its stdout is piped to be read below, while errors go straight to this terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/service_scale_server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  // Other output is skipped until a line starts with a brace. If the child ends first, its stdout
  // closes, the loop runs out and the throw below reports it.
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
    // The time covers the whole download, not just the headers. The body is read before the status
    // check so that an error can quote its first 200 characters.
    const get = async (path: string) => {
      const t0 = performance.now();
      const res = await fetch(`${service.url}${path}`, { headers });
      const body = await res.arrayBuffer();
      if (!res.ok) throw new Error(`${path}: ${res.status} ${new TextDecoder().decode(body).slice(0, 200)}`);
      return { ms: performance.now() - t0, bytes: body.byteLength };
    };
    const range = `start=${service.start}&end=${service.end}`;
    // An entry without a target prints no verdict of its own, and one without a count runs
    // `rounds` times.
    const heavy: [name: string, path: string, targetMs?: number, count?: number][] = [
      // Its time is judged above, beside its floor; here only the light request's wait.
      ['GET /home', '/home', undefined, homeRounds],
      ['team timesheet', `/timesheet/time_sheet_details?type=custom&${range}`, teamTargetMs],
      ['report summary', `/timesheet/report_summary?type=custom&${range}`],
      ['job-code summary', `/timesheet/job_code_job_entry_summary?type=custom&${range}`],
      ['one member timesheet', `/timesheet/user/${service.memberId}?type=custom&${range}`],
      ['CSV export', `/export/timesheet?${range}&format=csv&unassigned_job=true`],
      ['PDF export', `/export/timesheet?${range}&format=pdf&unassigned_job=true`],
    ];
    const light = '/job_code';
    // Five unmeasured requests first, so that connection set-up and cold code do not land in the
    // idle figures.
    for (let i = 0; i < 5; i++) await get(light);
    const idle = [];
    for (let i = 0; i < 50; i++) idle.push((await get(light)).ms);
    idle.sort((a, b) => a - b);
    console.log(
      `${service.shifts} shifts (team of the demo account + scale members, ${service.start} to ${service.end})`,
    );
    console.log(`light request alone (GET ${light}): p50 ${percentile(idle, 50).toFixed(1)} ms`);

    // GET "/home" beside a route that checks the caller the same way and sends the same bytes,
    // in alternating rounds.
    const floor = '/bench/home_bytes';
    for (let i = 0; i < 5; i++) await Promise.all([get('/home'), get(floor)]);
    const homeMs: number[] = [];
    const floorMs: number[] = [];
    const ratios: number[] = [];
    let homeBytes = 0;
    for (let r = 0; r < homeRounds; r++) {
      // The order flips each round, so neither route always gains from running second. The next
      // lines put the two results back under their names.
      const [first, second] = r % 2 === 0 ? ['/home', floor] : [floor, '/home'];
      const a = await get(first);
      const b = await get(second);
      const [home, bare] = first === '/home' ? [a, b] : [b, a];
      homeMs.push(home.ms);
      floorMs.push(bare.ms);
      // Divided within a round, so a slow spell on the machine hits both sides of the ratio and
      // largely cancels out.
      ratios.push(home.ms / bare.ms);
      homeBytes = home.bytes;
    }
    const homeMedian = percentile(
      [...homeMs].sort((a, b) => a - b),
      50,
    );
    console.log(
      `GET /home (${(homeBytes / 1024).toFixed(1)} KB): median ${spread(homeMs, 1)} ms; ` +
        `bare route, same bytes: ${spread(floorMs, 1)} ms; ratio ${spread(ratios, 1)}; ` +
        `target < ${homeTargetMs} ms ${homeMedian < homeTargetMs ? 'OK' : 'SLOW'}`,
    );

    const lights = new LightRequests(`${service.url}${light}`, headers);
    try {
      for (const [name, path, target, count = rounds] of heavy) {
        // An untimed request first: what the route does only once stays out of the rounds.
        await get(path);
        const times: number[] = [];
        const waits: number[] = [];
        let bytes = 0;
        for (let r = 0; r < count; r++) {
          // The light loop must be running before the heavy request starts and stop only after it
          // ends, so that the waits cover its full length. They are pooled over all rounds, while
          // `times` gets one entry per round.
          await lights.start();
          const answer = await get(path);
          waits.push(...(await lights.stop()));
          times.push(answer.ms);
          bytes = answer.bytes;
        }
        times.sort((a, b) => a - b);
        waits.sort((a, b) => a - b);
        const median = percentile(times, 50);
        // The waits are sorted ascending, so the last is the longest. The light verdict uses this
        // maximum, not the p95 printed beside it.
        const worst = waits[waits.length - 1] ?? 0;
        const verdict = (ok: boolean) => (ok ? 'OK' : 'SLOW');
        // Few rounds are listed one by one; the 21 of GET /home are shortened to their range.
        const listed =
          count > rounds
            ? `${times[0]!.toFixed(0)}-${times.at(-1)!.toFixed(0)}`
            : times.map((t) => t.toFixed(0)).join(', ');
        console.log(
          `${name}: median ${median.toFixed(0)} ms (${listed}), ` +
            `${(bytes / 1024).toFixed(0)} KB` +
            (target ? `; target < ${target} ms ${verdict(median < target)}` : '') +
            `; light request meanwhile (from a worker): p95 ${percentile(waits, 95).toFixed(1)} ms, ` +
            `max ${worst.toFixed(1)} ms over ${waits.length} (target < ${lightTargetMs} ms ${verdict(worst < lightTargetMs)})`,
        );
      }
    } finally {
      // A running worker keeps the process alive, so it is ended even when a round throws.
      await lights.close();
    }
  } finally {
    // Listening starts before the signal is sent, so a quick exit cannot be missed. The wait is
    // capped at 5 seconds in case the child does not end.
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
