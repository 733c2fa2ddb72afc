/*
 * Exercises the write behind the chat input with a fake database and a field control made of
 * mocks. `write` builds a record, passes it to `writeFromField` and returns the result with the
 * control, so a test can compare what was stored, what the field was told to do and which toast
 * appeared. The last test mounts the real input bar instead and checks its length limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { buildMessageRecord, CHAT_MESSAGE_MAX_CHARS } from '../../models/chat/chatRecord';
import { Config } from '../../platform/config';
import { resetFakeFirebase, WriteRefusedError, type FakeFirebase } from '../../platform/firebase';
import { tr } from '../../platform/localisation';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { ChatInputBar, type ChatFieldControl } from '../../widgets/chat/chatParts';
import { writeFromField } from './chatSend';

// The one write of every chat screen: what it does with a text that can never
// be sent, and with a refusal, and the field's own bound.

const KEY = 'merovant_kl_v11234';
let fakes: FakeFirebase;
/**
 * Looked up at each call because `fakes` is replaced before each test; a handle kept from an
 * earlier test would point at the old fake.
 */
const db = () => fakes.database.databaseFor(Config.realtimeDb.main);
type Node = Record<string, unknown>;
/** Every record under "channels", at whatever depth it was written. */
const recordsIn = (node: Node): Node[] => Object.values(node).flatMap((v) => (typeof v !== 'object' || v === null ? [] : 'msg' in v ? [v as Node] : recordsIn(v as Node)));
/**
 * An untouched database may dump nothing, so the fallback object makes "nothing stored" read as an
 * empty list.
 */
const stored = async () => recordsIn(((await db().dump('channels')) ?? {}) as Node);
const record = (text: string, channel = KEY) => buildMessageRecord({ channel, fromId: 'asha@example.org', toId: '77', text, writer: 'notification', now: new Date() })!;
const field = () => ({ clear: jest.fn(), restore: jest.fn(), keep: jest.fn() }) satisfies ChatFieldControl;

let app: AppHarness;
beforeEach(async () => {
  installFakeTimers();
  fakes = resetFakeFirebase();
  app = await renderWithApp({ home: () => null });
});
afterEach(() => jest.useRealTimers());

async function write(text: string, channel?: string) {
  // A new control per write keeps the mock call counts to that one write.
  const control = field();
  let written: boolean | undefined;
  await act(async () => {
    // The record and the typed text are passed separately: the record is what gets stored, the
    // typed text is what a failed write must give back to the field.
    written = await writeFromField(record(text, channel), text, control);
  });
  await app.settle(50);
  return { control, written };
}

describe('writeFromField', () => {
  // The empty channel really reaches the record: a default parameter replaces `undefined` but not
  // an empty string. The second text is one character past the maximum, the shortest that must be
  // stopped.
  it.each<[string, string, string | undefined, string]>([
    ['a conversation the chat does not name', 'On my way', '', 'chatUnavailable'],
    ['a text past the bound', 'x'.repeat(CHAT_MESSAGE_MAX_CHARS + 1), KEY, 'chatMessageTooLong'],
  ])('writes nothing for %s: the field keeps its text and the reason is told', async (_n, text, channel, told) => {
    const { control, written } = await write(text, channel);
    // One combined list shows on failure which part differed: the result, the stored records, one
    // `keep` and no `clear`.
    expect([written, await stored(), control.keep.mock.calls.length, control.clear.mock.calls.length]).toEqual([false, [], 1, 0]);
    expect(screen.getByTestId('toast')).toHaveTextContent(tr(told));
  });

  it('writes a text at the bound', async () => {
    // Exactly the maximum must pass, which pins the comparison in `writeFromField` to "greater
    // than" rather than "at least".
    const { control, written } = await write('x'.repeat(CHAT_MESSAGE_MAX_CHARS));
    expect([written, (await stored()).map((r) => (r.msg as string).length), control.clear.mock.calls.length]).toEqual([true, [CHAT_MESSAGE_MAX_CHARS], 1]);
  });

  // A refusal for size gets its own message; the pace and rules refusals share the general one.
  it.each<[string, Error, string]>([
    ['a refusal for the size', new WriteRefusedError('too_large', 'a message may hold at most 2000 characters'), 'chatMessageTooLong'],
    ['a refusal for the pace', new WriteRefusedError('too_fast', 'too many messages at once; wait a moment'), 'messageNotSent'],
    ['a refusal by the rules', new WriteRefusedError('denied', 'permission denied'), 'messageNotSent'],
  ])('after %s the text comes back and the page says why', async (_n, refusal, told) => {
    // The rejection is queued for a single call, and this handle must be the same database object
    // the write uses for the refusal to reach it.
    const set = jest.spyOn(db(), 'set').mockRejectedValueOnce(refusal);
    const { control, written } = await write('On my way');
    expect([written, control.restore.mock.calls]).toEqual([false, [['On my way']]]);
    expect(screen.getByTestId('toast')).toHaveTextContent(tr(told));
    set.mockRestore();
  });
});

describe('the chat field', () => {
  it('takes no more than a message may hold', async () => {
    // The setup has already mounted an app with an empty home, so that one goes before another is
    // rendered with the bar.
    await app.unmount();
    const Bar = () => {
      // The bar takes its value from outside, so the wrapper holds the state; without it the typed
      // "Hello" would not come back as the value.
      const [value, setValue] = React.useState('');
      return <ChatInputBar value={value} onChangeText={setValue} onSend={() => undefined} />;
    };
    app = await renderWithApp({ home: () => <Bar /> });
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(CHAT_MESSAGE_MAX_CHARS);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello');
    expect(screen.getByTestId('chat-input').props.value).toBe('Hello');
  });
});
