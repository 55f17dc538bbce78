// The push service's stand-in, in memory: the streams that apps hold open for their device's push token while they
// run, the messages sent to the tokens, and whether a stream took each. A message is marked as received while the
// app is in front ("foreground") or as the notice the rider tapped ("tapped"); a token without an open stream
// receives nothing, as a device without the app running would show a notice nobody taps here.
import { type ServerResponse } from 'node:http';

export type Delivery = 'foreground' | 'tapped';

export interface SentMessage {
  token: string;
  /** The rider the token was registered for, when it was. */
  sub?: string;
  data: Record<string, string>;
  delivery: Delivery;
  /** How many open streams of the token took the message. */
  delivered: number;
  /** ISO text. */
  time: string;
}

/** Entries kept of the sent messages. */
const RECORD_LIMIT = 1000;
/** A comment line at this interval keeps idle streams open through proxies and timers. */
const KEEP_ALIVE_MS = 15_000;

export class PushStandIn {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private sent: SentMessage[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** Holds the response open as the token's stream until the app closes it. */
  open(token: string, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    // The browser reconnects a second after a broken stream.
    res.write('retry: 1000\n\n');
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    this.streams.set(token, set);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    res.on('close', () => {
      clearInterval(keepAlive);
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /** Whether an app listens on the token now. */
  listening(token: string): boolean {
    return (this.streams.get(token)?.size ?? 0) > 0;
  }

  /** Sends the message to the token's open streams; the record says how many took it. */
  send(token: string, data: Record<string, string>, delivery: Delivery, sub?: string): SentMessage {
    const streams = [...(this.streams.get(token) ?? [])];
    const event = `event: push\ndata: ${JSON.stringify({ delivery, data })}\n\n`;
    for (const res of streams) res.write(event);
    const message: SentMessage = {
      token,
      ...(sub === undefined ? {} : { sub }),
      data: { ...data },
      delivery,
      delivered: streams.length,
      time: new Date(this.now()).toISOString(),
    };
    this.sent = [...this.sent.slice(-(RECORD_LIMIT - 1)), message];
    return message;
  }

  /** Every message sent, oldest first. */
  messages(): SentMessage[] {
    return this.sent.map((message) => ({ ...message, data: { ...message.data } }));
  }

  /** Forgets the messages; the apps' open streams stay, as a reset of the platform does not close the apps. */
  clear(): void {
    this.sent = [];
  }
}
