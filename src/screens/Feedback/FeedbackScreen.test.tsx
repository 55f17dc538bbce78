import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { tabBarSettled } from '@/core/navigation/tabBarSettled';
import { initCurrentLocale, setLocale } from '@/localization/i18n';
import type { EnvironmentInfo, EnvironmentInfoProvider } from '@/state/environment/environmentReducer';
import type { FeedbackDocument } from './feedbackForm';
import { FeedbackForm, type FeedbackSender } from './FeedbackScreen';
import { FeedbackSentScreen } from './FeedbackSentScreen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));
jest.mock('@/platform/icons/IconGlyph');

const ENV: EnvironmentInfo = {
  osVersion: '17.4',
  appVersion: '0.1.0',
  model: 'Pixel 8',
  manufacturer: 'Google',
  brand: 'google',
  hardware: 'shiba',
  tenantName: 'demo-town',
};
const envProvider = { getEnvironmentInfo: jest.fn(() => ENV) } as unknown as EnvironmentInfoProvider;

const sent: FeedbackDocument[] = [];
const sender: FeedbackSender & { fail: boolean } = {
  fail: false,
  sendFeedback: jest.fn(async (document: FeedbackDocument) => {
    if (sender.fail) throw new Error('permission-denied');
    sent.push(document);
  }),
};

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const FeedbackTab = createNativeStackNavigator();

async function renderForm(identity: { name?: string; email?: string } = {}) {
  function Form() {
    return <FeedbackForm provider={sender} envProvider={envProvider} {...identity} />;
  }
  function FeedbackStack() {
    return (
      <FeedbackTab.Navigator>
        <FeedbackTab.Screen name="FeedbackScreen" component={Form} />
        <FeedbackTab.Screen name="FeedbackSentScreen" component={FeedbackSentScreen} />
      </FeedbackTab.Navigator>
    );
  }
  function Explore() {
    return <Text>Explore</Text>;
  }
  function MainTabs() {
    return (
      <Tabs.Navigator initialRouteName="Feedback">
        <Tabs.Screen name="Explore" component={Explore} />
        <Tabs.Screen name="Feedback" component={FeedbackStack} />
      </Tabs.Navigator>
    );
  }
  function BaseStack() {
    return (
      <Root.Navigator>
        <Root.Screen name="MainTabs" component={MainTabs} />
      </Root.Navigator>
    );
  }
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="BaseStack" component={BaseStack} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The form is settled once the tab bar has drawn again.
  await tabBarSettled();
}

const field = (testID: string) => screen.getByTestId(testID);
const sendButton = () => screen.getByTestId('FeedbackSend');
const isDisabled = () => {
  const { accessibilityState, 'aria-disabled': ariaDisabled } = sendButton().props;
  return ariaDisabled === true || accessibilityState?.disabled === true;
};
const valueOf = (testID: string) => field(testID).props.value as string | undefined;

async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(field(testID), text));
}

async function chooseTopic(index: number) {
  fireEvent.press(screen.getByText('Select topic'));
  await waitFor(() => expect(screen.getByTestId('ListPickerConfirm')).toBeTruthy());
  fireEvent.press(screen.getByTestId(`ListPickerItem-${index}`));
  await act(async () => fireEvent.press(screen.getByTestId('ListPickerConfirm')));
}

async function fillForm() {
  await type('FeedbackName', 'Ana Pop');
  await type('FeedbackEmail', 'ana@example.com');
  await chooseTopic(1);
  await type('FeedbackText', 'The 7 was late twice this week.');
}

async function pressSend() {
  await act(async () => fireEvent.press(sendButton()));
}

const borderColorOf = (testID: string) => {
  // The frame around the input is the nearest ancestor that draws a border.
  let node = field(testID).parent;
  while (node) {
    const style = [node.props.style].flat(Infinity).reduce((all, part) => ({ ...all, ...(part ?? {}) }), {});
    if (style.borderColor) return style.borderColor as string;
    node = node.parent;
  }
  return undefined;
};

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  sent.length = 0;
  sender.fail = false;
  jest.mocked(sender.sendFeedback).mockClear();
});

