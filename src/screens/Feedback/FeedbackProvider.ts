// Sends feedback documents to the collection "feedback" of the feedback project, through the cloud store's
// second, named instance "FeedbackApp", without signing in. The instance is made on the first send and kept for the
// process; its project settings come from the build, and a failed start of it is tried again at the next send.
import { feedbackCloudStore } from '@/core/services/cloudStores';
import type { CloudDocumentData, CloudStore } from '@/platform/cloud-store/types';
import type { FeedbackDocument } from './feedbackForm';

export const FEEDBACK_COLLECTION = 'feedback';

export class FeedbackProvider {
  private store: CloudStore | undefined;

  /** Resolves once the document has been added; rejects with the store's error otherwise. */
  async sendFeedback(document: FeedbackDocument): Promise<void> {
    this.store ??= feedbackCloudStore();
    const { envInfo, ...values } = document;
    // The store holds no "undefined": a build without a tenant slug sends null.
    const data: CloudDocumentData = { ...values, envInfo: { ...envInfo, tenantName: envInfo.tenantName ?? null } };
    await this.store.addDocument(FEEDBACK_COLLECTION, data);
  }
}

export const feedbackProvider = new FeedbackProvider();
