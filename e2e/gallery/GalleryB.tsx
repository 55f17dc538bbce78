// Gallery groups of the design system's fields, containers and shared widgets, each in its main states, for the
// end-to-end gallery test. Brings its own message provider (English) and an offline network record; needs no store
// or navigation. Labels looked up with `translate` show their keys unless the locale set-up has run.
import React, { useState } from 'react';
import { IntlProvider } from 'react-intl';
import { Text as NativeText, View } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Badge } from '@/components/design/containers/Badge';
import { Card } from '@/components/design/containers/Card';
import { CheckboxRow } from '@/components/design/containers/CheckboxRow';
import { Chip } from '@/components/design/containers/Chip';
import { FadeOverlay } from '@/components/design/containers/FadeOverlay';
import { HideKeyboardView } from '@/components/design/containers/HideKeyboardView';
import { Modal } from '@/components/design/containers/Modal';
import { Panel } from '@/components/design/containers/Panel';
import { PanelHandle } from '@/components/design/containers/PanelHandle';
import { Separator } from '@/components/design/containers/Separator';
import { Spacer } from '@/components/design/containers/Spacer';
import { TopTabBar } from '@/components/design/containers/TopTabBar';
import { Currency } from '@/components/design/inputs/Currency';
import { CurrencyBox } from '@/components/design/inputs/CurrencyBox';
import { DatePicker } from '@/components/design/inputs/DatePicker';
import { Input } from '@/components/design/inputs/Input';
import { PickerBox } from '@/components/design/inputs/PickerBox';
import { SearchBox } from '@/components/design/inputs/SearchBox';
import { Select } from '@/components/design/inputs/Select';
import { SelectItem } from '@/components/design/inputs/SelectItem';
import { TextArea } from '@/components/design/inputs/TextArea';
import { Text } from '@/components/design/Text/Text';
import { getRemainingTime } from '@/components/design/time/getRemainingTime';
import { Hour, Minute, Second } from '@/core/time/durations';
import { Time } from '@/components/design/time/Time';
import { ActionSheet } from '@/components/general/ActionSheet';
import { DestinationGizmo } from '@/components/general/DestinationGizmo';
import { DialogHeader } from '@/components/general/DialogHeader';
import { ErrorMessage } from '@/components/general/ErrorMessage';
import { KeyboardAvodingScrollView } from '@/components/general/KeyboardAvodingScrollView';
import { OfflineContextualBar } from '@/components/general/OfflineContextualBar';
import { SeparatorRow } from '@/components/general/SeparatorRow';
import { ShadowView } from '@/components/general/ShadowView';
import { withShadow } from '@/components/general/withShadow';
import { NetworkContext } from '@/core/network/NetworkContext';
import { enMessages } from '@/localization/messages/en';
import { GalleryGroup } from './GalleryGroup';

/**
 * The Select samples all draw on this one list, and the state in SelectGroup starts at 'Tram', so
 * that value must stay listed here for the controlled samples to open on a real option.
 */
const MODES = ['Bus', 'Tram', 'Metro'];
/**
 * Months count from zero, so 4 is May: 1 May 2024, 09:30 in the device's own time zone. Being
 * fixed, it lets the pickers open on the same day in each run, nine and a half hours after the
 * lower bound that DateGroup sets at midnight.
 */
const FIXED_DATE = new Date(2024, 4, 1, 9, 30);

/**
 * Only the "Name" field is tied to state, its text going out through `value` and coming back
 * through `onChange`. The card number field has a constant value and no handler, so its error
 * state does not depend on anything typed.
 */
function InputsGroup() {
  const [name, setName] = useState('Ana Pop');
  // Holds the last text the search box reported, printed under the box so that a test can read
  // what was passed to `onChange`. It starts empty, so the line stays blank until the first
  // report.
  const [lastSearch, setLastSearch] = useState('');
  return (
    <GalleryGroup testID="gallery-inputs" title="Inputs">
      <Input testID="gallery-input-empty" placeholder="E-mail address" />
      <Input testID="gallery-input-filled" title="Name" value={name} onChange={setName} />
      <Input
        testID="gallery-input-error"
        title="Card number"
        value="1234"
        hasError
        error="The card number is too short"
      />
      <Input testID="gallery-input-flat" variant="flat" placeholder="Flat field" />
      <TextArea placeholder="Tell us what happened" />
      <TextArea placeholder="Message with an error" hasError error="Please write a few words" />
      <SearchBox placeholder="Search stops" onChange={setLastSearch} />
      <NativeText testID="gallery-search-text">{lastSearch}</NativeText>
    </GalleryGroup>
  );
}

/**
 * The first and the compact Select share one state: picking 'Metro' in either changes both, and
 * the text below them as well. The other two get no value or handler and so never touch it.
 */
