import { useEffect, useState } from 'react';
import { Firebase } from '../platform/firebase';

/**
 * The download address of a file-store object, once known; undefined while it
 * loads, when it cannot be read (`onError` is told) or when `path` names nothing.
 * `bucket` names a file store other than the app's own.
 */
export function useStoredUrl(path: unknown, onError: (e: unknown) => void, bucket?: string): string | undefined {
  const [uri, setUri] = useState<string | undefined>();
  useEffect(() => {
    if (typeof path !== 'string' || path === '') return;
    let live = true;
    (bucket ? Firebase.storageOf(bucket) : Firebase.storage())
      .getDownloadURL(path)
      .then((u) => live && setUri(u))
      .catch(onError);
    return () => {
      live = false;
    };
    // The error callback is read when the object is asked for; a new one alone asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, bucket]);
  return uri;
}
