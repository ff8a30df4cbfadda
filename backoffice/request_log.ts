// The requests a test run reads back: bounded by count and by bytes, so a stand-in left running
// for a day, or sent large uploads, keeps only its latest requests.

export interface RecordedRequest {
  method: string;
  path: string; // without the query, still percent-encoded
  query: string; // raw text after "?", "" when none
  headers: Record<string, string>; // lower-case names
  body: unknown; // parsed JSON body, or null when none
}

// Enough for any one test.
export const REQUEST_LOG_LIMIT = 500;
// Two of the largest uploads the stand-in takes, and then some.
export const REQUEST_LOG_BYTES = 32 * 1024 * 1024;

interface Entry {
  request: RecordedRequest;
  bytes: number;
}

const sizeOf = (request: RecordedRequest) => Buffer.byteLength(JSON.stringify(request));

export class RequestLog {
  private entries: Entry[] = [];
  private bytes = 0;

  constructor(
    private readonly maxEntries = REQUEST_LOG_LIMIT,
    private readonly maxBytes = REQUEST_LOG_BYTES,
  ) {}

  add(request: RecordedRequest): void {
    const entry = { request, bytes: sizeOf(request) };
    this.entries.push(entry);
    this.bytes += entry.bytes;
    this.trim();
  }

  /** Gives a request already in the log the body read after it arrived. */
  setBody(request: RecordedRequest, body: unknown): void {
    const entry = this.entries.find((candidate) => candidate.request === request);
    request.body = body;
    if (!entry) return; // dropped meanwhile
    this.bytes -= entry.bytes;
    entry.bytes = sizeOf(request);
    this.bytes += entry.bytes;
    this.trim();
  }

  /** Copies, oldest first. */
  list(): RecordedRequest[] {
    return this.entries.map(({ request }) => ({ ...request }));
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }

  // The oldest go first; the newest request stays whatever its size, so a test can still see it.
  private trim(): void {
    while (this.entries.length > 1 && (this.entries.length > this.maxEntries || this.bytes > this.maxBytes)) {
      this.bytes -= this.entries.shift()!.bytes;
    }
  }
}
