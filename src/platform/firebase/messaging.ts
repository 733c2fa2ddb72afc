// Push messaging as the app uses it: the device token, the permission,
// topics, and the three message streams. The stand-in back end's topic relay
// serves by default; the in-memory fake serves unit tests.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { debugLog } from '../logger';
import type { PushMessage } from '../../../wire/realtimeWire';
import { RealtimeError, type StandinSocket } from './standinSocket';

export type { PushMessage } from '../../../wire/realtimeWire';
export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';
export type MessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void> | void;

export interface PushMessaging {
  /** This device's token; made (and kept) on first call. */
  getToken(): Promise<string>;
  /** Forgets the token; the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  requestPermission(): Promise<PushPermissionStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification opened the app, once per start; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): () => void;
  /** Messages whose notification the user tapped while the app was running in the background. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** Handles messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

export class MessagingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessagingError';
  }
}

const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export function checkTopic(topic: string): void {
  if (typeof topic !== 'string' || !TOPIC.test(topic)) {
    throw new MessagingError(`invalid topic name "${String(topic).slice(0, 60)}"`);
  }
}

class ListenerSet {
  private readonly set = new Set<MessageListener>();
  add(listener: MessageListener): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  get size(): number {
    return this.set.size;
  }
  emit(message: PushMessage): void {
    for (const l of [...this.set]) {
      try {
        l(message);
      } catch (e) {
        setTimeout(() => {
          throw e;
        }, 0);
      }
    }
  }
}

// ------------------------------------------------------------ in-memory fake

/** Push messaging for unit tests; `deliver` plays an arriving message. */
export class MemoryPushMessaging implements PushMessaging {
  private token: string | undefined;
  private tokenCount = 0;
  private topics = new Set<string>();
  private foreground = new ListenerSet();
  private opened = new ListenerSet();
  private background: BackgroundMessageHandler | undefined;
  private initial: PushMessage | null = null;
  /** What `requestPermission` answers. */
  permission: PushPermissionStatus = 'authorized';

  async getToken(): Promise<string> {
    this.token ??= `fake-token-${++this.tokenCount}`;
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.token = undefined;
    this.topics.clear();
  }
  async requestPermission(): Promise<PushPermissionStatus> {
    return this.permission;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    this.topics.delete(topic);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }
  onMessage(listener: MessageListener): () => void {
    return this.foreground.add(listener);
  }
  onMessageOpenedApp(listener: MessageListener): () => void {
    return this.opened.add(listener);
  }
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  // ----- test helpers

  subscribedTopics(): string[] {
    return [...this.topics].sort();
  }
  /** The message that `getInitialMessage` hands out next. */
  setInitialMessage(message: PushMessage | null): void {
    this.initial = message;
  }
  /** Plays an arriving message: in the foreground (default), opened from its notification, or in the background. */
  async deliver(message: PushMessage, as: 'foreground' | 'opened' | 'background' = 'foreground'): Promise<void> {
    if (as === 'foreground') this.foreground.emit(message);
    else if (as === 'opened') this.opened.emit(message);
    else await this.background?.(message);
  }
}

/** A message for tests and demos, with the fields a sender fills. */
export function makePushMessage(partial: Partial<PushMessage> = {}): PushMessage {
  return { messageId: `m-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`, data: {}, sentTime: Date.now(), ...partial };
}

// ------------------------------------------------------------ stand-in

const TOKEN_KEY = '@standin-messaging/token';
const TOPICS_KEY = '@standin-messaging/topics';

/**
 * Push messaging over the stand-in socket. As from the real service, the
 * device gets its token before anyone signs in; the sign-in that carries it
 * makes it that user's, and the device registers it again each time the
 * socket signs in (a kept token that another account holds is given up for a
 * new one). Token and topics are kept in storage, so they survive restarts.
 * Topics asked for while signed out wait for the sign-in.
 */
export class StandinPushMessaging implements PushMessaging {
  private registered: Promise<string> | undefined;
  private token: string | undefined;
  private topics: Set<string> | undefined;
  /** Asked for while signed out; sent at the next sign-in. */
  private readonly waiting = new Set<string>();
  private foreground = new ListenerSet();
  private opened = new ListenerSet();
  private background: BackgroundMessageHandler | undefined;
  private detach: (() => void)[] = [];

  constructor(private readonly socket: StandinSocket) {
    this.detach.push(
      socket.onMessage((m) => this.arrive(m)),
      socket.onSignIn(() => {
        if (!this.token && this.waiting.size === 0) return;
        // Sent at once, so the device registers before anything else goes out.
        const first = this.token ? this.socket.request({ op: 'register', token: this.token }) : undefined;
        this.registered = this.register(first);
        this.registered.catch((e: unknown) => {
          this.registered = undefined;
          debugLog(`stand-in messaging: register again failed: ${String(e)}`);
        });
      }),
    );
  }

  getToken(): Promise<string> {
    this.registered ??= this.register().catch((e: unknown) => {
      this.registered = undefined; // let a later call try again
      throw e;
    });
    return this.registered;
  }

