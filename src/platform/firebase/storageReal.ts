// Firebase Storage download addresses. Loaded only when the build carries
// Firebase options.

import type { FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, type FirebaseStorage } from 'firebase/storage';

import { objectPath, type StorageService } from './storage';

export class RealStorage implements StorageService {
  private storage: FirebaseStorage | undefined;

  /** `bucket` is a "gs://…" address, or undefined for the options' own bucket. */
  constructor(
    private readonly app: FirebaseApp,
    private readonly bucket?: string,
  ) {}

  async getDownloadURL(path: string): Promise<string> {
    this.storage ??= this.bucket ? getStorage(this.app, this.bucket) : getStorage(this.app);
    const target = /^gs:\/\//.test(path) ? path : objectPath(path);
    return getDownloadURL(ref(this.storage, target));
  }
}
