// Every answer of the REST back end is one JSON envelope. The client treats
// only the exact status "success" as success; anything else is a failure
// whose "msg" it may show to the person.

export interface EnvelopeMsg {
  title: string;
  description: string;
}

export interface Envelope<T = unknown> {
  status: string;
  msg: EnvelopeMsg | string;
  data: T;
}

export const SUCCESS = 'success';
export const FAILED = 'failed';

export function success<T>(data: T, title = 'Success', description = ''): Envelope<T> {
  return { status: SUCCESS, msg: { title, description }, data };
}

export function failure(title: string, description = '', data: unknown = null): Envelope {
  return { status: FAILED, msg: { title, description }, data };
}

/** A few calls answer with "msg" as plain text instead of a title/description pair. */
export function withTextMsg<T>(status: string, text: string, data: T): Envelope<T> {
  return { status, msg: text, data };
}

export function successText<T>(text: string, data: T): Envelope<T> {
  return withTextMsg(SUCCESS, text, data);
}

export function failureText(text: string, data: unknown = null): Envelope {
  return withTextMsg(FAILED, text, data);
}

export function isSuccess(envelope: { status?: unknown }): boolean {
  return envelope.status === SUCCESS;
}

/** Thrown by a handler to answer with a failure envelope and an HTTP status. */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly title: string,
    readonly description = '',
  ) {
    super(title);
    this.name = 'HttpFailure';
  }
}