  async deleteToken(): Promise<void> {
    this.registered = undefined;
    this.token = undefined;
    this.topics = new Set();
    this.waiting.clear();
    await AsyncStorage.multiRemove([TOKEN_KEY, TOPICS_KEY]);
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    // The relay delivers over the socket, whatever the system's notification setting.
    return 'authorized';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    if ((await this.socket.currentSession()) === null) {
      this.waiting.add(topic);
      this.socket.open();
      return;
    }
    await this.getToken();
    await this.socket.request({ op: 'subscribe', topic });
    const topics = await this.loadTopics();
    topics.add(topic);
    await this.saveTopics(topics);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    this.waiting.delete(topic);
    if ((await this.socket.currentSession()) !== null) {
      await this.getToken();
      await this.socket.request({ op: 'unsubscribe', topic });
    }
    const topics = await this.loadTopics();
    topics.delete(topic);
    await this.saveTopics(topics);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Without system notifications nothing can have opened the app; registering lets messages flow.
    this.getToken().catch((e: unknown) => debugLog(`stand-in messaging: register failed: ${String(e)}`));
    return null;
  }

  onMessage(listener: MessageListener): () => void {
    this.getToken().catch((e: unknown) => debugLog(`stand-in messaging: register failed: ${String(e)}`));
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    // The relay shows no system notifications, so none is ever tapped.
    return this.opened.add(listener);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  /**
   * A tap on the notification of `message`, as a phone reports one to its
   * opened-app listeners. Test builds play it: the relay shows none to tap.
   */
  tapNotification(message: PushMessage): void {
    this.opened.emit(message);
  }

  dispose(): void {
    for (const d of this.detach) d();
    this.detach = [];
  }

  private arrive(message: PushMessage): void {
    if (AppState.currentState === 'background' && this.background) {
      Promise.resolve(this.background(message)).catch((e: unknown) =>
        debugLog(`stand-in messaging: background handler failed: ${String(e)}`),
      );
      return;
    }
    this.foreground.emit(message);
  }

  /** `first` is a register request already sent with the token in memory. */
  private async register(first?: Promise<unknown>): Promise<string> {
    const kept = this.token ?? (await AsyncStorage.getItem(TOKEN_KEY)) ?? undefined;
    if (!first && (await this.socket.currentSession()) === null) {
      // Signed out: a kept token is still this device's, else the relay gives one; topics wait for the sign-in.
      if (kept) return (this.token = kept);
      const issued = await this.socket.request({ op: 'register' });
      if (typeof issued !== 'string' || issued.length === 0) throw new MessagingError('the stand-in gave no device token');
      this.token = issued;
      await AsyncStorage.setItem(TOKEN_KEY, issued);
      return issued;
    }
    let answer: unknown;
    try {
      answer = await (first ?? this.socket.request(kept ? { op: 'register', token: kept } : { op: 'register' }));
    } catch (e) {
      // A kept token of another account (someone else signed in here before): start afresh.
      if (!kept || !(e instanceof RealtimeError) || e.code !== 'server') throw e;
      answer = await this.socket.request({ op: 'register' });
    }
    if (typeof answer !== 'string' || answer.length === 0) throw new MessagingError('the stand-in gave no device token');
    this.token = answer;
    if (answer !== kept) await AsyncStorage.setItem(TOKEN_KEY, answer);
    // Topics follow the token; a new token starts with none, a kept one gets them again.
    const topics = await this.loadTopics();
    if (answer !== kept && kept) topics.clear();
    for (const t of [...topics, ...this.waiting]) {
      try {
        await this.socket.request({ op: 'subscribe', topic: t });
        topics.add(t);
      } catch (e) {
        // A topic the relay refuses for this user is dropped; any other failure is tried at the next sign-in.
        if (!(e instanceof RealtimeError) || e.code !== 'server') throw e;
        topics.delete(t);
        debugLog(`stand-in messaging: topic refused: ${String(e)}`);
      }
      this.waiting.delete(t);
    }
    await this.saveTopics(topics);
    return answer;
  }

  private async loadTopics(): Promise<Set<string>> {
    if (!this.topics) {
      const raw = await AsyncStorage.getItem(TOPICS_KEY);
      let list: unknown = [];
      try {
        list = raw ? JSON.parse(raw) : [];
      } catch {
        list = [];
      }
      this.topics = new Set(Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []);
    }
    return this.topics;
  }

  private async saveTopics(topics: Set<string>): Promise<void> {
    await AsyncStorage.setItem(TOPICS_KEY, JSON.stringify([...topics]));
  }
}

// ------------------------------------------------------------ unavailable

/** Where a real build has no push channel (a browser without web push set up): says so on every ask. */
export class UnavailablePushMessaging implements PushMessaging {
  constructor(private readonly reason: string) {}
  private fail(): Promise<never> {
    return Promise.reject(new MessagingError(this.reason));
  }
  getToken(): Promise<string> {
    return this.fail();
  }
  deleteToken(): Promise<void> {
    return Promise.resolve();
  }
  async requestPermission(): Promise<PushPermissionStatus> {
    return 'not_determined';
  }
  subscribeToTopic(): Promise<void> {
    return this.fail();
  }
  unsubscribeFromTopic(): Promise<void> {
    return this.fail();
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessage(): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
  setBackgroundMessageHandler(): void {}
}
