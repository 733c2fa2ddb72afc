import type { Codec, Schema } from '../../platform/json';

type Kinds<S extends Schema> = Partial<Record<keyof S, Codec<unknown>>>;

/** The keys of `S` but `X`, each with the kind `O` gives it, else its own. */
export type FieldsOf<S extends Schema, X extends keyof S, O extends Kinds<S>> = {
  [K in Exclude<keyof S, X>]: K extends keyof O ? NonNullable<O[K]> : S[K];
};

/**
 * One answer's reading of a shared record: every key of `table` but those in
 * `omit`, in the table's order (so writing keeps it), each with the table's
 * kind unless `kinds` gives the answer's own.
 */
export function fieldsOf<S extends Schema, X extends keyof S = never, O extends Kinds<S> = Record<never, never>>(
  table: S,
  omit: readonly X[] = [],
  kinds?: O,
): FieldsOf<S, X, O> {
  const out: Record<string, Codec<unknown>> = {};
  for (const [key, codec] of Object.entries(table)) {
    if ((omit as readonly string[]).includes(key)) continue;
    out[key] = (kinds as Record<string, Codec<unknown>> | undefined)?.[key] ?? codec;
  }
  return out as FieldsOf<S, X, O>;
}
