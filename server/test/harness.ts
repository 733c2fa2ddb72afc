import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import type { ServerFrame } from '../../wire/realtimeWire';
import { buildServer, type BuildOptions } from '../app';
import { TEST_SECRET_HEADER } from '../config';

export interface Running {
  app: FastifyInstance;
  base: string;
  socketUrl: string;
  /** Headers that open the test-only routes (empty when test mode is off). */
  testHeaders: Record<string, string>;
  /** This run's own folder of uploaded files, removed on close. */
  uploadDir: string;
  close(): Promise<void>;
}

/** A fresh secret for one test run's stand-in. */
export const newTestSecret = () => randomBytes(24).toString('base64url');

/** A real server on a free loopback port with an in-memory database, in test mode unless testSecret is undefined. */
export async function startServer(options: BuildOptions = {}): Promise<Running> {
  const testSecret = 'testSecret' in options ? options.testSecret : newTestSecret();
  const uploadDir = options.uploadDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'standin-uploads-'));
  // Tests keep signed-out sockets for as long as they run; the sign-in limit is tried from outside.
  const app = buildServer({ dbFile: ':memory:', seed: false, webRoot: '/nonexistent-web-root', realtimeAuthMs: 10 * 60_000, ...options, testSecret, uploadDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    base: `http://127.0.0.1:${port}`,
    socketUrl: `ws://127.0.0.1:${port}/__rt`,
    testHeaders: testSecret === undefined ? {} : { [TEST_SECRET_HEADER]: testSecret },
    uploadDir,
    close: async () => {
      await app.close();
      if (options.uploadDir === undefined) fs.rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

type Answer = Extract<ServerFrame, { id: number }>;
type Event = Extract<ServerFrame, { sub: number }>;
type Message = Extract<ServerFrame, { message: unknown }>;
/** Any frame, well-formed or not: the tests try what a client could send. */
type Outgoing = { op?: string; id?: number; [field: string]: unknown };

/** A realtime-socket client that records every frame it gets. */
export class RtClient {
  readonly events: Event[] = [];
  readonly messages: Message['message'][] = [];
  readonly answers: Answer[] = [];
  private nextId = 1;
  private readonly pending = new Map<number, (a: Answer) => void>();
  private waiters: Array<() => void> = [];
  private readonly closing: Promise<number>;

  private constructor(private readonly ws: WebSocket) {
    this.closing = new Promise((resolve) => ws.once('close', (code) => resolve(code)));
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as ServerFrame;
      if ('message' in frame) this.messages.push(frame.message);
      else if ('sub' in frame) this.events.push(frame);
      else {
        this.answers.push(frame);
        this.pending.get(frame.id)?.(frame);
        this.pending.delete(frame.id);
      }
      const ws = this.waiters;
      this.waiters = [];
      ws.forEach((w) => w());
    });
  }

  static open(url: string): Promise<RtClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url);
      ws.once('open', () => resolve(new RtClient(ws)));
      ws.once('error', reject);
    });
  }

  /** Sends a frame and resolves with its answer; `id` is chosen here unless given. */
  send(frame: Outgoing): Promise<Answer> {
    const id = frame.id ?? this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.ws.send(JSON.stringify({ ...frame, id }));
    });
  }

  async value(frame: Outgoing): Promise<unknown> {
    const a = await this.send(frame);
    if (!a.ok) throw new Error(a.error);
    return a.value;
  }

  /** Sends any text and resolves with the next answer frame. */
  async sendRaw(text: string): Promise<Answer> {
    const seen = this.answers.length;
    this.ws.send(text);
    await this.waitFor(() => this.answers.length > seen);
    return this.answers[seen];
  }

  /** A round trip: every frame the server sent before it has arrived after this. */
  async sync(): Promise<void> {
    await this.send({ op: 'get', db: 'standin://__sync', path: '' });
  }

  eventsOf(sub: number): Event[] {
    return this.events.filter((e) => e.sub === sub);
  }

  waitFor(check: () => boolean, timeoutMs = 2000): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timed out waiting for frames')), timeoutMs);
      const test = () => {
        if (check()) {
          clearTimeout(timer);
          resolve();
        } else this.waiters.push(test);
      };
      test();
    });
  }

  /** The close code once the socket has closed; rejects if it is still open after `timeoutMs`. */
  closedWithin(timeoutMs: number): Promise<number> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`the socket is still open after ${timeoutMs} ms`)), timeoutMs);
    });
    return Promise.race([this.closing, late]).finally(() => clearTimeout(timer));
  }

  get open(): boolean {
    return this.ws.readyState === WebSocket.OPEN;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      if (this.ws.readyState === WebSocket.CLOSED) return resolve();
      this.ws.once('close', () => resolve());
      this.ws.close();
    });
  }
}
