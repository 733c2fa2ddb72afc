// Download addresses of stored files (banner and course pictures). The
// stand-in back end serves them under "/__standin/storage/"; with Firebase
// options the real Storage SDK answers.

export interface StorageService {
  getDownloadURL(path: string): Promise<string>;
}

export class StorageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageError';
  }
}

/** "gs://bucket/a/b.png", "/a/b.png" and "a/b.png" all name "a/b.png". */
export function objectPath(path: string): string {
  if (typeof path !== 'string') throw new StorageError('storage path must be text');
  const bare = path.replace(/^gs:\/\/[^/]+/, '').replace(/^\/+/, '');
  if (bare.length === 0) throw new StorageError('storage path is empty');
  return bare;
}

/**
 * The stand-in's file store. The app's own bucket holds its objects at the
 * root; another bucket ("standin://resume") keeps its objects under its name.
 */
export class StandinStorage implements StorageService {
  constructor(
    private readonly baseUrl: () => string,
    private readonly bucket?: string,
  ) {}

  async getDownloadURL(path: string): Promise<string> {
    const under = this.bucket ? `${this.bucket}/` : '';
    return `${this.baseUrl().replace(/\/+$/, '')}/__standin/storage/${encodeURIComponent(under + objectPath(path))}`;
  }
}

/** The name of a stand-in bucket other than the app's own ("standin://resume" is "resume"). */
export function standinBucketName(address: string): string | undefined {
  const name = /^standin:\/\/([a-z0-9-]+)$/.exec(address)?.[1];
  return name === undefined || name === 'storage' ? undefined : name;
}
