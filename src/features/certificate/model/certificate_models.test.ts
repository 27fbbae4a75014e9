/*
 * Checks the pure rules of the certificate records: which status counts as available, how a
 * picture's tag is built and how JSON becomes a record.
 */
import { describe, expect, it } from 'vitest';
import {
  certificateHeroTag,
  certificateListModelFromJson,
  isCertificateAvailable,
  type CertificateProgram,
} from './certificate_models';

describe('certificate records', () => {
  // Letter case is ignored but spaces are not trimmed, so ` available` does not count.
  it.each([
    { status: 'available', available: true },
    { status: 'AVAILABLE', available: true },
    { status: ' available', available: false },
    { status: 'locked', available: false },
    { status: '', available: false },
    { status: undefined, available: false },
  ])('status $status → available $available', ({ status, available }) => {
    expect(isCertificateAvailable({ status })).toBe(available);
  });

  // The id takes precedence over the title, and `-` is used when both are absent.
  it.each<{ program: CertificateProgram; tag: string }>([
    { program: { programId: 12, programTitle: 'Basics' }, tag: 'certificate_thumb_12' },
    { program: { programTitle: '  Basics ' }, tag: 'certificate_thumb_Basics' },
    { program: {}, tag: 'certificate_thumb_-' },
  ])('tags the picture $tag', ({ program, tag }) => {
    expect(certificateHeroTag(program)).toBe(tag);
  });

  it('reads the list, leaving absent fields out', () => {
    // 3.0 reads as 3, and the null `reason` leaves no value behind.
    const json = { programs: [{ program_id: 3.0, program_title: 'T', status: 'available', reason: null }] };
    expect(certificateListModelFromJson(json)).toEqual({
      programs: [{ programId: 3, programTitle: 'T', status: 'available' }],
    });
  });
});