function SelectGroup() {
  // React renders undefined as nothing, so the printed value would be blank, not the word
  // "undefined", if the choice were cleared.
  const [mode, setMode] = useState<string | undefined>('Tram');
  // One string serves both rows as a single choice: each row compares its own option with it, so
  // pressing 'Student' selects that row and clears 'Adult' in the same render. 'Senior' stands
  // outside the mapped list with no handler, so it can't become the fare.
  const [fare, setFare] = useState('Adult');
  return (
    <GalleryGroup testID="gallery-select" title="Selects">
      <Select options={MODES} value={mode} onChange={setMode} title="Mode" />
      <Select options={MODES} title="Mode" placeholder="Choose a mode" />
      <Select options={MODES} value={mode} onChange={setMode} title="Mode" compact />
      <Select options={MODES} title="Mode" disabled hasError />
      <NativeText testID="gallery-select-value">{mode}</NativeText>
      {['Adult', 'Student'].map((option) => (
        <SelectItem key={option} text={option} selected={fare === option} onPress={() => setFare(option)} />
      ))}
      <SelectItem text="Senior" disabled />
      <PickerBox testID="gallery-picker-box" label="From" value="Central Station" icon="location-dot" bold />
    </GalleryGroup>
  );
}

/**
 * The first picker keeps FIXED_DATE as its value whatever is picked; the choice goes only to the
 * text at the end of the group. The bounds are local midnights, 1 May and 30 June 2024, since
 * month 5 is June.
 */
function DateGroup() {
  // Undefined until a date is picked, hence the check before `toISOString`. That text is in UTC:
  // 09:30 picked in a zone three hours ahead prints as 06:30, so a test that compares it must
  // allow for the zone.
  const [chosen, setChosen] = useState<Date | undefined>();
  return (
    <GalleryGroup testID="gallery-date" title="Date picker">
      <DatePicker
        testID="gallery-date-picker"
        label="Travel date"
        value={FIXED_DATE}
        minDate={new Date(2024, 4, 1)}
        maxDate={new Date(2024, 5, 30)}
        onChange={setChosen}
      />
      <DatePicker label="Departure time" mode="time" value={FIXED_DATE} />
      <DatePicker label="Any day" placeholder="Not set" />
      <NativeText testID="gallery-date-value">{chosen ? chosen.toISOString() : ''}</NativeText>
    </GalleryGroup>
  );
}

/**
 * The amounts cover different shapes: 1234.5 passes a thousand and has a single decimal, -12.3 is
 * below zero, and 7 has no decimals. The wrapping views carry the test ids by which each box is
 * found.
 */
function AmountsGroup() {
  return (
    <GalleryGroup testID="gallery-amounts" title="Amounts">
      <View testID="gallery-amount-positive">
        <CurrencyBox value={1234.5} currency="USD" fontSize="title" decimalFontSize="text" />
      </View>
      <View testID="gallery-amount-negative">
        <CurrencyBox value={-12.3} currency="EUR" />
      </View>
      <View testID="gallery-amount-plain">
        <CurrencyBox value={7} currency="USD" hideSign />
      </View>
      <Currency value={2.5} currency="USD" valueAlt={2.3} currencyAlt="EUR" />
    </GalleryGroup>
  );
}

/**
 * A route's position here is its tab index, `key` matches the descriptors and `name` is what the
 * tab bar's `navigate` handler looks up. Renaming a key means changing the descriptors in
 * ContainersGroup too.
 */
const ROUTES = [
  { key: 'departures', name: 'Departures' },
  { key: 'timetable', name: 'Timetable' },
];

/**
 * The tab bar runs without a navigator: local state and a small `navigate` function take its
 * place. One descriptor has a label and the other has empty options, so both cases are on show.
 */
function ContainersGroup() {
  const [stepFree, setStepFree] = useState(false);
  // Index into ROUTES, found by name: 'Timetable' gives 1. The match is exact, so the key
  // 'timetable' would give -1, which points at no tab.
  const [tab, setTab] = useState(0);
  // An absolutely positioned child adds nothing to its parent's height, so the overlay needs the
  // 40-high view around it to have an area to cover.
  return (
    <GalleryGroup testID="gallery-containers" title="Containers">
      <Panel padding={12} backgroundColor="inactive">
        <Text>Panel</Text>
      </Panel>
      <Card backgroundColor="insetBackground">
        <Text>Card</Text>
      </Card>
      <Box flexDirection="row" alignItems="center">
        <Chip text="Ready to use" chipStyle="green100" textColor="green600" iconName="check" />
        <Spacer width={8} />
        <Chip text="2 trips left" chipStyle="blue100" textColor="blue600" />
        <Spacer fill />
        <Badge text={3} badgeStyle="danger">
          <Box width={40} height={40} backgroundColor="gray200" />
        </Badge>
      </Box>
      <Separator />
      <Box alignItems="center">
        <PanelHandle />
      </Box>
      <View style={{ height: 40 }}>
        <FadeOverlay absoluteFill centerContent>
          <Text>Loading…</Text>
        </FadeOverlay>
      </View>
      <CheckboxRow caption="Step-free access only" checked={stepFree} onChange={setStepFree} />
      <TopTabBar
        state={{ index: tab, routes: ROUTES }}
        navigation={{ navigate: (name) => setTab(ROUTES.findIndex((route) => route.name === name)) }}
        descriptors={{ departures: { options: { tabBarLabel: 'Next departures' } }, timetable: { options: {} } }}
      />
      <HideKeyboardView padding={8} backgroundColor="gray100">
        <Input placeholder="Tap beside this field to close the keyboard" />
      </HideKeyboardView>
      <View style={{ height: 200 }}>
        <Modal>
          <Text textAlign="center">Dialog card</Text>
        </Modal>
      </View>
    </GalleryGroup>
  );
}

