/*
 * Tests reading JSON into record classes, writing them back, and the plain text encoder and
 * decoder. Item and Sample are the shared records, with Item nested in Sample both alone and in a
 * list. Several tests compare exact text, so the order of Sample's fields matters.
 */
import { J, JsonModel, JsonTypeError, jsonDecode, jsonEncode, JsonFormatError } from './codec';

class Item extends JsonModel({ id: J.int, name: J.string }) {}
class Sample extends JsonModel({
  title: J.string,
  count: J.int,
  salary: J.double,
  active: J.bool,
  item: J.object(Item),
  items: J.list(J.object(Item)),
  tags: J.list(J.string),
}) {}

describe('json records', () => {
  it('builds a schema given as a function on the first use of its record, and only once', () => {
    const build = jest.fn(() => ({ id: J.int, name: J.string }));
    class Lazy extends JsonModel(build) {}
    // Declaring the record, as a module that loads it does, builds nothing.
    expect(build).not.toHaveBeenCalled();
    // The first read builds the schema; toJson and the static schema below reuse it, which is why
    // the count ends at one.
    const first = Lazy.fromJson({ id: 3, name: 'a' });
    expect(first).toMatchObject({ id: 3, name: 'a' });
    expect(first.toJson()).toEqual({ id: 3, name: 'a' });
    expect(Object.keys(Lazy.schema)).toEqual(['id', 'name']);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('reads declared keys and leaves absent or null ones undefined', () => {
    // The undeclared key "extra" is dropped without an error, and the whole number 2 is accepted
    // for a double.
    const s = Sample.fromJson({ title: 'Cook', count: null, salary: 2, item: { id: 1, name: 'a' }, extra: true });
    expect(s.title).toBe('Cook');
    expect(s.count).toBeUndefined();
    expect(s.salary).toBe(2);
    expect(s.item).toBeInstanceOf(Item);
    expect(s.item?.name).toBe('a');
    expect(s.items).toBeUndefined();
  });

  it.each([
    ['text given a number', { title: 5 }, 'title'],
    ['integer given a fraction', { count: 1.5 }, 'count'],
    ['integer given text', { count: '1' }, 'count'],
    ['boolean given 0', { active: 0 }, 'active'],
    ['object given a list', { item: [] }, 'item'],
    ['nested wrong type', { items: [{ id: 'x' }] }, 'items[0].id'],
    ['list given an object', { tags: {} }, 'tags'],
  ])('fails the whole parse on %s', (_label, json, path) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonTypeError);
    // toThrow checks only the class, so a second parse catches the error to compare its path.
    try {
      Sample.fromJson(json);
    } catch (e) {
      expect((e as JsonTypeError).path).toBe(path);
    }
  });

  it('fails on a body that is not an object', () => {
    // null and [] both have typeof "object", so the reader has to refuse them separately.
    for (const body of [null, 'x', 3, []]) expect(() => Sample.fromJson(body)).toThrow(JsonTypeError);
  });

  it('writes every scalar (empty as null), nested values only when present, in declaration order', () => {
    const s = new Sample({ salary: 2, tags: ['x'] });
    // The missing scalars appear as null, while item and items are left out. Salary gets its ".0"
    // because J.double wraps the number when writing.
    expect(jsonEncode(s.toJson())).toBe('{"title":null,"count":null,"salary":2.0,"active":null,"tags":["x"]}');
  });

  it('round-trips a parsed record', () => {
    // The null name is read as undefined and comes back as null because it is a scalar; the empty
    // tags list counts as present and is kept.
    const text = '{"title":"A","count":3,"salary":12.5,"active":true,"item":{"id":1,"name":"n"},"items":[{"id":2,"name":null}],"tags":[]}';
    expect(jsonEncode(Sample.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });
});

describe('jsonDecode / jsonEncode', () => {
  it('rejects text that is not JSON with a format error', () => {
    expect(() => jsonDecode('<html>')).toThrow(JsonFormatError);
  });
  it('encodes plain values like JSON.stringify', () => {
    // The undefined "e" is skipped as a key, and bare numbers get no added ".0".
    const v = { a: [1, 'b', null, true], c: { d: 1.25 }, e: undefined };
    expect(jsonEncode(v)).toBe(JSON.stringify(v));
  });
});
