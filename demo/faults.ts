// Faults, switched per origin while the stand-in runs: what each does to the web system's answers.
import { page } from './pages';
import { html, json, systemArea, type Answered, type Call } from './site';

export const faults = ['none', 'down', 'slow', 'stall', '429', '500', 'nonjson', 'latin1'] as const;
export type Fault = (typeof faults)[number];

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
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"id":');
      return 'open';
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
