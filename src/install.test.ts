// A fresh install on the oldest Node the project supports prints no engine warning: every
// package in the lock accepts that Node.
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

interface Lock {
  packages: Record<string, { engines?: { node?: string } | string[]; dev?: boolean }>;
}

const project = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as Lock;

describe('the install', () => {
  it('runs every locked package on the oldest Node that engines allows', () => {
    const oldest = semver.minVersion(project.engines.node)!.version;
    const refusing = Object.entries(lock.packages).flatMap(([path, entry]) => {
      const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      return range && !semver.satisfies(oldest, range) ? [`${path.replace(/^.*node_modules\//, '')} (${range})`] : [];
    });
    expect(refusing).toEqual([]);
  });
});
