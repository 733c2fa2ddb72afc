import type { FastifyInstance } from 'fastify';
import type { Sessions } from './auth';
import type { OneTimeCodes } from './codes';
import type { StandinConfig } from './config';
import type { Db } from './db';
import type { RealtimeHub } from './realtime/hub';
import type { Messaging, OutgoingPush } from './realtime/messaging';
import type { RequestLog } from './requestLog';

/** Everything a route module may use; also reachable as `app.standin`. */
export interface StandinContext {
  db: Db;
  config: StandinConfig;
  sessions: Sessions;
  /** One-time codes that have been sent and not yet used. */
  codes: OneTimeCodes;
  /** The clock, in milliseconds; tests inject their own. */
  now: () => number;
  realtime: RealtimeHub;
  messaging: Messaging;
  requestLog: RequestLog;
  /** Pushes a message to every device subscribed to the topic; returns how many sockets it reached. */
  deliverToTopic(topic: string, message: OutgoingPush): number;
  /** Pushes a message to the device holding this token; returns how many sockets it reached. */
  deliverToToken(token: string, message: OutgoingPush): number;
}

/** One endpoint family: registers its routes on the app. Listed in routes/index.ts. */
export type RouteModule = (app: FastifyInstance, ctx: StandinContext) => void;

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandinContext;
  }
}
