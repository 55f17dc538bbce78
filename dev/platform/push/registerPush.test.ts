/**
 * @jest-environment node
 */
import { request, type IncomingMessage } from 'node:http';
import { API, signedInTokens, withTestPlatform, type Answer } from '../identity/identityTestClient';

/**
 * The tests need a platform without earlier traffic: the second one expects a single recorded
 * message although the first one sends three.
 */
const env = withTestPlatform();

/** An open stream of a push token: the messages it brought so far, and a way to wait for the next. */
interface Stream {
  events: { delivery: string; data: Record<string, string> }[];
  next(count?: number): Promise<void>;
  close(): void;
}

/**
 * Resolves once the response headers are in. PushStandIn.open writes the headers and adds the
 * response to the token's set in one synchronous run, so a message sent after awaiting this cannot
 * come too early for the stream. The token goes into the URL unescaped and has to be plain
 * characters.
 */
function openStream(token: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const events: Stream['events'] = [];
    let waiting: { count: number; done: () => void } | undefined;
    let buffered = '';
    // With agent false the request gets a connection of its own, so a stream held open does not
    // occupy a shared pool.
    const req = request(new URL(`/push/v1/stream?token=${token}`, env.platform.url), { agent: false }, (res) => {
      if (res.statusCode !== 200) reject(new Error(`stream answered ${res.statusCode}`));
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // Chunks need not end where events end. After "retry: 1000\n\nevent: pu" the loop takes
        // off the first block and "event: pu" stays buffered until the rest arrives.
        buffered += chunk;
        let end: number;
        while ((end = buffered.indexOf('\n\n')) >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          // The retry and keep-alive blocks do not match and are dropped. One line is enough for
          // the data because JSON.stringify escapes line breaks inside texts.
          const data = /^event: push\ndata: (.*)$/m.exec(block)?.[1];
          if (data) events.push(JSON.parse(data));
        }
        // The waiter is not removed after it is done; calling done again on a settled promise
        // changes nothing.
        if (waiting && events.length >= waiting.count) waiting.done();
      });
      resolve({
        events,
        // The count is the total since the stream opened, not a number of further events: next(2)
        // with one event in waits for one more. Without a count, it is one more than have arrived
        // at the time of the call.
        next: (count = events.length + 1) =>
          new Promise<void>((done) => {
            // There is room for one waiter, so a second unfinished call would replace the first.
            if (events.length >= count) done();
            else waiting = { count, done };
          }),
        // Breaking the connection triggers the server's close handler, which stops the keep-alive
        // timer and removes the stream from its token.
        close: () => (res as IncomingMessage).destroy(),
      });
    });
    req.on('error', reject);
    req.end();
  });
}

const json = (answer: Answer) => JSON.parse(answer.body) as unknown;

async function signIn() {
  const { access_token: accessToken } = await signedInTokens(env.platform.url, 'Google');
  const headers = { authorization: `Bearer ${accessToken}` };
  const registerToken = (notificationToken: string) =>
    env.browser.send('POST', `${API}/transport/public/account/notifications`, {
      headers,
      json: { deviceToken: 'device-a', deviceName: 'Acme, X1', notificationToken, fireBaseProjectId: 'demo-town-push' },
    });
  const tickets = json(await env.browser.send('GET', `${API}/transport/public/account/tickets`, { headers })) as {
    value: { id: number; charges?: number; ticketDefinitionName: string }[];
  };
  const validate = (ticketId: number) =>
    env.browser.send('POST', '/__dev/account/validations', { headers, json: { ticketId } });
  return { registerToken, tickets: tickets.value, validate };
}