describe('the feedback form', () => {
  test('starts from the signed-in rider’s name and e-mail address, with the send button off', async () => {
    await renderForm({ name: 'Ana Pop', email: 'ana@example.com' });
    expect([valueOf('FeedbackName'), valueOf('FeedbackEmail'), valueOf('FeedbackText')]).toEqual([
      'Ana Pop',
      'ana@example.com',
      '',
    ]);
    expect(isDisabled()).toBe(true);
    await chooseTopic(0);
    expect(isDisabled()).toBe(true);
    await type('FeedbackText', 'Thanks!');
    expect(isDisabled()).toBe(false);
  });

  test('with nobody signed in starts empty', async () => {
    await renderForm();
    expect([valueOf('FeedbackName'), valueOf('FeedbackEmail')]).toEqual(['', '']);
  });

  test.each([
    [
      'a malformed e-mail address',
      'FeedbackEmail',
      'ana@',
      'This is not an e-mail address. Please check it, as in name@example.com.',
    ],
    [
      'two dots in a row in the address',
      'FeedbackEmail',
      'ana@ex..ample.com',
      'This is not an e-mail address. Please check it, as in name@example.com.',
    ],
    ['an address of blanks', 'FeedbackEmail', '   ', 'Please enter your e-mail address.'],
    ['a name of blanks', 'FeedbackName', '  ', 'Please enter your name.'],
    ['a text of blanks', 'FeedbackText', ' \n  ', 'Please describe your feedback.'],
  ])(
    '%s puts its field in the error state with its message, keeps the button off and sends nothing',
    async (_case, testID, text, message) => {
      await renderForm();
      await fillForm();
      const good = borderColorOf(testID);
      expect(screen.queryByTestId(`${testID}-error`)).toBeNull();
      await type(testID, text);
      expect(borderColorOf(testID)).not.toBe(good);
      expect(screen.getByTestId(`${testID}-error`)).toHaveTextContent(message);
      expect(isDisabled()).toBe(true);
      await pressSend();
      expect(sender.sendFeedback).not.toHaveBeenCalled();
    },
  );

  test('sends the texts without the blanks around them', async () => {
    await renderForm();
    await fillForm();
    await type('FeedbackName', '  Ana Pop ');
    await type('FeedbackEmail', ' ana@example.com ');
    await type('FeedbackText', '\n The 7 was late. ');
    await pressSend();
    expect(sent).toEqual([
      expect.objectContaining({ name: 'Ana Pop', email: 'ana@example.com', text: 'The 7 was late.' }),
    ]);
  });

  test('sends the values with the topic’s label and the device record, then shows the thank-you screen', async () => {
    await renderForm();
    await fillForm();
    await pressSend();
    expect(sent).toEqual([
      {
        name: 'Ana Pop',
        email: 'ana@example.com',
        topic: 'Route',
        text: 'The 7 was late twice this week.',
        envInfo: ENV,
      },
    ]);
    await waitFor(() => expect(screen.getByText('Thank you!')).toBeOnTheScreen());
  });

  test('"Done" goes back to a form holding only its defaults', async () => {
    await renderForm({ name: 'Ana Pop' });
    await fillForm();
    await pressSend();
    await waitFor(() => expect(screen.getByTestId('FeedbackDone')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('FeedbackDone')));
    await waitFor(() => expect(screen.queryByTestId('FeedbackSentScreen')).toBeNull());
    expect([valueOf('FeedbackName'), valueOf('FeedbackEmail'), valueOf('FeedbackText')]).toEqual(['Ana Pop', '', '']);
    expect(screen.getByText('Select topic')).toBeOnTheScreen();
  });

  test('a failed send shows the error and keeps the text, and the rider can send again', async () => {
    await renderForm();
    await fillForm();
    sender.fail = true;
    await pressSend();
    expect(screen.getByText('Your feedback could not be sent. Please try again.')).toBeOnTheScreen();
    expect(valueOf('FeedbackText')).toBe('The 7 was late twice this week.');
    expect(isDisabled()).toBe(false);
    expect(screen.queryByTestId('FeedbackSentScreen')).toBeNull();

    sender.fail = false;
    await pressSend();
    expect(sent).toHaveLength(1);
    await waitFor(() => expect(screen.getByText('Thank you!')).toBeOnTheScreen());
  });

  test('leaving the tab resets a half-filled form to its defaults, errors and all', async () => {
    await renderForm({ email: 'ana@example.com' });
    await type('FeedbackName', 'Ana');
    await type('FeedbackEmail', 'broken');
    await type('FeedbackText', 'Half a thought');
    act(() => navigation.navigate('BaseStack', { screen: 'MainTabs', params: { screen: 'Explore' } }));
    act(() => navigation.navigate('BaseStack', { screen: 'MainTabs', params: { screen: 'Feedback' } }));
    await waitFor(() => expect(valueOf('FeedbackName')).toBe(''));
    expect([valueOf('FeedbackEmail'), valueOf('FeedbackText')]).toEqual(['ana@example.com', '']);
    await chooseTopic(0);
    await type('FeedbackName', 'Ana');
    await type('FeedbackText', 'Whole thought');
    expect(isDisabled()).toBe(false);
  });

  test('offers the topics as labels of the language the form was created in', async () => {
    await setLocale('ro-ro', 'en');
    await initCurrentLocale();
    try {
      await renderForm();
      fireEvent.press(screen.getByText('Alege subiectul'));
      await waitFor(() => expect(screen.getByTestId('ListPickerConfirm')).toBeTruthy());
      expect(screen.getByTestId('ListPickerItem-1')).toHaveTextContent('Linie');
    } finally {
      await setLocale('en-us', 'en');
      await initCurrentLocale();
    }
  });
});
