// The one socket to the stand-in back end ("/__rt"), shared by the database
// and messaging layers. It connects on first use, numbers requests and matches
// answers to them, rejects a request that gets no answer in time, and
// reconnects with growing delays. Before anything goes out it signs in with
// the stored session, and again whenever that changes (sign-in, logout); each
// sign-in first runs the sign-in hooks (a device registers again), then
// listens again, then sends what was queued.

import { debugLog } from '../logger';
import { SharedPreferences } from '../preferences';
import { CLOSE_NOT_SIGNED_IN, type ChannelBoundReason, type ClientFrame, type PushMessage, type RtEvent, type ServerFrame } from '../../../wire/realtimeWire';

export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
export type RequestFrame = DistributiveOmit<Exclude<ClientFrame, { op: 'listen' } | { op: 'unlisten' }>, 'id'>;
export type ListenFrame = Omit<Extract<ClientFrame, { op: 'listen' }>, 'id'>;
export type ListenEvent = { event: RtEvent; key: string | null; value: unknown; prevKey?: string | null };

export type RealtimeErrorCode = 'timeout' | 'disconnected' | 'server' | 'closed';

export class RealtimeError extends Error {
  constructor(
    readonly code: RealtimeErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'RealtimeError';
  }
}

/** Why the stand-in refused a write: one of a chat channel's bounds, or its rules. */
export type WriteRefusal = ChannelBoundReason | 'denied';

/** A write the stand-in refused; its local value has been taken back. */
export class WriteRefusedError extends RealtimeError {
  constructor(
    readonly reason: WriteRefusal,
    message: string,
  ) {
    super('server', message);
    this.name = 'WriteRefusedError';
  }
}

/** The session to sign in with; null when signed out. */
export type SessionSource = () => Promise<string | null>;

