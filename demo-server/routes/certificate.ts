// The participant's certificates and their PDF documents, sent in paced chunks so that the
// app's download progress can be seen.
import { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import type { DemoContext, RouteModule } from '../context';
import { unauthorized, publicUrl } from '../context';
import { certificatePdf, certificateTemplateSvg, seedCertificates, type CertificateStore } from '../seed/certificate';
import { users } from './auth';

export function certificateStore(ctx: DemoContext): CertificateStore {
  return ctx.store('certificate', seedCertificates);
}

const TEMPLATE_PATH = '/certificate-templates/';

// Template pictures are public web addresses, as the service's storage hands them out; the
// address names this service's own host so that the browser can load it behind the app's proxy.
function templateUrl(request: FastifyRequest, programId: number): string {
  return publicUrl(request, `${TEMPLATE_PATH}${programId}.svg`);
}

function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/**
 * Splits the bytes into at most pacing.chunks pieces by rounding the piece size up: 10 bytes in 4
 * chunks gives size 3 and pieces of 3, 3, 3 and 1. The floor of 1 keeps a chunk count of zero from
 * dividing by zero.
 */
function paced(bytes: Buffer, pacing: CertificateStore['pacing']): Readable {
  const size = Math.ceil(bytes.length / Math.max(1, pacing.chunks));
  async function* chunks() {
    await wait(pacing.firstByteMs);
    for (let at = 0; at < bytes.length; at += size) {
      // The first piece has already waited firstByteMs, so chunkMs falls only between pieces: four
      // pieces take firstByteMs plus three times chunkMs.
      if (at > 0) await wait(pacing.chunkMs);
      yield bytes.subarray(at, at + size);
    }
  }
  return Readable.from(chunks());
}

/**
 * Gives a date such as "05 March 2024", in the time zone of the server process.
 */
function issuedOn(now = new Date()): string {
  return now.toLocaleDateString('en-GB', { day: '2-digit', month: 'long', year: 'numeric' });
}

const register: RouteModule = (app, ctx) => {
  app.get('/participant/certificates', async (request, reply) => {
    if (ctx.userIdOf(request) === undefined) return unauthorized(reply);
    const programs = certificateStore(ctx).certificates.map((c) => ({
      program_id: c.program_id,
      program_title: c.program_title,
      certificate_title: c.certificate_title,
      status: c.status,
      reason: c.reason,
      template_thumbnail_url: c.hasTemplate ? templateUrl(request, c.program_id) : null,
    }));
    return { programs };
  });

  app.get<{ Params: { id: string } }>('/participant/certificates/:id/download', async (request, reply) => {
    const userId = ctx.userIdOf(request);
    if (userId === undefined) return unauthorized(reply);
    const store = certificateStore(ctx);
    // The id is compared as text, so "007" does not find program 7 and a non-numeric id simply
    // ends in the 404.
    const certificate = store.certificates.find((c) => String(c.program_id) === request.params.id);
    if (!certificate) return reply.code(404).send({ message: 'Certificate not found.' });
    if (certificate.status.toLowerCase() !== 'available') {
      return reply.code(400).send({ message: 'This certificate is not unlocked yet.' });
    }
    // A certificate seeded to fail waits as long as a good one does before its first byte, so the
    // app shows its waiting state before the error.
    if (certificate.download === 'fails') {
      await wait(store.pacing.firstByteMs);
      return reply.code(500).send({ message: 'The certificate could not be generated. Please try again later.' });
    }
    const user = users(ctx).find((u) => u.id === userId);
    // Empty name parts are dropped before joining, so a user with only a first name gets no stray
    // space. With neither part the email is printed, and without a user the word "Participant".
    const recipient = [user?.firstName, user?.lastName].filter((n) => n).join(' ') || (user?.email ?? 'Participant');
    const pdf = certificatePdf({
      recipient,
      programTitle: certificate.program_title,
      certificateTitle: certificate.certificate_title,
      issuedOn: issuedOn(),
    });
    // The length is set by hand because the body is a stream, whose size is not known ahead.
    // Without it the client could not work out a share of the download.
    return reply
      .type('application/pdf')
      .header('content-length', pdf.length)
      .header('content-disposition', `attachment; filename="certificate_${certificate.program_id}.pdf"`)
      .send(paced(pdf, store.pacing));
  });

  app.get<{ Params: { file: string } }>(`${TEMPLATE_PATH}:file`, async (request, reply) => {
    // "12.svg" gives "12". Any other form gives undefined, which equals no id text, so it ends in
    // the 404 like an unknown program.
    const id = /^(\d+)\.svg$/.exec(request.params.file)?.[1];
    const certificate = certificateStore(ctx).certificates.find((c) => String(c.program_id) === id);
    if (!certificate?.hasTemplate) return reply.code(404).send({ message: 'Not found.' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(certificateTemplateSvg(certificate.program_title));
  });

  // Browser journeys start each test from the seeded certificates and pacing.
  app.delete('/__certificate', async () => {
    // Overwrites the fields of the stored object in place, so later certificateStore calls return
    // the seeded values.
    Object.assign(certificateStore(ctx), seedCertificates());
    return { ok: true };
  });
};

export default register;
