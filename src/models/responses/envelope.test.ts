/*
 * Pins how the two envelope schemas read and write JSON, using small models built on a record
 * "msg" and on a text "msg". Parsed answers are encoded again and compared as exact strings, so
 * key order and the handling of absent values are both fixed here.
 */
import { J, JsonModel, JsonTypeError, jsonEncode } from '../../platform/json';
import { envelopeSchema, isSuccessStatus, MsgRecord, textEnvelopeSchema } from './envelope';

class Msg extends MsgRecord {}
class SampleResponse extends JsonModel(envelopeSchema(Msg, { data: J.string })) {}
class TextMsgResponse extends JsonModel(textEnvelopeSchema({ data: J.string })) {}

describe('response envelope', () => {
  it('an answer of only "status" parses with no message and counts as success', () => {
    const r = SampleResponse.fromJson({ status: 'success' });
    expect(r.msg).toBeUndefined();
    expect(isSuccessStatus(r.status)).toBe(true);
    // An absent record drops its key while an absent text is written as null, so "msg" vanishes
    // but "data" stays.
    expect(jsonEncode(r.toJson())).toBe('{"status":"success","data":null}');
  });

  it.each(['Success', ' success', 'success ', 'failed', undefined])('status %p is a failure', (status) => {
    expect(isSuccessStatus(status)).toBe(false);
  });

  it('a message with only a title writes "description" as null first', () => {
    const r = SampleResponse.fromJson({ status: 'failed', msg: { title: 'Oops' }, data: 'x' });
    expect(r.msg).toBeInstanceOf(Msg);
    expect(r.msg?.description).toBeUndefined();
    expect(jsonEncode(r.toJson())).toBe('{"msg":{"description":null,"title":"Oops"},"status":"failed","data":"x"}');
  });

  it('a text "msg" fails a record-carrying answer and parses a text one', () => {
    // "data" is missing too, but the first test shows that this alone parses; the text where a
    // record is due causes the throw.
    expect(() => SampleResponse.fromJson({ status: 'failed', msg: 'nope' })).toThrow(JsonTypeError);
    expect(TextMsgResponse.fromJson({ status: 'failed', msg: 'nope' }).msg).toBe('nope');
  });

  it('a message whose title is not text fails the parse', () => {
    expect(() => SampleResponse.fromJson({ status: 'x', msg: { title: 3 } })).toThrow(JsonTypeError);
  });
});
