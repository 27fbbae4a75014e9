import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Passes the benchmark's own output through and adds nothing after it, unless it failed. */
export default class LastLineReporter implements Reporter {
  onStdOut(chunk: string | Buffer): void {
    process.stdout.write(chunk);
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status !== 'passed')
      process.stdout.write(`${test.title}: ${result.status}\n${result.error?.message ?? ''}\n`);
  }
}