/** The REST session the app stored at sign-in. */
export async function storedSession(): Promise<string | null> {
  try {
    const value = (await SharedPreferences.getInstance()).get('sessionId');
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

export interface StandinSocketOptions {
  url: string;
  /** Defaults to the preference "sessionId". */
  session?: SessionSource;
  /** How often an open socket looks for a changed session. */
  sessionCheckMs?: number;
  /** Defaults to the platform's WebSocket. */
  WebSocket?: WebSocketConstructor;
  requestTimeoutMs?: number;
  minReconnectDelayMs?: number;
  maxReconnectDelayMs?: number;
}

interface Pending {
  op: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer?: ReturnType<typeof setTimeout>;
  /** Sent on the current connection (so lost with it), or still waiting in the queue. */
  sent: boolean;
  text: string;
  /** A write: waits for its answer however long, and goes out again on the next connection if this one is lost. */
  durable: boolean;
  where: string;
}

interface Listening {
  frame: ListenFrame;
  onEvent: (event: ListenEvent) => void;
  onError: (error: Error) => void;
  subId?: number;
}

const OPEN = 1;

export class StandinSocket {
  private readonly url: string;
  private readonly Ctor: WebSocketConstructor | undefined;
  private readonly timeoutMs: number;
  private readonly minDelay: number;
  private readonly maxDelay: number;

  private ws: WebSocketLike | undefined;
  private nextId = 1;
  private attempts = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private readonly pending = new Map<number, Pending>();
  private readonly queue: number[] = [];
  private readonly listens = new Set<Listening>();
  private readonly bySub = new Map<number, Listening>();
  private readonly messageHandlers = new Set<(m: PushMessage) => void>();
  private readonly signInHooks = new Set<() => void>();
  private readonly session: SessionSource;
  private readonly sessionCheckMs: number;
  private sessionTimer: ReturnType<typeof setInterval> | undefined;
  /** The session this connection signed in with; undefined until it said anything. */
  private signedAs: string | null | undefined;
  /** Ids of sign-in frames, whose answers only get logged. */
  private readonly authIds = new Set<number>();
  private pumping = false;
  private pumpAgain = false;

  constructor(options: StandinSocketOptions) {
    this.url = options.url;
    this.Ctor = options.WebSocket ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    this.timeoutMs = options.requestTimeoutMs ?? 15000;
    this.minDelay = options.minReconnectDelayMs ?? 500;
    this.maxDelay = options.maxReconnectDelayMs ?? 30000;
    this.session = options.session ?? storedSession;
    this.sessionCheckMs = options.sessionCheckMs ?? 1000;
  }

  get connected(): boolean {
    return this.ws?.readyState === OPEN;
  }

  /** Sends a request and resolves with the answer's value; rejects with a RealtimeError. */
  request(frame: RequestFrame, timeoutMs = this.timeoutMs): Promise<unknown> {
    if (this.closed) return Promise.reject(new RealtimeError('closed', 'the realtime socket has been closed'));
    const id = this.nextId++;
    const where = 'path' in frame ? ` at "${frame.path}"` : '';
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.drop(id);
        reject(new RealtimeError('timeout', `stand-in "${frame.op}" request${where} got no answer within ${timeoutMs} ms`));
      }, timeoutMs);
      const p: Pending = { op: frame.op, resolve, reject, timer, sent: false, text: JSON.stringify({ ...frame, id }), durable: false, where };
      this.pending.set(id, p);
      this.queue.push(id);
      this.pump();
    });
  }

  /**
   * Sends a write, as the real client does: no time limit, and sent again
   * after a reconnect until the stand-in answers. Rejects with a
   * WriteRefusedError when refused, or a RealtimeError when the socket closes for good.
   */
  write(frame: RequestFrame): Promise<unknown> {
    if (this.closed) return Promise.reject(new RealtimeError('closed', 'the realtime socket has been closed'));
    const id = this.nextId++;
    const where = 'path' in frame ? ` at "${frame.path}"` : '';
    return new Promise((resolve, reject) => {
      this.pending.set(id, { op: frame.op, resolve, reject, sent: false, text: JSON.stringify({ ...frame, id }), durable: true, where });
      this.queue.push(id);
      this.pump();
    });
  }

  /**
   * A live listen that survives reconnects: it is sent again on every new
   * connection. `onError` runs when the server refuses it; it is then over.
   */
  listen(frame: ListenFrame, onEvent: (e: ListenEvent) => void, onError: (error: Error) => void): () => void {
    const entry: Listening = { frame, onEvent, onError };
    this.listens.add(entry);
    this.pump();
    return () => {
      if (!this.listens.delete(entry)) return;
      if (entry.subId !== undefined) {
        this.bySub.delete(entry.subId);
        if (this.connected) this.sendRaw({ op: 'unlisten', id: entry.subId });
      }
    };
  }

  onMessage(handler: (m: PushMessage) => void): () => void {
    this.messageHandlers.add(handler);
    return () => this.messageHandlers.delete(handler);
  }

  /** Runs each time the socket signs in (each connection, each new session), before listens are renewed. */
  onSignIn(hook: () => void): () => void {
    this.signInHooks.add(hook);
    return () => this.signInHooks.delete(hook);
  }

  /** Connects if not connected, so a later sign-in is noticed even with nothing to send. */
  open(): void {
    this.pump();
  }

  /** The session requests go out with from now on; null when signed out. */
  currentSession(): Promise<string | null> {
    return this.session().catch(() => null);
  }

  /** Closes for good: pending requests reject, nothing reconnects. */
  close(): void {
    this.closed = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.stopSessionChecks();
    const ws = this.ws;
    this.ws = undefined;
    if (ws) {
      ws.onclose = ws.onmessage = ws.onerror = ws.onopen = null;
      ws.close();
    }
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      this.pending.delete(id);
      p.reject(new RealtimeError('closed', `stand-in "${p.op}" request cancelled: the realtime socket has been closed`));
    }
    this.queue.length = 0;
    this.listens.clear();
    this.bySub.clear();
  }

  // ------------------------------------------------------------ internals

  private connect(): void {
    if (this.closed || this.ws || this.reconnectTimer) return;
    if (!this.Ctor) {
      this.failAll(new RealtimeError('disconnected', 'no WebSocket implementation is available for the realtime socket'));
      return;
    }
    let ws: WebSocketLike;
    try {
      ws = new this.Ctor(this.url);
    } catch (e) {
      debugLog(`realtime socket: cannot open ${this.url}: ${String(e)}`);
      this.scheduleReconnect();
      return;
    }
    this.ws = ws;
    ws.onopen = () => this.handleOpen();
    ws.onmessage = (ev) => this.handleText(typeof ev.data === 'string' ? ev.data : String(ev.data));
    ws.onerror = () => undefined; // a close follows, which is where we act
    ws.onclose = (ev) => this.handleClose(ws, (ev as { code?: number } | null)?.code);
  }

  private handleOpen(): void {
    this.attempts = 0;
    // A new connection knows no session until told.
    this.signedAs = undefined;
    this.stopSessionChecks();
    this.sessionTimer = setInterval(() => this.pump(), this.sessionCheckMs);
    this.pump();
  }

  private handleClose(ws: WebSocketLike, code: number | undefined): void {
    if (this.ws !== ws) return;
    this.ws = undefined;
    // Answers to frames sent on the lost connection will never come; writes go out again first.
    // The stand-in closes a socket that stays signed out for a while: what it
    // had not answered by then goes out again on the next connection.
    const resendAll = code === CLOSE_NOT_SIGNED_IN;
    const again: number[] = [];
    for (const [id, p] of this.pending) {
      if (!p.sent) continue;
      if (p.durable || resendAll) {
        p.sent = false;
        again.push(id);
        continue;
      }
      clearTimeout(p.timer);
      this.pending.delete(id);
      p.reject(new RealtimeError('disconnected', `stand-in "${p.op}" request lost: the realtime socket closed before answering`));
    }
    this.queue.unshift(...again.sort((a, b) => a - b));
    for (const entry of this.listens) entry.subId = undefined;
    this.bySub.clear();
    this.authIds.clear();
    this.stopSessionChecks();
    // Signed out with nothing to send or hear: the stand-in would only close the
    // next socket too, so the next request opens one.
    if (resendAll && this.queue.length === 0 && this.listens.size === 0) {
      this.attempts = 0;
      return;
    }
    this.scheduleReconnect();
  }

  private stopSessionChecks(): void {
    if (this.sessionTimer) clearInterval(this.sessionTimer);
    this.sessionTimer = undefined;
  }

  private scheduleReconnect(): void {
    if (this.closed || this.reconnectTimer) return;
    const base = Math.min(this.maxDelay, this.minDelay * 2 ** this.attempts);
    const delay = base / 2 + Math.random() * (base / 2);
    this.attempts++;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connect();
    }, delay);
  }

  /** Sends what waits, after signing in with the current session if it changed; one run at a time. */
  private pump(): void {
    if (this.closed) return;
    if (!this.connected) {
      this.connect();
      return;
    }
    if (this.pumping) {
      this.pumpAgain = true;
      return;
    }
    this.pumping = true;
    void this.sendWaiting()
      .catch((e: unknown) => debugLog(`realtime socket: sending failed: ${String(e)}`))
      .finally(() => {
        this.pumping = false;
        if (this.pumpAgain) {
          this.pumpAgain = false;
          this.pump();
        }
      });
  }

  private async sendWaiting(): Promise<void> {
    const ws = this.ws;
    const session = await this.currentSession();
    if (this.ws !== ws || !this.connected) return; // the next connection pumps again
    if (session !== this.signedAs && !(session === null && this.signedAs === undefined)) {
      this.signedAs = session;
      const id = this.nextId++;
      this.authIds.add(id);
      this.sendRaw({ op: 'auth', id, session });
      if (session !== null) {
        // What the hooks ask (a device registering again) goes out first,
        // then the listens, then what was queued before.
        const earlier = this.queue.splice(0);
        for (const hook of this.signInHooks) {
          try {
            hook();
          } catch (e) {
            debugLog(`realtime socket: sign-in hook failed: ${String(e)}`);
          }
        }
        this.flushQueue();
        this.queue.unshift(...earlier);
      }
    }
    for (const entry of this.listens) if (entry.subId === undefined) this.sendListen(entry);
    this.flushQueue();
  }

  private flushQueue(): void {
    while (this.queue.length > 0 && this.connected) {
      const id = this.queue.shift()!;
      const p = this.pending.get(id);
      if (!p) continue;
      p.sent = true;
      this.ws!.send(p.text);
    }
  }

  private sendListen(entry: Listening): void {
    const id = this.nextId++;
    entry.subId = id;
    this.bySub.set(id, entry);
    this.sendRaw({ ...entry.frame, id });
  }

  private sendRaw(frame: ClientFrame): void {
    this.ws?.send(JSON.stringify(frame));
  }

  private drop(id: number): void {
    this.pending.delete(id);
    const i = this.queue.indexOf(id);
    if (i >= 0) this.queue.splice(i, 1);
  }

  private failAll(error: RealtimeError): void {
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      this.pending.delete(id);
      p.reject(error);
    }
    this.queue.length = 0;
    for (const entry of [...this.listens]) {
      this.listens.delete(entry);
      entry.onError(error);
    }
  }

  private handleText(text: string): void {
    let frame: ServerFrame;
    try {
      frame = JSON.parse(text) as ServerFrame;
    } catch {
      debugLog('realtime socket: ignored a frame that is not JSON');
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    if ('message' in frame) {
      for (const h of this.messageHandlers) {
        try {
          h(frame.message);
        } catch (e) {
          setTimeout(() => {
            throw e;
          }, 0);
        }
      }
      return;
    }
    if ('sub' in frame) {
      const entry = this.bySub.get(frame.sub);
      if (entry) entry.onEvent({ event: frame.event, key: frame.key, value: frame.value, prevKey: frame.prevKey });
      return;
    }
    if ('id' in frame) {
      if (this.authIds.delete(frame.id)) {
        if (!frame.ok) debugLog(`realtime socket: sign-in refused: ${frame.error}`);
        return;
      }
      const listen = this.bySub.get(frame.id);
      if (listen) {
        // The answer to a listen: only a refusal matters.
        if (!frame.ok) {
          this.listens.delete(listen);
          this.bySub.delete(frame.id);
          listen.onError(new RealtimeError('server', `stand-in refused to listen at "${listen.frame.path}": ${frame.error}`));
        }
        return;
      }
      const p = this.pending.get(frame.id);
      if (!p) return; // late answer to a request that timed out, or to an unlisten
      clearTimeout(p.timer);
      this.pending.delete(frame.id);
      if (frame.ok) p.resolve(frame.value);
      else if (p.durable) p.reject(new WriteRefusedError(frame.reason ?? 'denied', `stand-in refused the "${p.op}"${p.where}: ${frame.error}`));
      else p.reject(new RealtimeError('server', `stand-in "${p.op}" request failed: ${frame.error}`));
    }
  }
}
