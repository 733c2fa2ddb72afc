import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUserId } from '../auth';
import type { RouteModule, StandinContext } from '../context';
import { ensureProfile, type DocumentColumn } from '../db/profiles';
import { failure, HttpFailure, success } from '../envelope';
import { sniff, type FileKind } from '../fileTypes';
import { boundaryOf, MultipartError, parseMultipart, type FormPart } from '../multipart';
import { addressMakerFor, RESOURCES_PREFIX } from '../publicAddress';

// The multipart uploads: the applicant's photo and documents, the company's
// logo and certificate. A file is kept on disk under a name made here, only
// when its first bytes show it is of the kind the upload takes, and served
// back under the image host's "resources" folder.

/** Photos are cropped camera pictures; the forms cap documents at 1024 KB. */
export const MAX_BYTES: Readonly<Record<FileKind, number>> = { image: 8 * 1024 * 1024, document: 1024 * 1024 };
// Room for the fields and part headers around the largest file.
const BODY_LIMIT = MAX_BYTES.image + 64 * 1024;
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp|pdf|doc|docx)$/;
export const UPLOADS_PATH = '/uploads/';

/** The applicant's uploads by their "type": where the address goes and what the file must be. */
export const APPLICANT_UPLOADS: Readonly<Record<string, { column: DocumentColumn; kind: FileKind }>> = {
  'image/*': { column: 'pic', kind: 'image' },
  identity_card: { column: 'identity_card', kind: 'image' },
  certificate: { column: 'certificate', kind: 'image' },
  certificate_two: { column: 'certificate_two', kind: 'image' },
  certificate_three: { column: 'certificate_three', kind: 'image' },
  resume: { column: 'resume', kind: 'document' },
};

interface Upload {
  fields: Map<string, string>;
  file: FormPart;
}

function readForm(request: FastifyRequest): Upload {
  const boundary = boundaryOf(request.headers['content-type']);
  if (!boundary || !Buffer.isBuffer(request.body)) throw new HttpFailure(400, 'Bad request', 'Send the file as multipart/form-data.');
  let parts: FormPart[];
  try {
    parts = parseMultipart(request.body, boundary);
  } catch (err) {
    if (err instanceof MultipartError) throw new HttpFailure(400, 'Bad request', `The form is not readable: ${err.message}.`);
    throw err;
  }
  const files = parts.filter((p) => p.filename !== undefined);
  if (files.length !== 1 || files[0].name !== 'file') throw new HttpFailure(400, 'Bad request', 'Send exactly one file, in the part "file".');
  const fields = new Map<string, string>();
  for (const p of parts) if (p.filename === undefined) fields.set(p.name, p.data.toString('utf8'));
  return { fields, file: files[0] };
}

function idField(fields: Map<string, string>, key: string): number {
  const raw = fields.get(key);
  if (raw === undefined || !/^\d{1,12}$/.test(raw)) throw new HttpFailure(400, 'Bad request', `"${key}" must be a whole number.`);
  return Number(raw);
}

/** The file's type and size checked against the kind the upload takes. */
function checkedFile(file: FormPart, kind: FileKind) {
  if (file.data.length === 0) throw new HttpFailure(400, 'Bad request', 'The file is empty.');
  if (file.data.length > MAX_BYTES[kind]) {
    throw new HttpFailure(413, 'File too large', `The file may have at most ${MAX_BYTES[kind] / 1024} KB.`);
  }
  const found = sniff(file.data);
  if (!found || found.kind !== kind) {
    throw new HttpFailure(415, 'Unsupported file', kind === 'image' ? 'Upload a JPEG, PNG or WebP picture.' : 'Upload a PDF, DOC or DOCX file.');
  }
  return found;
}

async function storeFile(ctx: StandinContext, ownerId: number, uploadKind: string, file: FormPart, kind: FileKind): Promise<string> {
  const found = checkedFile(file, kind);
  const name = `${randomBytes(16).toString('hex')}.${found.extension}`;
  await fs.promises.mkdir(ctx.config.uploadDir, { recursive: true });
  // "wx": never over a file already there.
  await fs.promises.writeFile(path.join(ctx.config.uploadDir, name), file.data, { flag: 'wx' });
  ctx.db
    .prepare('INSERT INTO uploads (name, owner_id, kind, content_type, size) VALUES (?, ?, ?, ?, ?)')
    .run(name, ownerId, uploadKind, found.contentType, file.data.length);
  return `${UPLOADS_PATH}${name}`;
}

/** Drops the file a new one replaced; a missing file is no matter. */
async function dropReplaced(ctx: StandinContext, stored: string | null | undefined): Promise<void> {
  if (!stored?.startsWith(UPLOADS_PATH)) return;
  const name = stored.slice(UPLOADS_PATH.length);
  if (!STORED_NAME.test(name)) return;
  ctx.db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
  await fs.promises.rm(path.join(ctx.config.uploadDir, name), { force: true });
}

