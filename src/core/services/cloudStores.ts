// The process's two cloud document stores: the default instance, which keeps each signed-in rider's copies of
// favourites and home/work places, and the named instance of the feedback project, used without sign-in.
import { cloudStoreSettings } from '@/core/config/cloudStoreSettings';
import { DEFAULT_CLOUD_STORE, getCloudStore } from '@/platform/cloud-store/cloudStore';
import type { CloudStore } from '@/platform/cloud-store/types';

export const FEEDBACK_CLOUD_STORE = 'FeedbackApp';

export function ridersCloudStore(): CloudStore {
  return getCloudStore(DEFAULT_CLOUD_STORE, () => cloudStoreSettings('riders'));
}

export function feedbackCloudStore(): CloudStore {
  return getCloudStore(FEEDBACK_CLOUD_STORE, () => cloudStoreSettings('feedback'));
}