describe('the push stand-in', () => {
  test('a stream takes the messages of its token, marked as received in front or as a tapped notice', async () => {
    const stream = await openStream('stand-in-token-1');
    // Each send is awaited before the next, which fixes the order that both the stream and the
    // record are checked for.
    for (const delivery of ['foreground', 'tapped']) {
      const sent = await env.browser.post('/__dev/push/messages', {
        json: { token: 'stand-in-token-1', delivery, data: { redirectUrl: '/order/7' } },
      });
      expect(sent.status).toBe(201);
    }
    // A token nobody listens on takes nothing; the record says so.
    await env.browser.post('/__dev/push/messages', { json: { token: 'stand-in-token-2', data: { redirectUrl: '/' } } });
    await stream.next(2);
    stream.close();

    expect(stream.events).toEqual([
      { delivery: 'foreground', data: { redirectUrl: '/order/7' } },
      { delivery: 'tapped', data: { redirectUrl: '/order/7' } },
    ]);
    const record = json(await env.browser.get('/__dev/push/messages')) as { token: string; delivered: number }[];
    // The count is fixed at sending, so it is still 1 here although the stream has since been
    // closed.
    expect(record.map((message) => [message.token, message.delivered])).toEqual([
      ['stand-in-token-1', 1],
      ['stand-in-token-1', 1],
      ['stand-in-token-2', 0],
    ]);
    // The token stays out of the request log, where the stream enters once closed.
    let streamEntry: { query: Record<string, string> } | undefined;
    // The entry may appear a little after the close. Fifty looks with pauses of 20 ms give it
    // about a second, then the expectation fails instead of hanging.
    for (let look = 0; look < 50 && !streamEntry; look++) {
      const log = json(await env.browser.get('/__dev/requests')) as { path: string; query: Record<string, string> }[];
      streamEntry = log.find((entry) => entry.path === '/push/v1/stream');
      if (!streamEntry) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(streamEntry?.query).toEqual({ token: '[redacted]' });
  });

  test('a validator’s validation sends its message to each token registered for the rider, until unregistered', async () => {
    const rider = await signIn();
    const ticket = rider.tickets.find((candidate) => candidate.charges === undefined)!;
    await rider.registerToken('stand-in-token-3');
    const stream = await openStream('stand-in-token-3');

    const validated = json(await rider.validate(ticket.id)) as { externalId: string; ticketId: number };
    await stream.next();
    // A message's data holds texts only, so the validation is JSON inside JSON: the stream parsed
    // the outer layer and this parses the inner one.
    const payload = JSON.parse(stream.events[0].data.validation) as Record<string, unknown>;
    expect(stream.events[0].delivery).toBe('foreground');
    expect(payload).toMatchObject({
      TicketId: ticket.id,
      ExternalId: validated.externalId,
      Valid: true,
      Reason: 3,
      BalanceDeducted: 0,
      Ticket: { TicketId: ticket.id, TicketDefinitionName: ticket.ticketDefinitionName },
    });

    await env.browser.send('POST', `${API}/transport/public/notifications/unregister`, { json: 'stand-in-token-3' });
    // The stream is still open, yet no token is registered for the rider now, so nothing is sent.
    // A closed stream alone would not show this, as such a message is still recorded, with 0
    // delivered.
    await rider.validate(ticket.id);
    stream.close();
    const record = json(await env.browser.get('/__dev/push/messages')) as unknown[];
    expect(record).toHaveLength(1);
  });

  // The token "x" fails for its length, as at least 8 characters are needed. A missing delivery
  // would count as "foreground", but "silent" is refused.
  test.each([
    ['a stream of no token', () => env.browser.get('/push/v1/stream?token=x')],
    ['a message to nobody', () => env.browser.post('/__dev/push/messages', { json: { data: {} } })],
    [
      'another delivery',
      () => env.browser.post('/__dev/push/messages', { json: { token: 'stand-in-token-1', delivery: 'silent' } }),
    ],
    [
      'data that is not text',
      () => env.browser.post('/__dev/push/messages', { json: { token: 'stand-in-token-1', data: { validation: {} } } }),
    ],
  ])('%s answers 400', async (_case, send) => {
    expect((await send()).status).toBe(400);
  });
});
