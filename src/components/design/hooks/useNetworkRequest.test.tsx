import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useNetworkRequest } from '@/components/design/hooks/useNetworkRequest';

jest.mock('@/localization/i18n', () => ({
  translate: (key: string) => (key === 'error.headerText' ? 'Aaaaah! Something went wrong.' : key),
}));

function Loader({ work, onInstance }: { work: () => Promise<string>; onInstance: (instance: unknown) => void }) {
  const request = useNetworkRequest();
  onInstance(request);
  return (
    <>
      <Pressable onPress={() => request.fetch(work)}>
        <Text>Load</Text>
      </Pressable>
      {request.isLoading ? <Text>Loading</Text> : null}
      {request.error ? (
        <Pressable onPress={request.clearError}>
          <Text>{request.error.genericMessage}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

describe('useNetworkRequest', () => {
  test('keeps one instance and draws the component at the start and the end of a request', async () => {
    let fail!: (error: Error) => void;
    const work = () => new Promise<string>((_resolve, reject) => (fail = reject));
    const instances = new Set<unknown>();
    render(<Loader work={work} onInstance={(instance) => instances.add(instance)} />);

    fireEvent.press(screen.getByText('Load'));
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByText('Loading')).toBeNull();

    fireEvent.press(screen.getByText('Aaaaah! Something went wrong.'));
    expect(screen.queryByText('Aaaaah! Something went wrong.')).toBeNull();
    expect(instances.size).toBe(1);
  });
});
