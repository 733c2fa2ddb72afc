import { Config } from '../platform/config';

/**
 * Where pictures named by a relative address live. An address that already
 * names the cloud object store is used as it is.
 */
export const ImageHost = {
  /** Ends in "/". */
  get baseUrl(): string {
    return Config.imageHostUrl;
  },
  get objectStoreDomainWord(): string {
    return Config.objectStoreDomainWord;
  },
};
