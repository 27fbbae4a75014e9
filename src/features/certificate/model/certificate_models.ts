// The participant's certificates as the service lists them, and the result of a download.
import { list, object, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { describeRecord, makeRecord, orNull } from '@core/models/record_utils';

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

const CertificateProgramJson = object({
  program_id: wholeNumber,
  program_title: text,
  certificate_title: text,
  status: text,
  reason: text,
  template_thumbnail_url: text,
});

const CertificateListJson = object({ programs: list(CertificateProgramJson) });

function fromParsed(j: JsonFields<typeof CertificateProgramJson>): CertificateProgram {
  return makeRecord<CertificateProgram>({
    programId: j.program_id,
    programTitle: j.program_title,
    certificateTitle: j.certificate_title,
    status: j.status,
    reason: j.reason,
    templateThumbnailUrl: j.template_thumbnail_url,
  });
}

/** Throws when a field has the wrong JSON type. */
export function certificateProgramFromJson(json: unknown): CertificateProgram {
  return fromParsed(readRecord('CertificateProgram', CertificateProgramJson, json));
}

export function certificateProgramToJson(p: CertificateProgram): Record<string, unknown> {
  return {
    program_id: orNull(p.programId),
    program_title: orNull(p.programTitle),
    certificate_title: orNull(p.certificateTitle),
    status: orNull(p.status),
    reason: orNull(p.reason),
    template_thumbnail_url: orNull(p.templateThumbnailUrl),
  };
}

/** Throws when a field has the wrong JSON type. */
export function certificateListModelFromJson(json: unknown): CertificateListModel {
  const j = readRecord('CertificateListModel', CertificateListJson, json);
  return makeRecord<CertificateListModel>({
    programs: j.programs === undefined ? undefined : Object.freeze(j.programs.map(fromParsed)),
  });
}

export function certificateListModelToJson(m: CertificateListModel): Record<string, unknown> {
  return { programs: m.programs === undefined ? null : m.programs.map(certificateProgramToJson) };
}

export function createCertificateDownloadModel(fields: CertificateDownloadModel): CertificateDownloadModel {
  return makeRecord<CertificateDownloadModel>(fields);
}

export function certificateDownloadModelToJson(m: CertificateDownloadModel): Record<string, unknown> {
  return { url: orNull(m.url), message: orNull(m.message) };
}

export function certificateProgramToString(p: CertificateProgram): string {
  return describeRecord('CertificateProgram', [
    ['programId', p.programId],
    ['programTitle', p.programTitle],
    ['certificateTitle', p.certificateTitle],
    ['status', p.status],
    ['reason', p.reason],
    ['templateThumbnailUrl', p.templateThumbnailUrl],
  ]);
}

export function certificateListModelToString(m: CertificateListModel): string {
  const programs = m.programs === undefined ? undefined : `[${m.programs.map(certificateProgramToString).join(', ')}]`;
  return describeRecord('CertificateListModel', [['programs', programs]]);
}

export function certificateDownloadModelToString(m: CertificateDownloadModel): string {
  return describeRecord('CertificateDownloadModel', [
    ['url', m.url],
    ['message', m.message],
  ]);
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
