// The topics a rider can give their feedback, in the order they are offered; each value is its label's message key.
export const FeedbackTopic = {
  Vehicle: 'feedback.topics.vehicle',
  Route: 'feedback.topics.route',
  App: 'feedback.topics.app',
  Other: 'feedback.topics.other',
} as const;

export type FeedbackTopic = (typeof FeedbackTopic)[keyof typeof FeedbackTopic];