function TimeGroup() {
  // Both ends are constants, so this sample never counts down: the span is 1 hour, 2 minutes and 5
  // seconds, or 3,725 seconds. The result is spread into Time, so its field names have to match
  // that component's props.
  const left = getRemainingTime(0, Hour + 2 * Minute + 5 * Second);
  return (
    <GalleryGroup testID="gallery-time" title="Time">
      <Time testID="gallery-time-hours" {...left} />
      <Time testID="gallery-time-minutes" minutes={4} seconds={9} />
    </GalleryGroup>
  );
}

/**
 * Made once, outside any component. Calling `withShadow` during a render would give React a new
 * component type each time, and it would unmount and rebuild the card and its content.
 */
const ShadowedCard = withShadow(Card, { borderRadius: 'medium', distance: 4 });

/**
 * The sheet stays in the tree and is driven by `visible`: the button turns it on, while `dismiss`
 * and the Cancel action both turn it off.
 */
function WidgetsGroup() {
  // Closing the first banner replaces its text with an empty string; the component stays mounted.
  // The second banner has a constant text and no `clearError`, so nothing here can empty it.
  const [error, setError] = useState('Could not load the departures');
  const [sheetVisible, setSheetVisible] = useState(false);
  // Counts the calls of `onHide`, apart from the requests to close, and prints them for a test to
  // read. The updater form keeps the count right if two calls arrive before a render.
  const [sheetHidden, setSheetHidden] = useState(0);
  // The network provider wraps the offline bar alone, so the bar sees no connection whatever the
  // device's real state, and the other widgets are unaffected.
  return (
    <GalleryGroup testID="gallery-widgets" title="Shared widgets">
      <ErrorMessage value={error} clearError={() => setError('')} />
      <ErrorMessage value="A banner without a close button" />
      <NetworkContext.Provider value={{ isConnected: false }}>
        <OfflineContextualBar
          messageId="tickets.offline.message"
          messageFallback="You are offline"
          iconName="wifi-slash"
          type="light"
          backgroundColor="warning"
        />
      </NetworkContext.Provider>
      <DialogHeader
        title="Filters"
        leftAction={{ title: 'Clear', action: () => undefined }}
        rightAction={{ title: 'Apply', action: () => undefined }}
      />
      <SeparatorRow />
      <View testID="gallery-gizmo" style={{ height: 80, flexDirection: 'row' }}>
        <DestinationGizmo />
        <DestinationGizmo color="primary" />
      </View>
      <ShadowView sides={{ bottom: true, top: false, start: false, end: false }}>
        <Panel padding={12}>
          <Text>Shadow below</Text>
        </Panel>
      </ShadowView>
      <ShadowedCard>
        <Text>Card with a shadow</Text>
      </ShadowedCard>
      <Button
        testID="gallery-open-sheet"
        text="Open the sheet"
        variant="filled"
        buttonStyle="primary"
        onPress={() => setSheetVisible(true)}
      />
      <NativeText testID="gallery-sheet-hidden">{String(sheetHidden)}</NativeText>
      <ActionSheet
        visible={sheetVisible}
        dismiss={() => setSheetVisible(false)}
        onHide={() => setSheetHidden((count) => count + 1)}
        title="Payment method"
        leftAction={{ title: 'Cancel', action: () => setSheetVisible(false) }}
      >
        <Box padding={20}>
          <Text>Sheet content</Text>
        </Box>
      </ActionSheet>
      <View style={{ height: 160 }}>
        <KeyboardAvodingScrollView footer={<Button text="Continue" variant="filled" buttonStyle="primary" />}>
          <Box padding={16}>
            <Text>Scrolling content above a footer</Text>
          </Box>
        </KeyboardAvodingScrollView>
      </View>
    </GalleryGroup>
  );
}

/**
 * The groups share no state, so their order affects only the layout. They must stay inside the
 * provider for react-intl lookups to find the English messages, and its text component is the
 * native one because React Native does not allow bare strings outside a text element.
 */
export function GalleryB() {
  return (
    <IntlProvider locale="en-us" messages={enMessages} defaultLocale="en" textComponent={NativeText}>
      <View testID="gallery-b">
        <InputsGroup />
        <SelectGroup />
        <DateGroup />
        <AmountsGroup />
        <ContainersGroup />
        <TimeGroup />
        <WidgetsGroup />
      </View>
    </IntlProvider>
  );
}
