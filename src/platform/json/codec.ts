// Strict JSON records. Reading: a value of the wrong JSON type fails the whole
// parse; absent or null leaves the field undefined. Writing: every scalar field
// (empty as null), nested objects and lists only when present, in declaration
// order, and real numbers with a decimal point.

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonDouble | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A failed read: the value at `path` is not of the declared kind. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`JSON ${path || '<root>'}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

/** Text that is not JSON at all. */
export class JsonFormatError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** A real number that is written with a decimal point ("2.0"). */
export class JsonDouble {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : `${typeof v} ${JSON.stringify(v)}`;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonDouble);
}

export interface Codec<T> {
  readonly kind: 'scalar' | 'object' | 'list';
  /** Reads a non-null value. */
  read(value: unknown, path: string): T;
  write(value: T): JsonValue;
  /** The value an absent or null key reads as; without it the field stays undefined. */
  readonly whenAbsent?: () => T;
}

function scalar<T>(expected: string, ok: (v: unknown) => boolean, write: (v: T) => JsonValue = (v) => v as JsonValue): Codec<T> {
  return {
    kind: 'scalar',
    read(value, path) {
      if (!ok(value)) throw new JsonTypeError(path, expected, value);
      return value as T;
    },
    write,
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelCtor = (abstract new (...args: any[]) => any) & { fromJson(json: unknown, path?: string): unknown };

export const J = {
  string: scalar<string>('text', (v) => typeof v === 'string'),
  int: scalar<number>('an integer', (v) => typeof v === 'number' && Number.isInteger(v)),
  /** JavaScript cannot tell 1 from 1.0, so an integer is a fine real number. */
  double: scalar<number>('a number', (v) => typeof v === 'number', (v) => new JsonDouble(v)),
  bool: scalar<boolean>('a boolean', (v) => typeof v === 'boolean'),
  /** Any JSON value, taken as it is. */
  dynamic: scalar<unknown>('any value', () => true, (v) => v as JsonValue),
  object<M extends ModelCtor>(model: M): Codec<InstanceType<M>> {
    return {
      kind: 'object',
      read: (value, path) => model.fromJson(value, path) as InstanceType<M>,
      write: (value) => (value as { toJson(): JsonObject }).toJson(),
    };
  },
  list<T>(element: Codec<T>): Codec<(T | null)[]> {
    return {
      kind: 'list',
      read(value, path) {
        if (!Array.isArray(value)) throw new JsonTypeError(path, 'a list', value);
        return value.map((v, i) => (v === null || v === undefined ? null : element.read(v, `${path}[${i}]`)));
      },
      write: (value) => value.map((v) => (v === null ? null : element.write(v))),
    };
  },
  /** `codec`, reading an absent or null key as `make()` (a fresh value each time). */
  orDefault<T>(codec: Codec<T>, make: () => T): Codec<T> {
    return { kind: codec.kind, read: codec.read, write: codec.write, whenAbsent: make };
  },
  /** A JSON object of any keys, each read with one codec. */
  map<T>(element: Codec<T>): Codec<Record<string, T | null>> {
    return {
      kind: 'object',
      read(value, path) {
        if (!isPlainObject(value)) throw new JsonTypeError(path, 'an object', value);
        const out: Record<string, T | null> = {};
        for (const [k, v] of Object.entries(value)) out[k] = v == null ? null : element.read(v, `${path}.${k}`);
        return out;
      },
      write(value) {
        const out: JsonObject = {};
        for (const [k, v] of Object.entries(value)) out[k] = v === null ? null : element.write(v);
        return out;
      },
    };
  },
};

export type Schema = Record<string, Codec<unknown>>;
export type Fields<S extends Schema> = { [K in keyof S]?: S[K] extends Codec<infer T> ? T : never };

/** Reads the fields of `schema` from a JSON object. */
export function readFields<S extends Schema>(schema: S, json: unknown, path = ''): Fields<S> {
  if (!isPlainObject(json)) throw new JsonTypeError(path, 'an object', json);
  const out: Record<string, unknown> = {};
  for (const [key, codec] of Object.entries(schema)) {
    const v = json[key];
    if (v === undefined || v === null) {
      if (codec.whenAbsent) out[key] = codec.whenAbsent();
      continue;
    }
    out[key] = codec.read(v, path ? `${path}.${key}` : key);
  }
  return out as Fields<S>;
}

/** Writes the fields of `schema` in declaration order. */
export function writeFields<S extends Schema>(schema: S, obj: Fields<S>): JsonObject {
  const out: JsonObject = {};
  for (const [key, codec] of Object.entries(schema)) {
    const v = (obj as Record<string, unknown>)[key];
    if (codec.kind === 'scalar') out[key] = v === undefined || v === null ? null : codec.write(v);
    else if (v !== undefined && v !== null) out[key] = codec.write(v);
  }
  return out;
}

type ModelInstance<S extends Schema> = Fields<S> & { toJson(): JsonObject };

export interface ModelClass<S extends Schema> {
  new (init?: Fields<S>): ModelInstance<S>;
  readonly schema: S;
  fromJson<T>(this: new (init?: Fields<S>) => T, json: unknown, path?: string): T;
}

/**
 * The base of a JSON record class:
 * `class Msg extends JsonModel({ description: J.string, title: J.string }) {}`.
 */
export function JsonModel<S extends Schema>(schema: () => S): ModelClass<S>;
export function JsonModel<S extends Schema>(schema: S): ModelClass<S>;
/** Given as a function, the schema is built on the record's first use rather than when its module loads. */
export function JsonModel<S extends Schema>(given: S | (() => S)): ModelClass<S> {
  let built: S | undefined = typeof given === 'function' ? undefined : given;
  const schemaOf = (): S => (built ??= (given as () => S)());
  class Model {
    static get schema(): S {
      return schemaOf();
    }
    constructor(init?: Fields<S>) {
      if (init) Object.assign(this, init);
    }
    static fromJson<T>(this: new (init?: Fields<S>) => T, json: unknown, path = ''): T {
      return new this(readFields(schemaOf(), json, path));
    }
    toJson(): JsonObject {
      return writeFields(schemaOf(), this as unknown as Fields<S>);
    }
  }
  return Model as unknown as ModelClass<S>;
}

/** Parses text as JSON; text that is not JSON fails with JsonFormatError. */
export function jsonDecode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new JsonFormatError((e as Error).message);
  }
}

function encodeNumber(n: number, real: boolean): string {
  if (!Number.isFinite(n)) return 'null';
  const s = JSON.stringify(n);
  return real && Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

/** A real number as the decimal text bodies carry: a whole one keeps its ".0" (17 → "17.0"). */
export function realText(n: number): string {
  return encodeNumber(n, true);
}

/** Encodes like JSON.stringify, but writes `JsonDouble` values with a decimal point. */
export function jsonEncode(value: unknown): string {
  if (value instanceof JsonDouble) return encodeNumber(value.value, true);
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return encodeNumber(value, false);
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((v) => jsonEncode(v === undefined ? null : v)).join(',')}]`;
  if (typeof value === 'object') {
    const withToJson = value as { toJson?: () => unknown };
    if (typeof withToJson.toJson === 'function') return jsonEncode(withToJson.toJson());
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${jsonEncode(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  throw new TypeError(`Cannot encode ${typeof value} as JSON`);
}
