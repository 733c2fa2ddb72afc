import { JsonTypeError, type Codec } from '../../platform/json';

/** A list of records in which every element must be a JSON object (null included as a fault). */
export function strictList<T>(element: Codec<T>): Codec<T[]> {
  return {
    kind: 'list',
    read(value, path) {
      if (!Array.isArray(value)) throw new JsonTypeError(path, 'a list', value);
      return value.map((v, i) => {
        if (v === null || v === undefined) throw new JsonTypeError(`${path}[${i}]`, 'an object', v);
        return element.read(v, `${path}[${i}]`);
      });
    },
    write: (value) => value.map((v) => element.write(v)),
  };
}
