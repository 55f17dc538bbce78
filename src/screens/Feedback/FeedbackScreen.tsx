// The feedback form: name, e-mail address, topic and text, checked on every change and sent with the device's
// record to the feedback collection. Leaving the screen resets the form to the defaults it was created with.
import { yupResolver } from '@hookform/resolvers/yup';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Spacer } from '@/components/design/containers/Spacer';
import { Input } from '@/components/design/inputs/Input';
import { Select } from '@/components/design/inputs/Select';
import { TextArea } from '@/components/design/inputs/TextArea';
import { Text } from '@/components/design/Text/Text';
import { ErrorMessage } from '@/components/general/ErrorMessage';
import { KeyboardAvodingScrollView } from '@/components/general/KeyboardAvodingScrollView';
import type { RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import type { EnvironmentInfoProvider } from '@/state/environment/environmentReducer';
import { feedbackDocument, feedbackSchema, type FeedbackDocument, type FeedbackFormValues } from './feedbackForm';
import { FeedbackTopic } from './FeedbackTopic';
import { feedbackProvider } from './FeedbackProvider';

/** What the form sends through: resolves once the document has been stored, rejects otherwise. */
export interface FeedbackSender {
  sendFeedback(document: FeedbackDocument): Promise<void>;
}

export interface FeedbackFormProps {
  provider: FeedbackSender;
  envProvider: EnvironmentInfoProvider;
  /** The signed-in rider's name and e-mail address, read once when the form is created. */
  name?: string;
  email?: string;
}

const resolver = yupResolver(feedbackSchema, { abortEarly: false });

/** The text of a field's first failure, whose message is a message key. */
function errorText(error: { message?: string } | undefined): string | undefined {
  return error?.message ? translate(error.message) : undefined;
}

/** On wide windows the form stays a readable column. */
export const FORM_MAX_WIDTH = 640;

export function FeedbackForm({ provider, envProvider, name, email }: FeedbackFormProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [defaults] = useState<FeedbackFormValues>(() => ({ name: name ?? '', email: email ?? '', topic: '' }));
  const [topics] = useState(() => Object.values(FeedbackTopic).map((key) => translate(key) ?? key));
  const [sendFailed, setSendFailed] = useState(false);
  const { control, handleSubmit, reset, formState } = useForm<FeedbackFormValues>({
    resolver,
    mode: 'onChange',
    criteriaMode: 'all',
    defaultValues: defaults,
  });

  useFocusEffect(
    useCallback(
      () => () => {
        reset(defaults);
        setSendFailed(false);
      },
      [defaults, reset],
    ),
  );

  const send = handleSubmit(async (values) => {
    setSendFailed(false);
    try {
      await provider.sendFeedback(feedbackDocument(values, envProvider.getEnvironmentInfo()));
    } catch {
      // The rider keeps what they wrote and can send it again.
      setSendFailed(true);
      return;
    }
    navigation.navigate('BaseStack', {
      screen: 'MainTabs',
      params: { screen: 'Feedback', params: { screen: 'FeedbackSentScreen' } },
    });
  });

  const { errors, isValid, isSubmitting } = formState;
  const sendDisabled = !isValid || isSubmitting;
  return (
    <KeyboardAvodingScrollView>
      <Box testID="FeedbackScreen" flex={1} padding={16} width="100%" maxWidth={FORM_MAX_WIDTH} alignSelf="center">
        <Text>{translate('feedback.info')}</Text>
        <Spacer height={16} />
        <Controller
          control={control}
          name="name"
          render={({ field }) => (
            <Input
              testID="FeedbackName"
              value={field.value}
              onChange={field.onChange}
              onBlur={field.onBlur}
              placeholder={translate('feedback.placeholders.name')}
              hasError={errors.name !== undefined}
              error={errorText(errors.name)}
            />
          )}
        />
        <Spacer height={16} />
        <Controller
          control={control}
          name="email"
          render={({ field }) => (
            <Input
              testID="FeedbackEmail"
              value={field.value}
              onChange={field.onChange}
              onBlur={field.onBlur}
              keyboardType="email-address"
              placeholder={translate('feedback.placeholders.email')}
              hasError={errors.email !== undefined}
              error={errorText(errors.email)}
            />
          )}
        />
        <Spacer height={16} />
        <Controller
          control={control}
          name="topic"
          render={({ field }) => (
            <Select
              testID="FeedbackTopic"
              options={topics}
              value={field.value === '' ? undefined : field.value}
              onChange={field.onChange}
              title={translate('feedback.placeholders.topic')}
              hasError={errors.topic !== undefined}
            />
          )}
        />
        <Spacer height={16} />
        <Controller
          control={control}
          name="text"
          render={({ field }) => (
            <TextArea
              testID="FeedbackText"
              value={field.value ?? ''}
              onChange={field.onChange}
              numberOfLines={5}
              autoCapitalize="none"
              placeholder={translate('feedback.placeholders.describe')}
              hasError={errors.text !== undefined}
              error={errorText(errors.text)}
            />
          )}
        />
        <Spacer fill minHeight={16} />
        {sendFailed ? (
          <ErrorMessage value={translate('feedback.error')} containerStyle={{ marginHorizontal: 0 }} />
        ) : null}
        <Button
          testID="FeedbackSend"
          variant="filled"
          text={translate('feedback.send')}
          accessibilityRole="button"
          aria-disabled={sendDisabled}
          aria-busy={isSubmitting}
          disabled={sendDisabled}
          loading={isSubmitting}
          onPress={() => void send()}
        />
        <Spacer height={16} />
      </Box>
    </KeyboardAvodingScrollView>
  );
}

const selectIdentity = (state: RootState) => state.authorization.user?.identity;
const selectEnvProvider = (state: RootState) => state.environment.provider;

export function FeedbackScreen() {
  const identity = useSelector(selectIdentity);
  const envProvider = useSelector(selectEnvProvider);
  return (
    <FeedbackForm
      provider={feedbackProvider}
      envProvider={envProvider}
      name={typeof identity?.name === 'string' ? identity.name : undefined}
      email={typeof identity?.email === 'string' ? identity.email : undefined}
    />
  );
}
