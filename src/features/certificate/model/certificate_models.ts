// The participant's certificates as the service lists them, and the result of a download.
import { field as f, recordCodec } from '@core/models/record_codec';
import { makeRecord } from '@core/models/record_utils';

export interface CertificateProgram {
  readonly programId?: number;
  readonly programTitle?: string;
  readonly certificateTitle?: string;
  /** "available" in any letter case when the certificate can be had. */
  readonly status?: string;
  /** Why the certificate is not available yet, as the server words it. */
  readonly reason?: string;
  readonly templateThumbnailUrl?: string;
}

export interface CertificateListModel {
  readonly programs?: readonly CertificateProgram[];
}

export interface CertificateDownloadModel {
  /** The path of the downloaded file on the device. */
  readonly url?: string;
  readonly message?: string;
}

const CertificateProgramCodec = recordCodec<CertificateProgram>('CertificateProgram', {
  programId: f.int('program_id'),
  programTitle: f.text('program_title'),
  certificateTitle: f.text('certificate_title'),
  status: f.text('status'),
  reason: f.text('reason'),
  templateThumbnailUrl: f.text('template_thumbnail_url'),
});

const CertificateListCodec = recordCodec<CertificateListModel>('CertificateListModel', {
  programs: f.many('programs', CertificateProgramCodec),
});

/** Throws when a field has the wrong JSON type. */
export const certificateListModelFromJson = CertificateListCodec.fromJson;

export function createCertificateDownloadModel(fields: CertificateDownloadModel): CertificateDownloadModel {
  return makeRecord<CertificateDownloadModel>(fields);
}

/** The one test of availability that the card, the list's tap and the detail page share. */
export function isCertificateAvailable(p: CertificateProgram): boolean {
  return (p.status ?? '').toLowerCase() === 'available';
}

/** The shared-element tag of a certificate's picture, the same on the card and the detail page. */
export function certificateHeroTag(p: CertificateProgram): string {
  if (p.programId !== undefined) return `certificate_thumb_${p.programId}`;
  return `certificate_thumb_${p.programTitle === undefined ? '-' : p.programTitle.trim()}`;
}
