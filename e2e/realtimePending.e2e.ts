import { expect as baseExpect, test, type APIRequestContext, type Page, type WebSocketRoute } from '@playwright/test';
import WebSocket from 'ws';
import { freshPair, openPairChat, signInAs, type Pair } from './chatPair';
import { phonePage, standin } from './helpers';

// A message sent while the realtime socket does not answer: the sender's
// screen draws it at once, and the stand-in stores it once the socket is
// back. The page's socket to the stand-in runs through a route that can hold
// every frame the page sends, or drop the connection.

const expect = baseExpect.configure({ timeout: 15_000 });

/** The page's realtime socket, passed through until held; `held` keeps what the page sent meanwhile. */
class HeldSocket {
  holding = false;
  held: string[] = [];
  connections = 0;
  private page?: WebSocketRoute;
  private server?: WebSocketRoute;

  async install(page: Page): Promise<void> {
    await page.routeWebSocket(/\/__rt$/, (ws) => {
      this.connections++;
      const server = ws.connectToServer();
      [this.page, this.server] = [ws, server];
      ws.onMessage((m) => {
        if (this.holding && this.page === ws) this.held.push(String(m));
        else server.send(m);
      });
    });
  }

  /** The frames held so far that write under `path`. */
  writesAt(path: string): Array<{ op: string; path: string; value?: unknown }> {
    return this.held.map((t) => JSON.parse(t) as { op: string; path: string; value?: unknown }).filter((f) => ['set', 'update'].includes(f.op) && f.path.startsWith(path));
  }

  release(): void {
    this.holding = false;
    for (const text of this.held.splice(0)) this.server!.send(text);
  }

  /** The connection ends with what it held unsent, as a lost network would leave it. */
  async drop(): Promise<void> {
    this.holding = false;
    this.held = [];
    await this.page!.close();
  }
}

/** The channel's records with this text, as the stand-in holds them, read by a party of its own socket. */
async function storedWith(request: APIRequestContext, baseURL: string, pair: Pair, text: string): Promise<unknown[]> {
  const res = await request.post('/__standin/session', standin({ data: { userId: pair.applicant.userId } }));
  const { sessionId } = (await res.json()) as { sessionId: string };
  const ws = new WebSocket(`${baseURL.replace(/^http/, 'ws')}/__rt`);
  const answers = new Promise<Array<{ id: number; ok: boolean; value?: unknown; error?: string }>>((resolve, reject) => {
    const got: Array<{ id: number; ok: boolean; value?: unknown }> = [];
    ws.on('error', reject);
    ws.on('message', (raw) => {
      const frame = JSON.parse(String(raw)) as { id?: number; ok: boolean; value?: unknown };
      if (frame.id === undefined) return;
      got.push(frame as { id: number; ok: boolean });
      if (got.length === 2) resolve(got);
    });
  });
  await new Promise((resolve) => ws.once('open', resolve));
  ws.send(JSON.stringify({ id: 1, op: 'auth', session: sessionId }));
  ws.send(JSON.stringify({ id: 2, op: 'get', db: 'standin://main', path: `channels/${pair.channel}` }));
  const [auth, read] = await answers;
  ws.close();
  expect([auth.ok, read.ok]).toEqual([true, true]);
  return Object.values((read.value ?? {}) as Record<string, { msg?: string }>).filter((r) => r.msg === text);
}

const mine = (page: Page, text: string) => page.locator('[data-testid^="chat-bubble-"][data-side="mine"]', { hasText: text });

test("the employer's message is drawn while the socket holds it, and stored once the socket answers", async ({ browser, request, baseURL }) => {
  test.setTimeout(120_000);
  const pair = await freshPair(request);
  const page = await phonePage(browser);
  const socket = new HeldSocket();
  await socket.install(page);
  await signInAs(page, pair, 'employer');
  await openPairChat(page, 'employer');

  socket.holding = true;
  const text = 'Please come at ten tomorrow, the kitchen opens then.';
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').tap();
  await expect(mine(page, text)).toBeVisible();
  // Drawn, and still unanswered: the write waits in the held frames, and the stand-in has nothing.
  expect(socket.writesAt(`channels/${pair.channel}/`).map((f) => f.op)).toEqual(['set']);
  expect(await storedWith(request, baseURL!, pair, text)).toHaveLength(0);

  socket.release();
  await expect.poll(() => storedWith(request, baseURL!, pair, text)).toHaveLength(1);
  await expect(mine(page, text)).toHaveCount(1);
  await page.context().close();
});

test("the applicant's message is drawn while the connection is lost, and goes out once it is back", async ({ browser, request, baseURL }) => {
  test.setTimeout(120_000);
  const pair = await freshPair(request);
  const page = await phonePage(browser);
  const socket = new HeldSocket();
  await socket.install(page);
  await signInAs(page, pair, 'applicant');
  await openPairChat(page, 'applicant');

  socket.holding = true;
  const text = 'I will be there at ten, thank you.';
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').tap();
  await expect(mine(page, text)).toBeVisible();
  await expect.poll(() => socket.writesAt(`channels/${pair.channel}/`).length).toBe(1);

  // The connection goes with the write unsent; the page connects again and sends it then.
  const before = socket.connections;
  await socket.drop();
  await expect(mine(page, text)).toBeVisible();
  await expect.poll(() => storedWith(request, baseURL!, pair, text)).toHaveLength(1);
  expect(socket.connections).toBeGreaterThan(before);
  await expect(mine(page, text)).toHaveCount(1);
  await page.context().close();
});
