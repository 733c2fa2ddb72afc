import { J, JsonModel, JsonTypeError, type Codec } from '../../platform/json';

// Small records that many answers carry under the same name and keys.

/** The web versions an answer reports beside its data. */
export class VersionData extends JsonModel(() => ({
  webVersionReCritical: J.string,
  webVersionAppCritical: J.string,
  webAppVersion: J.string,
  webRecVersion: J.string,
})) {}

/** One notification setting: by phone and by e-mail (1 on, 0 off). */
export class NewJobs extends JsonModel(() => ({ mobile: J.int, email: J.int })) {}
/** The employer's settings call the same pair by this name. */
export { NewJobs as NewCandidates };

/**
 * Another user's secret that rides along in a record (a one-time code, an
 * identity number, a push registration): its kind is checked as `codec`
 * checks it, but the value is dropped, so no screen, log or write-back can
 * carry it.
 */
export function withheldAs<T>(codec: Codec<T>): Codec<T> {
  return {
    kind: 'scalar',
    read(value, path) {
      codec.read(value, path);
      return undefined as unknown as T;
    },
    write: () => null,
  };
}

/** A withheld text. */
export const withheld: Codec<string> = withheldAs(J.string);

/** One page of a paged list: its entries, read with `content`, and the paging keys. */
export function pageFields<C>(content: Codec<C>) {
  return {
    content,
    totalPages: J.int,
    totalElements: J.int,
    last: J.bool,
    first: J.bool,
    sort: J.dynamic,
    numberOfElements: J.int,
    size: J.int,
    number: J.int,
  };
}

/** A key a record declares but the back end never fills: absent or null only, written as null. */
export const noValue: Codec<null> = {
  kind: 'scalar',
  read(value, path) {
    throw new JsonTypeError(path, 'null', value);
  },
  write: () => null,
};

