// The media playlist's clips and posters. The media lists hold paths on this service; the
// content route turns them into addresses on the host each request reached.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { isJsonObject, publicUrl } from '../context';
import { MEDIA_CLIP_PREFIX, MEDIA_CLIPS, MEDIA_POSTER_PREFIX, MEDIA_POSTERS } from '../seed/media_clips';

/** The media list with its relative paths and thumbnails made absolute. */
export function withAbsoluteMediaPaths(request: FastifyRequest, payload: unknown): unknown {
  if (!Array.isArray(payload)) return payload;
  const absolute = (value: unknown) =>
    typeof value === 'string' && value.startsWith('/') ? publicUrl(request, value) : value;
  return payload.map((item) =>
    isJsonObject(item) ? { ...item, path: absolute(item.path), thumbnail: absolute(item.thumbnail) } : item,
  );
}

// Media elements ask for byte ranges to seek; the clips are small, so one range is enough.
function sendRange(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string) {
  reply.header('accept-ranges', 'bytes').type(type);
  const match = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (!match || (match[1] === '' && match[2] === '')) return reply.header('content-length', bytes.length).send(bytes);
  const start = match[1] === '' ? Math.max(0, bytes.length - Number(match[2])) : Number(match[1]);
  const end = match[1] !== '' && match[2] !== '' ? Math.min(Number(match[2]), bytes.length - 1) : bytes.length - 1;
  if (start > end || start >= bytes.length) {
    return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${bytes.length}`)
    .header('content-length', end - start + 1)
    .send(bytes.subarray(start, end + 1));
}

const register: RouteModule = (app) => {
  app.get<{ Params: { name: string } }>(`${MEDIA_CLIP_PREFIX}:name`, async (request, reply) => {
    const clip = MEDIA_CLIPS[request.params.name];
    if (!clip) return reply.code(404).send({ detail: 'Not found.' });
    return sendRange(request, reply, clip, 'audio/wav');
  });

  app.get<{ Params: { name: string } }>(`${MEDIA_POSTER_PREFIX}:name`, async (request, reply) => {
    const poster = MEDIA_POSTERS[request.params.name];
    if (!poster) return reply.code(404).send({ detail: 'Not found.' });
    return reply.type('image/svg+xml').send(poster);
  });
};

export default register;
