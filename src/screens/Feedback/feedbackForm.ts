// The feedback form's values, their checks, and the document a sent form becomes. Blanks around the texts do not
// count and are not sent: a text of blanks alone is refused here, with the field's own message.
import * as yup from 'yup';
import { isEmailValid } from '@/core/domain/isEmailValid';
import type { EnvironmentInfo } from '@/state/environment/environmentReducer';

export interface FeedbackFormValues {
  name: string;
  email: string;
  /** The label of the chosen topic, in the language the form was created in. */
  topic: string;
  text?: string;
}

/**
 * Every field is required and the e-mail address must pass the app's address rule. A failure of a text field has the
 * key of the text the field shows as its message; the topic, chosen from a list, cannot be left empty once chosen.
 */
export const feedbackSchema: yup.ObjectSchema<FeedbackFormValues> = yup.object({
  name: yup.string().trim().required('feedback.errors.name'),
  email: yup
    .string()
    .trim()
    .required('feedback.errors.email')
    .test('address', 'common.emailInvalid', (address) => !address || isEmailValid(address)),
  topic: yup.string().required(),
  text: yup.string().trim().required('feedback.errors.text'),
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
