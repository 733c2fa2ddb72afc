import { JsonTypeError, type Codec } from '../../platform/json';
import { strictList } from '../masterModels/strictList';

/** The "types" of a place: every element a text. */
export const typeList: Codec<string[]> = strictList(
  {
    kind: 'scalar',
    read(value, path) {
      if (typeof value !== 'string') throw new JsonTypeError(path, 'text', value);
      return value;
    },
    write: (value: string) => value,
  },
);

/**
 * A record of the Places answers that must carry "types": one without it
 * (absent or null) fails the whole answer.
 */
export function typed<T extends { types?: string[] }>(record: Codec<T>): Codec<T> {
  return {
    kind: 'object',
    read(value, path) {
      const r = record.read(value, path);
      if (r.types === undefined) throw new JsonTypeError(`${path}.types`, 'a list of texts', undefined);
      return r;
    },
    write: (value) => record.write(value),
  };
}
