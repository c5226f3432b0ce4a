// @vitest-environment node
// The stand-ins as the test command runs them: a stand-in told to stop goes within a second
// though a client holds a connection open, and a taken fixed port is refused by its name.
import { request, Agent } from 'node:http';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { WebSocket } from 'ws';
import { startProcess, stopProcess, type RunningProcess } from '../scripts/services';
import { assertPortsFree } from '../scripts/ports';

async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise((r) => s.close(r));
  return port;
}

/** Milliseconds from SIGTERM to the group's end, within the test command's grace. */
async function timeToStop(p: RunningProcess): Promise<number> {
  const at = Date.now();
  await stopProcess(p, 5000);
  const took = Date.now() - at;
  // Nothing of its group is left once the stop has resolved.
  expect(() => process.kill(-p.child.pid!, 0)).toThrow(expect.objectContaining({ code: 'ESRCH' }));
  return took;
}

/** A keep-alive GET whose socket stays open after its answer. */
async function keptAlive(url: string): Promise<Agent> {
  const agent = new Agent({ keepAlive: true, keepAliveMsecs: 60_000 });
  await new Promise<void>((resolve, reject) => {
    const r = request(url, { agent }, (res) => {
      res.resume();
      res.on('end', () => resolve());
    });
    r.on('error', reject);
    r.end();
  });
  return agent;
}

const tsx = 'node_modules/.bin/tsx';

describe('a stand-in told to stop', () => {
  it.each([
    {
      name: 'service',
      main: 'dev/service/main.ts',
      portEnv: 'TALLORA_SERVICE_PORT',
      ready: 'service stand-in ready',
      path: '/__test/state',
    },
    {
      name: 'chat',
      main: 'dev/chat/main.ts',
      portEnv: 'TALLORA_CHAT_PORT',
      ready: 'chat stand-in ready',
      path: '/app',
    },
  ])(
    'exits within a second with a keep-alive connection open ($name)',
    async ({ name, main, portEnv, ready, path }) => {
      const port = await freePort();
      const p = await startProcess(name, tsx, [main], {
        readyText: ready,
        env: { [portEnv]: String(port), TALLORA_TEST_ROUTES: '1' },
        quiet: true,
      });
      const agent = await keptAlive(`http://127.0.0.1:${port}${path}`);
      try {
        expect(Object.values(agent.freeSockets).flat().length).toBe(1);
        expect(await timeToStop(p)).toBeLessThan(1000);
      } finally {
        agent.destroy();
        await stopProcess(p, 0);
      }
    },
    60_000,
  );

  it('exits within a second with a WebSocket open (chat)', async () => {
    const port = await freePort();
    const p = await startProcess('chat', tsx, ['dev/chat/main.ts'], {
      readyText: 'chat stand-in ready',
      env: { TALLORA_CHAT_PORT: String(port), TALLORA_TEST_ROUTES: '1' },
      quiet: true,
    });
    // Even a connection the stand-in refuses stays open a moment; an upgraded socket is enough.
    const ws = new WebSocket(`ws://127.0.0.1:${port}/connect`);
    await new Promise<void>((resolve) => {
      ws.once('open', () => resolve());
      ws.once('unexpected-response', () => resolve());
      ws.once('error', () => resolve());
    });
    try {
      expect(await timeToStop(p)).toBeLessThan(1000);
    } finally {
      ws.terminate();
      await stopProcess(p, 0);
    }
  }, 60_000);
});

describe('the fixed ports', () => {
  let holder: Server;
  let port: number;
  beforeAll(async () => {
    holder = createServer();
    await new Promise<void>((r) => holder.listen(0, '127.0.0.1', r));
    port = (holder.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((r) => holder.close(r)));

  it('refuse to start when one is taken, naming it and the process holding it', async () => {
    const free = await freePort();
    await expect(
      assertPortsFree([
        { port: free, name: 'a free one' },
        { port, name: 'REST service stand-in' },
      ]),
    ).rejects.toThrow(
      new RegExp(
        `port ${port} \\(REST service stand-in\\) on 127\\.0\\.0\\.1 is taken by pid ${process.pid}: `,
      ),
    );
    await expect(assertPortsFree([{ port: free, name: 'a free one' }])).resolves.toBeUndefined();
  });
});
