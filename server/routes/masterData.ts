/*
 * Serves fixed in-memory lists and touches no database. The paged routes share one path: `pageOf`
 * reads the query, the handler filters its list by the typed name, and `page` cuts out the part
 * asked for. Filtering comes before paging, so the totals count matches, not the full list.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { masterDataFor } from '../db/masterData';
import { FUNCTION_NAMES, GOVERNMENT_COLLEGES, PRIVATE_COLLEGES, SKILLS_BY_FUNCTION } from '../db/referenceLists';
import { HttpFailure } from '../envelope';

// The reference lists: the master data's back-end copy, skill suggestions by
// job function and the college look-ups. These answer the bare paged or
// master-data objects, not the envelope.

const MAX_PAGE_SIZE = 100;
// Fixed dates keep the answers stable between runs.
const CREATED = Date.UTC(2021, 5, 1);
const UPDATED = Date.UTC(2023, 0, 15);

type Query = Record<string, string | undefined>;

/**
 * Missing and empty values take the fallback. Signs, fractions and more than nine digits are a
 * 400, but a value above `max` is lowered silently: a size of 500 becomes 100.
 */
function intParam(query: Query, key: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const raw = query[key];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw)) throw new HttpFailure(400, 'Bad request', `"${key}" must be a whole number.`);
  return Math.min(Number(raw), max);
}

/** A page in the shape of the back end's paged lists. */
export function page<T>(all: readonly T[], pageNo: number, size: number, sort: unknown = null) {
  // With 45 entries, size 20 and page 2, the slice from 40 to 60 holds 5, there are 3 pages and
  // `last` is true. Size 0 is handled apart because dividing by it gives no usable page count.
  const content = size === 0 ? [] : all.slice(pageNo * size, pageNo * size + size);
  const totalPages = size === 0 ? 0 : Math.ceil(all.length / size);
  return {
    content,
    last: pageNo >= totalPages - 1,
    totalPages,
    totalElements: all.length,
    sort,
    numberOfElements: content.length,
    first: pageNo === 0,
    size,
    number: pageNo,
  };
}

function pageOf(request: FastifyRequest) {
  const q = request.query as Query;
  return { q, pageNo: intParam(q, 'page', 0), size: intParam(q, 'size', 20, MAX_PAGE_SIZE) };
}

/**
 * A missing or blank text becomes the empty string, which every name contains.
 */
const contains = (name: string, typed: string | undefined) => name.toLowerCase().includes((typed ?? '').trim().toLowerCase());

export const masterDataRoutes: RouteModule = (app) => {
  app.get('/api/masterData', { config: { token: 'masterData' } }, async () => masterDataFor('english'));

  app.get('/api/skills', { config: { token: 'session' } }, async (request) => {
    const { q, pageNo, size } = pageOf(request);
    // Anything but plain digits is dropped without an error. The empty string must go too, as
    // `Number` would turn it into 0.
    const ids = (q.jobFunction ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => /^\d{1,9}$/.test(s))
      .map(Number);
    const seen = new Set<string>();
    const all: Array<{ skillId: number; skillName: string; jobFunction: string }> = [];
    for (const id of ids) {
      // `n` is the place in the function's full list, so a skill's id does not depend on the
      // search: the second skill of function 3 is 302. A shared skill takes its id from the
      // function named first in the query.
      (SKILLS_BY_FUNCTION[id] ?? []).forEach((name, n) => {
        if (seen.has(name) || !contains(name, q.skillName)) return;
        seen.add(name);
        all.push({ skillId: id * 100 + n + 1, skillName: name, jobFunction: FUNCTION_NAMES[id] });
      });
    }
    return page(all, pageNo, size);
  });

  app.get('/api/gcList', { config: { token: 'session' } }, async (request) => {
    const { q, pageNo, size } = pageOf(request);
    // Ids are given before filtering, so a college keeps its id in every search.
    const all = GOVERNMENT_COLLEGES.map((gcName, i) => ({ gcId: i + 1, gcName, status: 1, createdDate: CREATED, updatedDate: UPDATED }))
      .filter((c) => contains(c.gcName, q.gcName));
    return page(all, pageNo, size);
  });

  app.get('/api/pcList', { config: { token: 'session' } }, async (request) => {
    const { q, pageNo, size } = pageOf(request);
    // The dates go out as ISO text here, but as milliseconds in `/api/gcList`.
    const all = PRIVATE_COLLEGES.map((pcName, i) => ({
      pcId: i + 1,
      pcName,
      status: 1,
      createdDate: new Date(CREATED).toISOString(),
      updatedDate: new Date(UPDATED).toISOString(),
    })).filter((c) => contains(c.pcName, q.pcName));
    return page(all, pageNo, size);
  });
};
