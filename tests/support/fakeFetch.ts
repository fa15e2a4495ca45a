// A scripted stand-in for the network at fetch's boundary. Each handler answers one request; the
// calls are recorded so tests can say what was sent.
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * The parsed JSON of a string body; undefined for a request with no body or another kind of
   * body.
   */
  body: unknown;
}

/**
 * 'network-error' makes fetch reject, where an error status still resolves.
 */
export type Reply = { status: number; body?: unknown } | 'network-error';
export type Responder = (req: SentRequest) => Reply | Promise<Reply>;

export function envelope(data: unknown): { status: number; body: unknown } {
  return { status: 200, body: { ok: true, data } };
}

/**
 * Without a message the error object is empty, leaving the caller only the status.
 */
export function failure(status: number, message?: string): { status: number; body: unknown } {
  return { status, body: { ok: false, error: message === undefined ? {} : { message } } };
}

export function installFakeFetch(responder: Responder) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    // Copied so later changes to the caller's object do not alter the record. Only plain objects
    // work: a Headers instance would spread to nothing.
    const headers = { ...((init.headers as Record<string, string>) ?? {}) };
    const req: SentRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the responder runs, so pending and failed requests are listed too.
    sent.push(req);
    const reply = await responder(req);
    if (reply === 'network-error') throw new TypeError('Network request failed');
    // A string goes out unchanged, which lets a test send malformed JSON.
    const text = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    // Response throws if a 204 is given any body, even an empty string.
    return new Response(reply.status === 204 ? null : text, { status: reply.status });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { sent, fetchMock };
}

/** The secure store's in-memory stand-in from tests/setup.ts. */
export function secureStoreMap(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
}
