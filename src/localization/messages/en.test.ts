/*
 * Checks the English catalogue as data and as rendered output. The first tests look at the raw
 * object: its size, key order, non-blank texts and a table of exact strings. The next two pass
 * every text through describeMessage and compare the placeholders and plural branches found with a
 * written list, so a changed placeholder fails until that list is changed too. The last test
 * formats the validity texts through react-intl and looks for the unit word in the result. The
 * tests share no state and can run in any order.
 */
import { createIntl } from 'react-intl';
import { describeMessage, keysOutOfOrder } from '@/localization/messages/catalogueConformance';
import { enMessages } from '@/localization/messages/en';

/**
 * Expected under two keys of the table below, error.order.noConnection and error.transaction.404,
 * so the two texts must stay identical.
 */
const NO_CONNECTION =
  "We're currently experiencing difficulty in establishing a reliable data connection to the server. Please try again later.";

describe('the English catalogue', () => {
  it('holds its 661 keys and those the features added, in ascending code-point order, each with a text', () => {
    const keys = Object.keys(enMessages);
    // The features add keys as they come (every other catalogue is checked against this one's keys).
    expect(keys.length).toBeGreaterThanOrEqual(661);
    // Comparing with an empty list, here and on the next line, makes a failure print the offending
    // keys instead of a bare false.
    expect(keysOutOfOrder(enMessages)).toEqual([]);
    // The trim makes a text of spaces or line breaks count as missing.
    expect(keys.filter((key) => enMessages[key].trim() === '')).toEqual([]);
  });

  // The comparison is exact, so spacing and punctuation count: the trailing space of 'Balance: ',
  // the space after the line breaks in 'account_restricted.description' and the en dash in
  // 'error.transaction.2012' are all part of the expected text. An edit that trims or normalises
  // the catalogue fails here.
  test.each([
    [
      'account_restricted.description',
      'This device can no longer access your account due to security reasons.\n\n You can log in with another account or use another device. <link>Learn more here.</link>',
    ],
    [
      'consent.infoText',
      "Our mission is to build the city of tomorrow and bring urban mobility to citizens. To ensure this, we're asking you to accept our [[terms]] and [[privacy]]",
    ],
    ['login.infoText', 'By clicking one of the login buttons above, you agree to our [[terms]] and [[privacy]].'],
    ['login.resendEmail', "If you haven't received an email,\n [[clickHereToSendAgain]]"],
    ['route.heading.from', 'from %s'],
    ['route.heading.via', 'via %s'],
    ['relativeTime.future', '%s'],
    ['relativeTime.m', '1 min'],
    ['relativeTime.mm', '%d minutes'],
    ['ticketDefinition.trips', '{count, plural, =0 {trips} one {# trip} other {# trips}}'],
    ['tickets.tripsLeft.badgeExtended', '{count, plural, =0 {rides left} one {# ride left} other {# rides left}}'],
    [
      'ticket.validity.after_first_use.hours',
      '{count} {count, plural, =0 {hours} one {hour} other {hours}} after first use',
    ],
    [
      'ticket.validity.period_first_date.months',
      '{count} calendar {count, plural, =0 {months} one {month} other {months}}',
    ],
    [
      'ticket.validity.period_first_date.years',
      '{count} calendar {count, plural, =0 {years} one {year} other {years}}',
    ],
    ['history.status.ordered-subscription', 'Ordered subscription {ticketDefinitionName} ({ticketPrice})'],
    ['history.status.activate-token', 'Activate token #{tokenId}'],
    ['login.phone_number.code_sent', 'You can request new code in '],
    ['login.verification_code.title', "Enter the code we've sent to: "],
    ['top_up_wallet.info.wallet_balance', 'Wallet balance '],
    ['wallet.label.balance', 'Balance: '],
    ['navigation.Favourites', 'Favorites'],
    ['navigation.RideRequest', 'Request'],
    ['profile.locales.sq-mk', 'Shqip'],
    ['profile.locales.ru', 'Русский'],
    ['error.order.noConnection', NO_CONNECTION],
    ['error.transaction.404', NO_CONNECTION],
    ['error.transaction.2012', 'Processor Declined – Possible Lost Card'],
    ['validation.reason.reValidation', 'You already have an active trip.'],
  ])('%s keeps its given text', (key, text) => {
    expect(enMessages[key]).toBe(text);
  });

  it('carries arguments, tags, markers and signs only in the texts that the callers fill', () => {
    // Reduces each text to one string of its parts, in the order arguments, tags, markers, signs,
    // and drops keys whose string is empty. 'Activate token #{tokenId}' becomes
    // 'tokenId:argument', while '1 min' disappears.
    const carrying = Object.fromEntries(
      Object.entries(enMessages)
        .map(([key, text]) => {
          // Renamed because strict mode, which modules run in, does not allow a variable called
          // arguments.
          const { arguments: names, tags, markers, signs } = describeMessage(text);
          return [key, [...names, ...tags.map((tag) => `<${tag}>`), ...markers, ...signs].join(' ')] as const;
        })
        .filter(([, parts]) => parts !== ''),
    );
    // These texts use count twice, first as a plain number and then to pick the word, as in
    // '{count} {count, plural, …}', hence two parts. Texts that print the number with # inside a
    // branch list only count:plural.
    const unit = (key: string) => [key, 'count:argument count:plural'];
    // The whole object is compared, so a placeholder that is added, dropped or renamed under any
    // key fails, not just one under the keys listed. Order inside a string matters as well:
    // login.infoText mentions terms first, yet its parts are expected as '[[privacy]] [[terms]]'.
    expect(carrying).toEqual(
      Object.fromEntries([
        ['account_restricted.description', '<link>'],
        ['consent.infoText', '[[privacy]] [[terms]]'],
        ['history.details.paid-using', 'paymentMethod:argument'],
        ['history.status.activate-token', 'tokenId:argument'],
        ['history.status.consume-wallet', 'amount:argument'],
        ['history.status.deactivate-token', 'tokenId:argument'],
        ['history.status.merged_from', 'source:argument'],
        ['history.status.merged_to', 'destination:argument'],
        ['history.status.ordered-product', 'productDefinitionName:argument productPrice:argument'],
        ['history.status.ordered-single-ticket', 'ticketPrice:argument'],
        ['history.status.ordered-subscription', 'ticketDefinitionName:argument ticketPrice:argument'],
        ['history.status.refunded-product', 'productPrice:argument'],
        ['history.status.refunded-single-ticket', 'ticketPrice:argument'],
        ['history.status.refunded-subscription', 'ticketDefinitionName:argument ticketPrice:argument'],
        ['history.status.refunded-wallet', 'amount:argument'],
        ['history.status.topup-wallet', 'amount:argument'],
        ['history.ticket_redeemed', 'ticketName:argument'],
        ['history.validation.revalidation-success', 'details:argument'],
        ['live_vehicle.remaining_minutes', 'minutes:argument'],
        ['live_vehicle.stops-away.plural', 'stops:argument'],
        ['login.infoText', '[[privacy]] [[terms]]'],
        ['login.openMailAppFor', 'email:argument'],
        ['login.resendEmail', '[[clickHereToSendAgain]]'],
        ['login.sms.resend', '[[resendText]]'],
        ['relativeTime.MM', '%d'],
        ['relativeTime.dd', '%d'],
        ['relativeTime.future', '%s'],
        ['relativeTime.hh', '%d'],
        ['relativeTime.mm', '%d'],
        ['relativeTime.past', '%s'],
        ['relativeTime.yy', '%d'],
        ['request.change.time', 'date:argument time:argument'],
        ['request.edit.date_time', 'date:argument time:argument'],
        ['request.edit.will_be_estimated', 'date:argument'],
        ['route.count', 'count:plural'],
        ['route.heading.from', '%s'],
        ['route.heading.to', '%s'],
        ['route.heading.via', '%s'],
        ['ticket.badge.future_validity.long', 'formattedDate:argument'],
        ['ticket.timeLeft', 'count:argument'],
        ...['after_first_use', 'after_purchase'].flatMap((start) =>
          ['days', 'hours', 'minutes', 'months', 'years'].map((u) => unit(`ticket.validity.${start}.${u}`)),
        ),
        unit('ticket.validity.period_first_date.months'),
        unit('ticket.validity.period_first_date.years'),
        ['ticketDefinition.transferDurationValue', 'count:plural'],
        ['ticketDefinition.transfers', 'count:plural'],
        ['ticketDefinition.tripDurationValue', 'count:plural'],
        ['ticketDefinition.trips', 'count:plural'],
        ...['days', 'hours', 'minutes', 'months', 'years'].map((u) => [
          `ticketDefinition.validityDuration.${u}`,
          'count:plural',
        ]),
        ['tickets.tripsLeft.badge', 'count:plural'],
        ['tickets.tripsLeft.badgeExtended', 'count:plural'],
      ]),
    );
  });

  it('gives every plural text the branches =0, one and other, with the count only in one and other', () => {
    const plurals = Object.entries(enMessages).flatMap(([key, text]) =>
      describeMessage(text).plurals.map((plural) => ({ key, ...plural })),
    );
    // Agrees with the list in the test above, at one plural per key: route.count, 12 under
    // ticket.validity, 4 for transfers, trips and their durations, 5 under validityDuration and 2
    // under tickets.tripsLeft. A new plural text has to change both places.
    expect(plurals).toHaveLength(24);
    // The ticket.validity texts print the number before the plural, so a # inside a branch would
    // show it twice, as in '3 3 hours'. In the other plural texts the branch is where the number
    // appears.
    const showsCount = (key: string) => !key.startsWith('ticket.validity.');
    for (const { key, branches } of plurals) {
      // The key stands on both sides only so that a failure names the text. The =0 branch must not
      // show the count, so zero gives 'trips' and not '0 trips'.
      expect({ key, branches }).toEqual({
        key,
        branches: { '=0': false, one: showsCount(key), other: showsCount(key) },
      });
    }
  });

  test.each(['days', 'hours', 'minutes', 'months', 'years'])('validity texts for %s name that unit', (unit) => {
    const intl = createIntl({ locale: 'en', messages: enMessages });
    const keys = Object.keys(enMessages).filter(
      (key) =>
        (key.startsWith('ticket.validity.') || key.startsWith('ticketDefinition.validityDuration.')) &&
        key.endsWith(`.${unit}`),
    );
    // Without this, a unit that matched no key would skip the loop below and pass with nothing
    // checked.
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) {
      // One count for each branch: 0 takes =0, which wins over the English category 'other', 1
      // takes one, and 3 takes other.
      for (const count of [0, 1, 3]) {
        const text = intl.formatMessage({ id: key }, { count });
        // Cutting the last letter gives the singular: 'hours' is expected for 0 and 3, 'hour' for
        // 1.
        expect(text).toContain(count === 1 ? unit.slice(0, -1) : unit);
      }
    }
  });
});
