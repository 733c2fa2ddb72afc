import { useEffect } from 'react';
import { tr } from '../../../platform/localisation';
import type { BuildContext } from '../../../platform/providers';
import type { ImageUploadProvider } from '../../../providers/user/imageUploadProvider';
import { ToastMessages } from '../../../utils/helpers/toastMessages';

/** The document addresses a page shows; a flag is announced only beside an address. */
export interface HeldDocuments {
  identity: string;
  certificates: readonly string[];
}

/**
 * Announces a finished identity-card or certificate upload once: the flags
 * are cleared as soon as they are shown. Without `held` the flag alone speaks.
 */
export function useDocumentUploadToasts(context: BuildContext, uploads: ImageUploadProvider, held?: HeldDocuments): void {
  useEffect(() => {
    const identity = uploads.identityUploaded && (!held || held.identity !== '');
    const certificate = uploads.certificateUploaded && (!held || held.certificates.some((c) => c !== ''));
    if (identity) new ToastMessages(context).toastMessage(tr('identityCard'));
    if (certificate) new ToastMessages(context).toastMessage(tr('certificate'));
    // One clear for both flags, after both were read.
    if (identity || certificate) uploads.clear();
  });
}
