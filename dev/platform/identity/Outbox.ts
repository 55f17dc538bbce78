// The mail and text messages the identity server would send, kept for tests to read through GET /__dev/outbox.

export interface OutboxMessage {
  kind: 'email' | 'sms';
  to: string;
  subject?: string;
  text: string;
  link?: string;
  code?: string;
  /** When it was sent, ISO text. */
  time: string;
}

export class Outbox {
  private messages: OutboxMessage[] = [];

  constructor(private readonly limit = 1000) {}

  send(message: Omit<OutboxMessage, 'time'>): void {
    this.messages.push({ ...message, time: new Date().toISOString() });
    if (this.messages.length > this.limit) this.messages.splice(0, this.messages.length - this.limit);
  }

  /** Oldest first. */
  list(): OutboxMessage[] {
    return this.messages.map((message) => ({ ...message }));
  }

  clear(): void {
    this.messages = [];
  }
}