/**
 * Puts a stored file in its place and drops the one it replaced. The old
 * address is read and the new one written in one step after the file is on
 * disk, so of overlapping uploads each drops exactly the one before it and
 * the last one stays.
 */
async function replaceStored(
  ctx: StandinContext,
  relative: string,
  table: 'companies' | 'applicant_profiles',
  column: 'logo_url' | 'certificate_url' | DocumentColumn,
  rowId: number,
): Promise<void> {
  const key = table === 'companies' ? 'id' : 'user_id';
  const before = ctx.db.transaction(() => {
    const old = ctx.db.prepare(`SELECT ${column} FROM ${table} WHERE ${key} = ?`).pluck().get(rowId) as string | null | undefined;
    ctx.db.prepare(`UPDATE ${table} SET ${column} = ? WHERE ${key} = ?`).run(relative, rowId);
    return old;
  })();
  await dropReplaced(ctx, before);
}

function userTypeOf(ctx: StandinContext, userId: number): number | undefined {
  return (ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').get(userId) as { user_type: number } | undefined)?.user_type;
}

const stored = (request: FastifyRequest, relative: string) =>
  success({ httpPath: addressMakerFor(request)(relative) }, 'success', 'The file is uploaded.');

export const uploadRoutes: RouteModule = (app, ctx) => {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) => done(null, body));
  const opts = { config: { token: 'session' as const }, bodyLimit: BODY_LIMIT };

  app.post('/api/uploadProfilePic', opts, async (request) => {
    const me = requireUserId(request);
    const { fields, file } = readForm(request);
    if (idField(fields, 'userId') !== me) throw new HttpFailure(403, 'Forbidden', 'This session belongs to another user.');
    if (userTypeOf(ctx, me) !== 0) throw new HttpFailure(403, 'Forbidden', 'Only an applicant uploads here.');
    const type = fields.get('type') ?? '';
    const target = APPLICANT_UPLOADS[type];
    if (!target) throw new HttpFailure(400, 'Bad request', `"type" must be one of ${Object.keys(APPLICANT_UPLOADS).join(', ')}.`);
    const relative = await storeFile(ctx, me, type, file, target.kind);
    ensureProfile(ctx.db, me);
    await replaceStored(ctx, relative, 'applicant_profiles', target.column, me);
    return stored(request, relative);
  });

  app.post('/api/uploadCompanyLogo', opts, async (request) => {
    const me = requireUserId(request);
    const { fields, file } = readForm(request);
    const companyId = idField(fields, 'companyId');
    const owned = ctx.db.prepare('SELECT 1 FROM companies WHERE id = ? AND employer_id = ?').pluck();
    if (!owned.get(companyId, me)) throw new HttpFailure(403, 'Forbidden', 'This company belongs to another employer.');
    const relative = await storeFile(ctx, me, 'company_logo', file, 'image');
    await replaceStored(ctx, relative, 'companies', 'logo_url', companyId);
    return stored(request, relative);
  });

  app.post('/api/uploadCompCertificate', opts, async (request) => {
    const me = requireUserId(request);
    const { fields, file } = readForm(request);
    if (idField(fields, 'userId') !== me) throw new HttpFailure(403, 'Forbidden', 'This session belongs to another user.');
    const company = ctx.db.prepare('SELECT id FROM companies WHERE employer_id = ? ORDER BY id LIMIT 1').pluck().get(me) as number | undefined;
    if (company === undefined) throw new HttpFailure(403, 'Forbidden', 'Save the company before its certificate.');
    const relative = await storeFile(ctx, me, 'company_certificate', file, 'document');
    await replaceStored(ctx, relative, 'companies', 'certificate_url', company);
    return stored(request, relative);
  });

  // The stored files, by the names made above: unguessable, so the address is the right to read it.
  app.get<{ Params: { name: string } }>(`${RESOURCES_PREFIX}${UPLOADS_PATH}:name`, async (request, reply: FastifyReply) => {
    const { name } = request.params;
    const row = STORED_NAME.test(name)
      ? (ctx.db.prepare('SELECT content_type, size FROM uploads WHERE name = ?').get(name) as { content_type: string; size: number } | undefined)
      : undefined;
    const file = path.join(ctx.config.uploadDir, name);
    if (!row || !fs.existsSync(file)) return reply.code(404).send(failure('Not found', 'No such file.'));
    const isWord = !row.content_type.startsWith('image/') && row.content_type !== 'application/pdf';
    return reply
      .header('Content-Type', row.content_type)
      .header('Content-Length', row.size)
      .header('Cache-Control', 'private, max-age=86400')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Content-Disposition', isWord ? `attachment; filename="${name}"` : 'inline')
      .send(fs.createReadStream(file));
  });
};
