import { RequestBody } from '../app/services/auth.service';

/** One request to the school server, answered when the test says so. */
export interface PendingRequest {
  op: string;
  body: RequestBody;
  /** The body as it went out, for member order and JSON types. */
  json: string;
  resolve(answer: unknown): void;
  reject(failure: unknown): void;
}

/** Lets every callback already queued run, promise callbacks included. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The school server as a screen sees it through AuthService `post`. */
export class FakeSchool {
  readonly sent: PendingRequest[] = [];
  private open: PendingRequest[] = [];

  readonly post = (op: string, body: RequestBody): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const pending = { op, body, json: JSON.stringify(body), resolve, reject };
      this.sent.push(pending);
      this.open.push(pending);
    });

  ops(): string[] {
    return this.sent.map((request) => request.op);
  }

  /** The requests of one operation still waiting for an answer. */
  waiting(op: string): number {
    return this.open.filter((request) => request.op === op).length;
  }

  /** Answers the oldest open request of the operation. */
  async answer(op: string, answer: unknown): Promise<void> {
    this.take(op).resolve(answer);
    await settle();
  }

  async fail(op: string): Promise<void> {
    this.take(op).reject(new Error('no answer'));
    await settle();
  }

  private take(op: string): PendingRequest {
    const index = this.open.findIndex((request) => request.op === op);
    if (index < 0) throw new Error(`no open ${op}`);
    return this.open.splice(index, 1)[0];
  }
}
