/*
 * These tests drive the error boundary with a child that throws while rendering, and check the
 * report, the error screen, its optional button and that the failed state lasts. Reporting and app
 * exit are replaced by mocks, while the texts come from the real localization.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { recordError } from '@/core/reporting/reporting';
import { exitApp } from '@/platform/exit/exitApp';
import { ErrorBoundary } from './ErrorBoundary';
import { initCurrentLocale } from '@/localization/i18n';

jest.mock('@/platform/exit/exitApp');
// Only `recordError` is replaced; the message constants stay real, so the expected 'Error
// boundary' label is the one the component sends.
jest.mock('@/core/reporting/reporting', () => ({
  ...jest.requireActual('@/core/reporting/reporting'),
  recordError: jest.fn(),
}));

const failure = new Error('render failed');

function Failing(): React.ReactElement {
  throw failure;
}

// Call counts would otherwise carry over between tests and break the "once" checks. React also
// logs caught render errors through `console.error`, which is silenced here.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Returning the call's result lets Jest wait if it is a promise, so the texts are ready before the
// first render.
beforeAll(() => initCurrentLocale());

describe('ErrorBoundary', () => {
  it('shows its subtree while nothing fails', () => {
    render(
      <ErrorBoundary showResetButton>
        <Text>Departures</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Departures')).toBeOnTheScreen();
    expect(recordError).not.toHaveBeenCalled();
  });

  it('reports a render failure once and shows the error screen, whose button closes the app', () => {
    render(
      <ErrorBoundary showResetButton>
        <Failing />
      </ErrorBoundary>,
    );
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError).toHaveBeenCalledWith('Error boundary', failure, failure);
    expect(screen.getByText('Aaaaah! Something went wrong.')).toBeOnTheScreen();
    expect(screen.getByText('We are sorry for the inconvenience')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Close'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('has no button without showResetButton', () => {
    render(
      <ErrorBoundary>
        <Failing />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Aaaaah! Something went wrong.')).toBeOnTheScreen();
    expect(screen.queryByText('Close')).toBeNull();
  });

  // The rerender has the same component type in the same place, so React keeps the instance and
  // its `hasError` state.
  it('keeps the error screen when the subtree would render fine again', () => {
    const { rerender } = render(
      <ErrorBoundary showResetButton>
        <Failing />
      </ErrorBoundary>,
    );
    rerender(
      <ErrorBoundary showResetButton>
        <Text>Departures</Text>
      </ErrorBoundary>,
    );
    expect(screen.queryByText('Departures')).toBeNull();
    expect(screen.getByText('Aaaaah! Something went wrong.')).toBeOnTheScreen();
  });
});
