/*
 * Collects the tallies that tests attach as `any-answer` annotations, each a JSON text, and prints
 * the misbehaving cases and a total when the run ends. The seed printed is the first tally's,
 * which assumes that the whole run shares one.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

interface Tally {
  tried: number;
  misbehaved: string[];
  seed: number;
}

/** Adds up the any-answer runs of all workers into one closing line, with the seed to replay. */
export default class AnyAnswerReporter implements Reporter {
  private readonly tallies: Tally[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    for (const { type, description } of result.annotations) {
      if (type === 'any-answer' && description) this.tallies.push(JSON.parse(description) as Tally);
    }
  }

  onEnd(): void {
    // Runs without such annotations print nothing.
    if (this.tallies.length === 0) return;
    const tried = this.tallies.reduce((sum, tally) => sum + tally.tried, 0);
    const misbehaved = this.tallies.flatMap((tally) => tally.misbehaved);
    for (const line of misbehaved) console.log(`any answer misbehaved: ${line}`);
    console.log(
      `any answer: ${tried} cases tried, ${misbehaved.length} misbehaved, seed ${this.tallies[0].seed}` +
        ' (ANY_ANSWER_SEED replays it)',
    );
  }
}
