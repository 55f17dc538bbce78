// Sends feedback documents to the feedback collection. (Cloud store wiring follows.)
import type { FeedbackDocument } from './feedbackForm';

export class FeedbackProvider {
  async sendFeedback(_document: FeedbackDocument): Promise<void> {
    throw new Error('The feedback store is not set up');
  }
}

export const feedbackProvider = new FeedbackProvider();
