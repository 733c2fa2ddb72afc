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

export class StandinStorage implements StorageService {
  constructor(private readonly baseUrl: () => string) {}

  async getDownloadURL(path: string): Promise<string> {
    return `${this.baseUrl().replace(/\/+$/, '')}/__standin/storage/${encodeURIComponent(objectPath(path))}`;
  }
}
