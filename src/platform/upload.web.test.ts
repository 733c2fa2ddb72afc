/*
 * Runs the browser's openLocalFile with global fetch replaced by a mock. The success cases append
 * the opened file to a form through partOf and read the part back, so name, type and bytes are
 * checked as the form holds them. The failure cases end at openLocalFile, before a form exists.
 */
import { LocalFileError } from './uploadShared';
import { openLocalFile } from './upload.web';

const realFetch = global.fetch;
// The cases overwrite a global, so a mock left in place would answer whatever runs next.
afterEach(() => {
  global.fetch = realFetch;
});

async function partOf(opened: Awaited<ReturnType<typeof openLocalFile>>) {
  const form = new FormData();
  opened.appendTo(form, 'file');
  const part = form.get('file') as File;
  return { name: part.name, type: part.type, text: await part.text() };
}

describe('the browser upload of a picked file', () => {
  it('sends the picked File under its own name as bytes, reading nothing else', async () => {
    global.fetch = jest.fn();
    const picked = new File(['photo-bytes'], 'Holiday.PNG', { type: 'image/png' });
    const opened = await openLocalFile({ uri: 'blob:http://localhost/1c2d', file: picked });
    // 11 is the byte length of "photo-bytes".
    expect(opened).toMatchObject({ size: 11, name: 'Holiday.PNG' });
    expect(await partOf(opened)).toEqual({ name: 'Holiday.PNG', type: 'application/octet-stream', text: 'photo-bytes' });
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('reads an address without a blob, named by its last segment', async () => {
    global.fetch = jest.fn(async () => new Response(new Blob(['%PDF-1.4']), { status: 200 })) as typeof fetch;
    // The query goes first, then "my%20cv.pdf" is decoded to "my cv.pdf".
    const opened = await openLocalFile({ uri: 'http://localhost:8081/files/my%20cv.pdf?x=1' });
    expect(await partOf(opened)).toEqual({ name: 'my cv.pdf', type: 'application/octet-stream', text: '%PDF-1.4' });
  });

  it.each([
    ['a revoked blob address', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a missing file', async () => new Response('', { status: 404 })],
  ])('fails on %s before anything is sent', async (_name, answer) => {
    // A 404 still resolves in fetch; openLocalFile turns it into a throw itself, so both rows
    // reach the same catch.
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    await expect(openLocalFile({ uri: 'blob:http://localhost/gone' })).rejects.toBeInstanceOf(LocalFileError);
  });
});
