/** A stand-in for the platform's WebSocket in unit tests: records what is sent, delivers what a test pushes. */
export class FakeWebSocket {
  static instances: FakeWebSocket[] = [];

  static get last(): FakeWebSocket {
    return FakeWebSocket.instances[FakeWebSocket.instances.length - 1];
  }

  static reset(): void {
    FakeWebSocket.instances = [];
  }

  readyState = 0;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read the sent messages at any depth
  readonly sent: any[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;

  constructor(readonly url: string) {
    FakeWebSocket.instances.push(this);
  }

  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }

  close(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ wasClean: true, code: 1000 });
  }

  /** The server accepts the connection. */
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** The server sends a message. */
  receive(message: unknown): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }

  /** The connection breaks. */
  fail(): void {
    this.readyState = 3;
    this.onerror?.({ type: 'error' });
    this.onclose?.({ wasClean: false, code: 1006 });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as `sent`
  sentOf(msg: string): any[] {
    return this.sent.filter((message) => message.msg === msg);
  }
}
