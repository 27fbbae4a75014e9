import { describe, expect, it } from 'vitest';
import {
  certificateHeroTag,
  certificateListModelFromJson,
  certificateListModelToJson,
  isCertificateAvailable,
  type CertificateProgram,
} from './certificate_models';

describe('certificate records', () => {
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

  it.each<{ program: CertificateProgram; tag: string }>([
    { program: { programId: 12, programTitle: 'Basics' }, tag: 'certificate_thumb_12' },
    { program: { programTitle: '  Basics ' }, tag: 'certificate_thumb_Basics' },
    { program: {}, tag: 'certificate_thumb_-' },
  ])('tags the picture $tag', ({ program, tag }) => {
    expect(certificateHeroTag(program)).toBe(tag);
  });

  it('writes what it read, absent fields as null', () => {
    const json = { programs: [{ program_id: 3, program_title: 'T', status: 'available', reason: null }] };
    expect(certificateListModelToJson(certificateListModelFromJson(json))).toEqual({
      programs: [
        {
          program_id: 3,
          program_title: 'T',
          certificate_title: null,
          status: 'available',
          reason: null,
          template_thumbnail_url: null,
        },
      ],
    });
  });
});
