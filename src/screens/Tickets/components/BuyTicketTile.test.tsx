/*
 * Renders the shop tiles and the counter inside a test store and checks what the rider can see and
 * press. The tile tests wrap their subject in `Network`, whose setter is kept in the shared
 * `setConnected`, so `goOnline` can change connectivity without mounting the tile again. That
 * setter belongs to the `Network` rendered last, so a test has to render before it calls
 * `goOnline`. Presses go through `press`, which lets asynchronous work settle before the
 * assertions run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { NetworkContext } from '@/core/network/NetworkContext';
import { initCurrentLocale } from '@/localization/i18n';
import { renderWithStore } from '@/screens/Tickets/ticketsTestHarness';
import { FavouriteType } from '@/state/favourites/types';
import { BuyTicketTile, type BuyTicketTileProps } from './BuyTicketTile';
import { Counter } from './Counter';
import { TopUpWalletTile } from './TopUpWalletTile';

jest.mock('@/platform/icons/IconGlyph');

// The 'Price varies' assertion reads translated text, so the locale has to be ready before any
// tile renders.
beforeAll(() => initCurrentLocale());

const fixed = { type: 'fixed', price: 1.5, currency: 'EUR', priceAlt: 2.93, currencyAlt: 'BGN' } as const;

/**
 * Does nothing until `Network` renders and puts its state setter here.
 */
let setConnected: (connected: boolean | null) => void = () => undefined;

/** The network state, which the test changes while the tile stays mounted. */
function Network({ initial, children }: { initial: boolean | null; children: React.ReactNode }) {
  const [isConnected, set] = useState(initial);
  setConnected = set;
  return <NetworkContext.Provider value={{ isConnected }}>{children}</NetworkContext.Provider>;
}

/**
 * `act` flushes the new context value through the mounted tree, so the next assertion sees the
 * updated tile.
 */
const goOnline = (connected: boolean | null) => act(() => setConnected(connected));

/**
 * Starts connected by default, since an offline tile would ignore the presses that most tests rely
 * on.
 */
function renderTile(props: Partial<BuyTicketTileProps> = {}, connected: boolean | null = true) {
  return renderWithStore(
    <Network initial={connected}>
      <BuyTicketTile icon="route" price={fixed} title="Single trip" {...props} />
    </Network>,
  );
}

const tile = () => screen.getByTestId('TicketDefinition_Single trip');

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    // A zero-delay timer fires after the pending promise callbacks, so updates set off by the
    // press are applied inside `act`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The opacity the tile's content is drawn at. */
const opacityOf = () => StyleSheet.flatten(screen.getByTestId('TicketTileContent').props.style)?.opacity;

describe('the price', () => {
  // The second pattern forbids a slash anywhere in the text, so it fails if the separator is drawn
  // even without a second amount.
  test.each([
    ['both currencies', fixed, /€1\.50\s*\/\s*BGN\s*2\.93|1\.50.*\/.*2\.93/],
    ['a second amount without its currency: one amount', { ...fixed, currencyAlt: undefined }, /^[^/]*1\.50[^/]*$/],
  ])('a fixed price in %s', (_case, price, text) => {
    renderTile({ price });
    expect(screen.getByTestId('TicketPrice')).toHaveTextContent(text);
  });

  test('a floating price says it varies, without an amount', () => {
    renderTile({ price: { type: 'floating' } });
    expect(screen.getByTestId('PriceVaries')).toHaveTextContent('Price varies');
    expect(screen.queryByTestId('TicketPrice')).toBeNull();
  });
});

describe('the network', () => {
  test('offline and before the state is known the tile is dimmed and not pressable; online again it presses', async () => {
    const onPress = jest.fn();
    renderTile({ onPress }, null);
    expect(tile()).toBeDisabled();
    expect(opacityOf()).toBe(0.4);
    // Moves from unknown (null) to known offline (false); both have to block the press, which only
    // `true` lets through.
    goOnline(false);
    await press('TicketDefinition_Single trip');
    expect(onPress).not.toHaveBeenCalled();

    goOnline(true);
    expect(tile()).not.toBeDisabled();
    expect(opacityOf()).toBe(1);
    await press('TicketDefinition_Single trip');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the wallet tile follows the network the same way', async () => {
    const onPress = jest.fn();
    renderWithStore(
      <Network initial={false}>
        <TopUpWalletTile onPress={onPress} />
      </Network>,
    );
    await press('TopUpWalletTile');
    expect(onPress).not.toHaveBeenCalled();
    goOnline(true);
    await press('TopUpWalletTile');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('its parts', () => {
  test('the description on one line, the counter only with its handler, the star only when allowed', () => {
    renderTile({ description: '60 minutes, unlimited transfers', displayCounter: true });
    expect(screen.getByTestId('TicketDescription')).toHaveProp('numberOfLines', 1);
    expect(screen.queryByTestId('Counter')).toBeNull();
    expect(screen.queryByTestId('FavouriteTicket_1')).toBeNull();

    // Renders a second tile, and `screen` then reads this latest one; it adds the handler and the
    // definition id that the first tile lacked.
    renderTile({
      displayCounter: true,
      changeNumberOfTickets: jest.fn(),
      canAddToFavourites: true,
      ticketDefinitionId: '1',
    });
    // No `numberOfTickets` is passed, so the counter falls back to 0.
    expect(screen.getByTestId('CounterValue')).toHaveTextContent('0');
    expect(screen.getByTestId('FavouriteTicket_1')).toBeOnTheScreen();
  });

  test('the star adds and removes the definition among the favourites', async () => {
    const { store } = renderTile({ canAddToFavourites: true, ticketDefinitionId: '14' });
    await press('FavouriteTicket_14');
    // Favourites are kept by type and then by id; the literal key 14 is the same property as the
    // string '14'. A second press has to remove the entry, not leave it behind empty.
    expect(store.getState().favourites.data[FavouriteType.TicketDefinition]).toEqual({ 14: { id: '14' } });
    await press('FavouriteTicket_14');
    expect(store.getState().favourites.data[FavouriteType.TicketDefinition]).toEqual({});
  });

  test('a zone pair shows from above to', () => {
    renderTile({ destination: { from: 'Zone A', to: 'Zone C' } });
    expect(screen.getByTestId('TicketDestination')).toHaveTextContent(/Zone A.*Zone C/);
  });
});

test('the counter only reports: its owner keeps the value and the bounds', async () => {
  // Stands in for a real owner: it holds the count and clamps it to 1 through 3, using the updater
  // form so each press builds on the latest value.
  function Owner() {
    const [count, setCount] = useState(1);
    return (
      <Counter
        value={count}
        updateValue={(change) =>
          setCount((value) => Math.max(1, Math.min(3, value + (change === 'increment' ? 1 : -1))))
        }
      />
    );
  }
  renderWithStore(<Owner />);
  // From 1 the presses give 2, 3 and again 3, because the owner cuts 4 back to its upper bound.
  for (const step of ['CounterIncrement', 'CounterIncrement', 'CounterIncrement']) await press(step);
  expect(screen.getByTestId('CounterValue')).toHaveTextContent('3');
  // From 3 they give 2, 1 and again 1, as 0 is lifted to the lower bound.
  for (const step of ['CounterDecrement', 'CounterDecrement', 'CounterDecrement']) await press(step);
  expect(screen.getByTestId('CounterValue')).toHaveTextContent('1');
});
