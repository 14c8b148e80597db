import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { setTimeout as wait } from 'node:timers/promises';
import { isJsonObject, type Json } from './operations/operation';

export interface RecordedRequest {
  op: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  /** The request body exactly as it arrived. */
  body: string;
}

/** What a queued answer puts in place of the handler's answer. */
export type Replacement =
  | { kind: 'json'; value: Json }
  | { kind: 'raw'; text: string; contentType: string }
  | { kind: 'drop' }
  /** Only a status or a delay was asked for: the handler still answers. */
  | { kind: 'handler' };

export interface QueuedAnswer {
  status: number;
  delayMs: number;
  replacement: Replacement;
}

interface QueueEntry extends QueuedAnswer {
  remaining: number;
}

/**
 * Breaks the connection in the middle of an answer. A connection closed before any byte would
 * not do: the browser silently sends the request again.
 */
function breakMidAnswer(socket: Socket): void {
  socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"st', () =>
    socket.destroy(),
  );
}

/** How a request's answer goes out while the test control watches its client. */
export interface AnswerWatch {
  /** Holds the answer; false when the client gave the request up meanwhile: send nothing then. */
  delay(ms: number): Promise<boolean>;
  /** Breaks the answer off on purpose, which is no giving up. */
  breakOff(): void;
}

/** Recordings and queued answers for browser tests; nothing here survives a reset. */
export class TestControl {
  private recorded: RecordedRequest[] = [];
  private given: RecordedRequest[] = [];
  private queues = new Map<string, QueueEntry[]>();

  record(request: RecordedRequest): void {
    this.recorded.push(request);
  }

  requests(op?: string): RecordedRequest[] {
    return ofOperation(this.recorded, op);
  }

  /**
   * Watches a recorded request's client: one that cancels its request closes the connection
   * before the answer is out, and the request is noted as given up.
   */
  watch(request: RecordedRequest, res: ServerResponse): AnswerWatch {
    const gone = new AbortController();
    let breaking = false;
    res.on('close', () => {
      if (res.writableFinished || breaking) return;
      this.given.push(request);
      gone.abort();
    });
    return {
      delay: (ms) => wait(ms, true, { ref: false, signal: gone.signal }).catch(() => false),
      breakOff: () => {
        breaking = true;
        breakMidAnswer(res.socket as Socket);
      },
    };
  }

  /** The recorded requests whose clients gave them up, in the order they did. */
  givenUpRequests(op?: string): RecordedRequest[] {
    return ofOperation(this.given, op);
  }

  /** Queues an answer from the JSON a test posted; gives an error text when that JSON is unusable. */
  queue(spec: Json): string | undefined {
    const parsed = parseQueuedAnswer(spec);
    if (typeof parsed === 'string') return parsed;
    const queue = this.queues.get(parsed.op) ?? [];
    queue.push(parsed.entry);
    this.queues.set(parsed.op, queue);
    return undefined;
  }

  /** The answer queued for the next request of the operation, if any; uses it up. */
  take(op: string): QueuedAnswer | undefined {
    const queue = this.queues.get(op);
    const entry = queue?.[0];
    if (!queue || !entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining === 0) queue.shift();
    return entry;
  }

  clear(): void {
    this.recorded = [];
    this.given = [];
    this.queues.clear();
  }
}

function ofOperation(requests: RecordedRequest[], op: string | undefined): RecordedRequest[] {
  return op === undefined ? requests : requests.filter((request) => request.op === op);
}

function parseQueuedAnswer(spec: Json): { op: string; entry: QueueEntry } | string {
  if (!isJsonObject(spec)) return 'expected a JSON object';
  const { op, status = 200, body, contentType = 'text/html', drop = false, delayMs = 0, times = 1 } = spec;
  if (typeof op !== 'string' || op === '') return 'op must be an operation name';
  if (!isWhole(status, 100, 599)) return 'status must be an HTTP status';
  if (body !== undefined && typeof body !== 'string') return 'body must be a text';
  if (typeof contentType !== 'string') return 'contentType must be a text';
  if (typeof drop !== 'boolean') return 'drop must be true or false';
  if (typeof delayMs !== 'number' || !(delayMs >= 0)) return 'delayMs must be a number of milliseconds';
  if (!isWhole(times, 1)) return 'times must be a positive whole number';
  const hasJson = Object.hasOwn(spec, 'json');
  if ([hasJson, body !== undefined, drop].filter(Boolean).length > 1)
    return 'give only one of json, body, drop';

  const replacement: Replacement = drop
    ? { kind: 'drop' }
    : hasJson
      ? { kind: 'json', value: spec['json'] ?? null }
      : body !== undefined
        ? { kind: 'raw', text: body, contentType }
        : { kind: 'handler' };
  return { op, entry: { status, delayMs, replacement, remaining: times } };
}

function isWhole(value: Json, min: number, max = Infinity): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}
