// Faults, switched per origin while the stand-in runs: what each does to the web system's answers.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { page } from './pages';
import { html, json, systemArea, type Answered, type Call } from './site';

export const faults = ['none', 'down', 'slow', 'stall', 'crawl', 'image', 'upload', '429', '500', 'nonjson', 'latin1'] as const;
export type Fault = (typeof faults)[number];

/** How long a "crawl" answer takes to arrive whole, a line at a time. */
export const crawlMs = 40_000;

/** How long the one image an "image" page carries takes to come. */
export const imageMs = 45_000;

/** How fast an "upload" origin takes in what is sent to it: a slow line's upload. */
export const uploadBytesPerSecond = 50_000;

/** The image an "image" page carries. */
export const slowImagePath = '/tuition/slow-image.png';

// The smallest transparent PNG: one pixel.
const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** What the answer ends with, sent instead by `send` (the status and headers go as they are). */
function rewriteEnd(response: ServerResponse, send: (body: Buffer, end: (chunk?: Buffer) => void) => void) {
  const end = response.end.bind(response) as (chunk?: Buffer) => ServerResponse;
  response.end = ((chunk?: unknown) => {
    const body = typeof chunk === 'string' ? Buffer.from(chunk) : Buffer.isBuffer(chunk) ? chunk : Buffer.alloc(0);
    send(body, (rest) => void end(rest));
    return response;
  }) as ServerResponse['end'];
}

/** The answer's body a line at a time over `crawlMs`: a page that builds up on a slow line. */
function crawl(response: ServerResponse) {
  rewriteEnd(response, (body, end) => {
    const lines = body.toString('utf8').split(/(?<=\n)/);
    lines.forEach((line, i) => {
      const send = () => {
        if (response.destroyed) return;
        if (i === lines.length - 1) end(Buffer.from(line));
        else response.write(line);
      };
      setTimeout(send, lines.length > 1 ? (crawlMs * i) / (lines.length - 1) : 0).unref();
    });
  });
}

/** A page shown at once that carries one image taking `imageMs`. */
function withSlowImage(response: ServerResponse) {
  rewriteEnd(response, (body, end) => {
    const text = body.toString('utf8');
    // Only a page has a main part to put the image in.
    end(text.includes('</main>') ? Buffer.from(text.replace('</main>', `<p><img src="${slowImagePath}" alt="" width="64" height="64"></p></main>`)) : body);
  });
}

/** Takes in the request's body at `uploadBytesPerSecond`: after each piece, a pause as long as it took. */
function readSlowly(request: IncomingMessage) {
  request.on('data', (chunk: Buffer) => {
    request.pause();
    setTimeout(() => request.resume(), (chunk.length * 1000) / uploadBytesPerSecond).unref();
  });
}

/** POST /__demo/fault?origin=0|1&set=<fault> */
export function switchFault(call: Call): Answered {
  const which = call.url.searchParams.get('origin') === '1' ? 1 : 0;
  const wanted = call.url.searchParams.get('set') as Fault;
  if (!faults.includes(wanted)) return html(call.response, 400, 'unknown fault');
  call.site.fault[which] = wanted;
  return json(call, 200, { origin: which, fault: wanted });
}

/**
 * Before any page or answer: the origin's fault, and for the web system's paths the preview's
 * cross-origin rules. Leaves the request to the routes after it unless the fault answers.
 */
export async function faultGate(call: Call): Promise<Answered> {
  const { site, index, request, response } = call;
  const isSystem = systemArea.test(call.path);
  // Down is down for every path, except the preview's own files on the primary.
  if (site.fault[index] === 'down' && !isSystem && !(index === 0 && site.preview)) {
    request.socket.destroy();
    return 0;
  }
  if (!isSystem) return undefined;
  // The preview is served from the primary origin and calls both; so may a development server.
  const caller = request.headers.origin;
  if (caller !== undefined && (caller === site.origins[0] || site.allowOrigins.includes(caller))) {
    response.setHeader('Access-Control-Allow-Origin', caller);
  }
  response.setHeader('Vary', 'Origin');
  if (call.method === 'OPTIONS') {
    response.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST',
      'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
      'Access-Control-Max-Age': '600',
    });
    response.end();
    return 204;
  }
  switch (site.fault[index]) {
    case 'down':
      request.socket.destroy();
      return 0;
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, site.slowMs ?? 25_000));
      return undefined;
    case 'stall':
      // Headers, then nothing: not a byte of the body. The connection is not to be used again
      // (a HEAD is answered in full by its headers, and the next request on it would wait).
      response.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
      response.flushHeaders();
      return 'open';
    case 'crawl':
      crawl(response);
      return undefined;
    case 'upload':
      readSlowly(request);
      return undefined;
    case 'image':
      if (call.path === slowImagePath) {
        setTimeout(() => {
          response.writeHead(200, { 'Content-Type': 'image/png' });
          response.end(pixel);
        }, imageMs).unref();
        return 'open';
      }
      withSlowImage(response);
      return undefined;
    case '429':
      return json(call, 429, { message: 'Too many requests' });
    case '500':
      return json(call, 500, { message: 'Server error' });
    case 'nonjson':
      return html(response, 200, page('Maintenance', '<h1>We will be back soon.</h1>'));
    default:
      return undefined;
  }
}
