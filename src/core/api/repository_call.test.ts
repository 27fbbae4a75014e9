/*
 * Runs repositoryCall with rejecting calls and checks what comes out under the four failure
 * policies. Each table row names a policy, a factory for the error thrown and the expected result,
 * and one shared body compares them. A separate test covers the RepositoryException that is never
 * wrapped again and the optional log line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../../shared/utils/logger';
import { RecordReadError } from '../models/json_reader';
import { DeviceException, NetworkException, NotFoundException, RepositoryException } from './exceptions';
import { repositoryCall, type FailurePolicy } from './repository_call';

const offline = () => new NetworkException('No internet connection', 'connectivity');
const missing = () => new NotFoundException('Gone', '404');
const device = () => new DeviceException('Blocked', '420');
const unreadable = () => new RecordReadError('ProgramsDataModel', 'programs[0].title', 'expected text');
const repo = (message: string, code?: string) => ({ type: RepositoryException, message, code });
/**
 * An undefined `type` is what the test body branches on; message and code are not compared for
 * such rows.
 */
const unchanged = { type: undefined, message: undefined, code: undefined };

describe('repositoryCall', () => {
  // The sink belongs to the shared logger, so it would otherwise keep collecting into a finished
  // test's array.
  afterEach(() => logger.setSink(null));

  it.each<{ policy: FailurePolicy; error: () => Error; out: { type?: unknown; message?: string; code?: string } }>([
    { policy: 'network', error: offline, out: repo('No internet connection', 'connectivity') },
    { policy: 'network', error: missing, out: unchanged },
    { policy: 'network', error: unreadable, out: unchanged },
    { policy: 'status', error: offline, out: repo('No internet connection', 'connectivity') },
    { policy: 'status', error: missing, out: repo('Gone', '404') },
    { policy: 'status', error: device, out: unchanged },
    { policy: 'status', error: unreadable, out: unchanged },
    { policy: 'every', error: offline, out: repo('No internet connection', 'connectivity') },
    { policy: 'every', error: missing, out: repo('Gone', '404') },
    { policy: 'every', error: unreadable, out: repo('Something went wrong. Please try again.') },
    { policy: 'none', error: offline, out: unchanged },
    { policy: 'none', error: unreadable, out: unchanged },
  ])('$policy: $error.name', async ({ policy, error, out }) => {
    // `error` is the factory, so `$error.name` in the title prints the constant's name, such as
    // "offline".
    const thrown = error();
    // The catch turns the rejection into a plain value, so one variable serves both branches.
    const failure = await repositoryCall(() => Promise.reject(thrown), { policy }).catch((e: unknown) => e);
    if (out.type === undefined) {
      // Identity, not equality: a rebuilt error with the same text would fail here.
      expect(failure).toBe(thrown);
    } else {
      expect(failure).toBeInstanceOf(out.type);
      expect(failure).toMatchObject({ message: out.message, code: out.code });
    }
  });

  it('hands a RepositoryException on as it is, and logs a network failure when asked', async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    const own = new RepositoryException('Empty response');
    await expect(repositoryCall(() => Promise.reject(own), { policy: 'every' })).rejects.toBe(own);
    // With no policy given, `network` applies; the resulting rejection is dropped because only the
    // log line matters.
    await repositoryCall(() => Promise.reject(offline()), {
      log: { tag: 'ChatRepository', operation: 'listPrograms' },
    }).catch(() => undefined);
    expect(lines).toEqual(['[ChatRepository] listPrograms failed: No internet connection']);
  });
});
