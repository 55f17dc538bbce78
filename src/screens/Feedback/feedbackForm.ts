// The feedback form's values, their checks, and the document a sent form becomes.
import * as yup from 'yup';
import type { EnvironmentInfo } from '@/state/environment/environmentReducer';

export interface FeedbackFormValues {
  name: string;
  email: string;
  /** The label of the chosen topic, in the language the form was created in. */
  topic: string;
  text?: string;
}

/** Every field is required; the e-mail address must look like one. */
export const feedbackSchema: yup.ObjectSchema<FeedbackFormValues> = yup.object({
  name: yup.string().required(),
  email: yup.string().required().email(),
  topic: yup.string().required(),
  text: yup.string().required(),
});

/** What the feedback collection receives: the four values and the device record, nothing else. */
export interface FeedbackDocument {
  name: string;
  email: string;
  topic: string;
  text: string;
  envInfo: EnvironmentInfo;
}

export function feedbackDocument(values: FeedbackFormValues, envInfo: EnvironmentInfo): FeedbackDocument {
  return { name: values.name, email: values.email, topic: values.topic, text: values.text ?? '', envInfo };
}
