// Joining a class: the Kandy institute on both origins, the Galle one on the secondary only.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { Response } from 'undici';

import data from './data.json';
import { joinedPage, joinPage, page } from './pages';
import { html, readBody, type Answered, type Call } from './site';

const idChars = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
/**
 * Each of 26 random bytes picks one character by its remainder: byte 40 gives 40 % 34 = 6, which
 * is G. The pages put ids into links unescaped, which these characters allow.
 */
const newId = () => Array.from(randomBytes(26), (b) => idChars[b % idChars.length]).join('');

/** The join form's fields, sent as a multipart upload or URL-encoded; null when it does not parse. */
async function joinForm(request: IncomingMessage): Promise<{ text(name: string): string; photo: string | null } | null> {
  try {
    const body = await readBody(request, 5 * 1024 * 1024);
    // The Response is built only to borrow its form parser, which chooses multipart or URL-encoded
    // by the Content-Type. The request's own header must be passed on, since it carries the
    // multipart boundary.
    const form = await new Response(body, { headers: { 'Content-Type': request.headers['content-type'] ?? '' } }).formData();
    const photo = form.get('photo');
    return {
      text: (name) => {
        const value = form.get(name);
        // A field that is absent, or that came as a file, reads as empty text.
        return typeof value === 'string' ? value : '';
      },
      photo: typeof photo === 'object' && photo !== null && photo.size > 0 ? photo.name || 'photo' : null,
    };
  } catch {
    return null;
  }
}

/**
 * Group 1 is the code, group 2 is "/submit" or undefined. joinPages tells the form from its
 * submission by group 2.
 */
export const joinPath = /^\/tuition\/join\/([A-Za-z0-9_-]+)(\/submit)?$/;

/** GET /tuition/join/<code>[?a=agent], POST /tuition/join/<code>/submit */
export async function joinPages(call: Call, join: RegExpExecArray): Promise<Answered> {
  const { index, method, response } = call;
  // Lower-cased so that a link typed in capitals still matches the codes in the data.
  const code = join[1].toLowerCase();
  const secondaryOnly = index === 1 && code === data.secondaryInstitute.code;
  if (code !== data.institute.code && !secondaryOnly) return html(response, 404, page('Not found', '<h1>No such institute</h1>'));
  const institute = secondaryOnly ? data.secondaryInstitute.name : data.institute.name;
  const agentCode = call.url.searchParams.get('a');
  const agent = agentCode ? (data.institute.agents[agentCode as keyof typeof data.institute.agents] ?? null) : null;
  if (!join[2] && method === 'GET') return html(response, 200, joinPage(institute, code, agent));
  if (join[2] && method === 'POST') {
    const form = await joinForm(call.request);
    if (!form) return html(response, 400, page('Not sent', '<h1>The form did not arrive whole. Send it again.</h1>'));
    // Trimmed before it is cut, so leading spaces don't use up the 80 characters; a blank name
    // becomes "New student".
    const name = form.text('name').trim().slice(0, 80) || 'New student';
    const id = newId();
    call.site.students.push({ id, name, teacher: data.teachers.silva, code: 'silva-maths', card: '', phone: form.text('phone').slice(0, 20), secondaryOnly });
    // The photo is only acknowledged: nothing sent is kept beyond the reply.
    return html(response, 200, joinedPage(id, form.photo));
  }
  // Reached by a GET of the submit address or a POST without it; nothing has been written to the
  // response.
  return undefined;
}
