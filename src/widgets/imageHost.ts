import { Config } from '../platform/config';

/**
 * Where pictures named by a relative address live. An address that already
 * names the cloud object store is used as it is.
 */
export const ImageHost = {
  /** Ends in "/". */
  get baseUrl(): string {
    const configured = process.env.EXPO_PUBLIC_IMAGE_HOST_URL;
    const base = configured && configured.length ? configured : Config.baseUrl;
    return base.endsWith('/') ? base : `${base}/`;
  },
  get objectStoreDomainWord(): string {
    return process.env.EXPO_PUBLIC_OBJECT_STORE_DOMAIN || 'amazonaws';
  },
};
