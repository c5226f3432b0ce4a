// Uploads of a channel's members and the bytes served back: never run as a page by the browser.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { callerOf, memberChannel, requireCapability, type ChatContext } from './chat_context';
import { badInput, notAllowed, notFound } from './chat_error';
import { randomKey } from './chat_ids';
import { cidOf } from './chat_state';
import { imageMimeTypes } from './user_routes';

// What an image's first bytes must be, so a page or script is never served as a picture.
const imageSignatures: Record<string, (b: Buffer) => boolean> = {
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/gif': (b) => b.subarray(0, 4).toString('latin1') === 'GIF8',
  'image/webp': (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

/**
 * Looks at the last extension only, in any letter case, so "RUN.EXE" is refused.
 */
const blockedFile = /\.(exe|bat|cmd|sh|js|mjs|html?|svg|xhtml)$/i;

// C0 and C1 controls, DEL, the bidirectional marks and overrides (which make "gpj.exe" read as
// "exe.jpg"), and the quote that would end the header's name.
// eslint-disable-next-line no-control-regex
const unsafeCharacters = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069"]/g;

/** A plain base name: no folders, no control or direction characters. */
export function safeName(name: string | undefined): string {
  // Splits at both kinds of slash, as some clients send a whole path: "C:\docs\a.png" becomes
  // "a.png". Unsafe characters go before the trim, so spaces they were hiding at the ends are cut
  // too.
  const base = (name ?? '').split(/[\\/]/).pop()!.replace(unsafeCharacters, '').trim().slice(0, 200);
  // The name becomes the last part of the upload's address, where "." and ".." would be read as
  // folders and an empty one would leave no name.
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

/**
 * Reads the whole file into memory and returns it with a cleaned name and the type the client
 * declared, which is not yet compared with the bytes.
 */
async function fileOf(ctx: ChatContext, request: FastifyRequest) {
  if (!request.isMultipart()) throw badInput('The upload must be a multipart form with a "file".');
  try {
    const part = await request.file({ limits: { fileSize: ctx.maxUploadBytes, files: 1 } });
    if (!part || part.fieldname !== 'file') throw badInput('The upload must carry its "file".');
    const bytes = await part.toBuffer();
    // Covers a file that was cut at the limit without an error being thrown; the catch below turns
    // the thrown case into the same answer.
    if (part.file.truncated) throw badInput('The file is too large.');
    return { name: safeName(part.filename), contentType: part.mimetype.toLowerCase(), bytes };
  } catch (e) {
    // Only the size error is translated. The refusals thrown above and unexpected errors pass on
    // unchanged.
    if (e instanceof Error && 'code' in e && (e as { code: unknown }).code === 'FST_REQ_FILE_TOO_LARGE')
      throw badInput('The file is too large.');
    throw e;
  }
}

function urlParam(request: FastifyRequest): string {
  const url = (request.query as Record<string, unknown>)['url'];
  // A parameter given twice arrives as a list and is refused here as well.
  if (typeof url !== 'string' || url.length > 2048) throw badInput('"url" is missing.');
  return url;
}

export function registerUploadRoutes(app: FastifyInstance, ctx: ChatContext): void {
  for (const kind of ['image', 'file'] as const) {
    app.post<{ Params: { type: string; id: string } }>(`/channels/:type/:id/${kind}`, async (request) => {
      const caller = callerOf(request);
      const ch = memberChannel(ctx, caller.userId, request.params.type, request.params.id);
      requireCapability(ch, caller.userId, 'upload-file');
      const file = await fileOf(ctx, request);
      if (file.bytes.length === 0) throw badInput('The file is empty.');
      if (kind === 'image') {
        // The declared type and the first bytes must both fit. The list is checked first because
        // the signature lookup fails for a type it does not hold, so a type added to
        // imageMimeTypes needs a signature here.
        const fits =
          imageMimeTypes.includes(file.contentType) && imageSignatures[file.contentType]!(file.bytes);
        if (!fits) throw badInput('Only PNG, JPEG, GIF and WebP pictures can be sent as images.');
      } else if (blockedFile.test(file.name)) {
        throw badInput('This kind of file cannot be sent.');
      }
      const key = randomKey();
      // The random key keeps two files of the same name apart. The name is encoded, so "a b.png"
      // ends as "a%20b.png".
      const url = `${ctx.publicBaseUrl}/uploads/${key}/${encodeURIComponent(file.name)}`;
      // The bytes live in the chat state, so a reset of that state drops them. The full address is
      // stored because deletion finds the upload by it, and the cid ties it to its channel.
      ctx.state().uploads.set(key, { cid: cidOf(ch.type, ch.id), kind, ...file, url });
      return { file: url, ...(kind === 'image' ? { thumb_url: url } : {}), duration: '0.00ms' };
    });

    app.delete<{ Params: { type: string; id: string } }>(`/channels/:type/:id/${kind}`, async (request) => {
      const caller = callerOf(request);
      const ch = memberChannel(ctx, caller.userId, request.params.type, request.params.id);
      requireCapability(ch, caller.userId, 'upload-file');
      const url = urlParam(request);
      // The address must match exactly as it was given out, including the encoding of the name.
      const entry = [...ctx.state().uploads].find(([, u]) => u.url === url);
      if (!entry) throw notFound('There is no such upload.');
      // Being a member here does not allow removing a file that was uploaded to another channel.
      if (entry[1].cid !== cidOf(ch.type, ch.id)) throw notAllowed('This upload is not of this channel.');
      ctx.state().uploads.delete(entry[0]);
      return { duration: '0.00ms' };
    });
  }

  // Served by an address nobody can guess, as the hosted service's file links are.
  app.get<{ Params: { key: string; name: string } }>('/uploads/:key/:name', async (request, reply) => {
    const upload = ctx.state().uploads.get(request.params.key);
    if (!upload) throw notFound('There is no such file.');
    // The browser must keep to the declared type and may run nothing from the file, even when its
    // address is opened directly. Only the user's own browser may cache it, for one hour.
    reply
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'private, max-age=3600');
    if (upload.kind === 'image') {
      // The type was matched against the bytes on upload, so pictures can be shown in place. Other
      // files are sent below as plain bytes to download.
      reply.type(upload.contentType);
    } else {
      // The name is given twice: "é.pdf" becomes "_.pdf" for clients that read only ASCII, and
      // "%C3%A9.pdf" in the encoded form that others prefer.
      reply
        .type('application/octet-stream')
        .header(
          'content-disposition',
          `attachment; filename="${upload.name.replace(/[^\x20-\x7e]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(upload.name)}`,
        );
    }
    return reply.send(upload.bytes);
  });
}
