// Students and parents: the look-up by code, card and phone, and each student's pages under
// the private pay link.
import { page, feesPage, lessonsPage, quizPage, windowsPage, type PageStudent } from './pages';
import { html, json, jsonObject, readBody, str, type Answered, type Call, type DemoStudent, type Site } from './site';

/** A student as the origin knows them: the primary knows none of the secondary's own. */
const studentOn = (site: Site, index: number, id: string) => site.students.find((s) => s.id === id && (index === 1 || !s.secondaryOnly));
const pageStudent = (s: DemoStudent): PageStudent => ({ id: s.id, name: s.name, teacher: s.teacher });

/** POST /tuition/app/find */
export async function findStudent(call: Call): Promise<Answered> {
  const { site, index, request } = call;
  const body = jsonObject(await readBody(request));
  const key = `${index}:${request.socket.remoteAddress}`;
  if (site.findTries.blocked(key)) return json(call, 429, { message: 'Too many tries' });
  const code = str(body?.code).toLowerCase();
  const found = site.students.find(
    (s) => !s.left && (index === 1 || !s.secondaryOnly) && s.code === code && s.card === str(body?.card) && s.phone === str(body?.phone),
  );
  if (!found) {
    site.findTries.fail(key);
    return json(call, 404, { message: 'No such student' });
  }
  site.findTries.clear(key);
  return json(call, 200, { id: found.id, name: found.name, teacher: found.teacher });
}

export const payPath = /^\/tuition\/pay\/s\/([0-9A-Za-z]{26})(\/.*)?$/;

/** /tuition/pay/s/<id>[/...]: the fees page, its about address, the lessons and their files. */
export function payPages(call: Call, pay: RegExpExecArray): Answered {
  const { response, url } = call;
  const student = studentOn(call.site, call.index, pay[1]);
  const rest = pay[2] ?? '';
  if (rest === '/about' && call.method === 'GET') {
    if (!student || student.left) return json(call, 404, { message: 'No such student' });
    return json(call, 200, { id: student.id, name: student.name, teacher: student.teacher });
  }
  if (!student || student.left) return html(response, 404, page('Not found', '<h1>Not on the list</h1>'));
  const s = pageStudent(student);
  if (rest === '/learn') return html(response, 200, lessonsPage(s));
  if (rest === '') {
    const months = ['October', 'November', 'December'].map((month, i) => ({ month, paid: i < 2 }));
    return html(response, 200, feesPage(s, months));
  }
  if (rest === '/quiz/1') return html(response, 200, quizPage(s));
  if (rest === '/more') return html(response, 200, windowsPage(s));
  if (url.searchParams.has('download')) {
    // Stays in the student's view (only the staff rule looks at the query); the browser saves it.
    response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Disposition': 'attachment; filename="notes.txt"' });
    response.end('Revision notes');
    return 200;
  }
  if (rest.endsWith('.ics')) {
    response.writeHead(200, { 'Content-Type': 'text/calendar; charset=utf-8' });
    response.end('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Tovali//Demo//EN\r\nEND:VCALENDAR\r\n');
    return 200;
  }
  return html(response, 200, page('File', `<h1>${rest.slice(1)}</h1><p>This would open outside the app.</p>`));
}
