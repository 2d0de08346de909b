// The stand-in institute's web pages. Plain HTML with a little script: enough to exercise
// every navigation rule, dialog and upload field of the app's web views.

export type PageStudent = { id: string; name: string; teacher: string };

/**
 * All five characters are replaced in one pass, so the ampersand of a new entity is not escaped
 * again: "<b>" becomes "&lt;b&gt;". Both quotes are covered because the result also goes inside
 * quoted attributes.
 */
const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * The title is escaped here, so callers pass it raw; escaped twice, "A & B" would show as "A &amp;
 * B". The body and extraHead go in as they stand, so callers must escape any text they put there.
 */
export function page(title: string, body: string, extraHead = ''): string {
  // extraHead comes after the shared style, so a rule of equal weight in it wins. doorPage relies
  // on this to change the body's background.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
  body { font-family: system-ui, 'Noto Sans', 'Noto Sans Sinhala', 'Noto Sans Tamil', sans-serif; margin: 0; background: #f1f5f9; color: #0f172a; }
  main { padding: 16px; max-width: 640px; margin: auto; }
  h1 { font-size: 22px; color: #0c2340; margin: 4px 0 12px; }
  h2 { font-size: 16px; margin: 20px 0 8px; }
  .card { background: #fff; border-radius: 12px; padding: 12px 14px; margin: 8px 0; box-shadow: 0 1px 2px #0002; }
  a { color: #0c4a9e; }
  ul { padding-left: 20px; margin: 4px 0; }
  li { margin: 6px 0; }
  button, input[type=submit] { background: #0c2340; color: #fff; border: 0; border-radius: 18px; padding: 8px 16px; font-size: 14px; margin: 4px 4px 4px 0; }
  label { display: block; margin: 8px 0 2px; }
  input[type=text], input[type=tel] { width: 100%; box-sizing: border-box; padding: 8px; border: 1px solid #94a3b8; border-radius: 8px; font-size: 16px; }
  .paid { color: #15803d; font-weight: bold; } .due { color: #b91c1c; font-weight: bold; }
  #codes li { font-family: monospace; font-size: 18px; }
</style>${extraHead}</head><body><main>${body}</main></body></html>`;
}

/**
 * The links cover different outcomes of a tap: ordinary pages, a PDF, a calendar file, downloads
 * named by path or by query, and another site. The buttons run entirely in the page: confirm
 * writes "Submitted" or "Not submitted" into the paragraph below and sends nothing. The file input
 * stands outside any form, so choosing files does not upload them.
 */
export function lessonsPage(s: PageStudent): string {
  // The id goes into every link unescaped, so it must hold only characters that are plain in a URL
  // and in an attribute.
  const base = `/tuition/pay/s/${s.id}`;
  return page(
    `Lessons · ${s.name}`,
    `<h1>${escape(s.name)}</h1><p>${escape(s.teacher)}</p>
<div class="card"><h2>This week</h2><ul>
  <li><a href="${base}/quiz/1">Quiz 1: Algebra</a></li>
  <li><a href="${base}/file/12">Lesson notes (PDF)</a></li>
  <li><a href="${base}/live/3">Join the live class</a></li>
  <li><a href="${base}/timetable.ics">Add the timetable to your calendar</a></li>
  <li><a href="${base}/certificate/7">Term certificate</a></li>
  <li><a href="${base}/download/homework-5">Download homework 5</a></li>
  <li><a href="${base}/notes?download=1">Revision notes</a></li>
  <li><a href="https://example.org/syllabus">Ministry syllabus (another site)</a></li>
  <li><a href="${base}">Fees</a></li>
</ul></div>
<div class="card"><h2>Homework</h2>
  <button id="save" onclick="alert('Homework saved')">Save homework</button>
  <button id="submit" onclick="document.getElementById('answer').textContent = confirm('Submit the quiz now?') ? 'Submitted' : 'Not submitted'">Submit quiz</button>
  <p id="answer"></p>
  <label for="upload">Upload your answer sheet</label>
  <input id="upload" type="file" accept="image/*,application/pdf" multiple>
</div>`,
  );
}

export function feesPage(s: PageStudent, months: { month: string; paid: boolean }[]): string {
  // Rows keep the order given, and no months leave an empty list. An unpaid month shows the same
  // fixed amount whatever the month: { month: 'May', paid: false } reads "May: Due Rs. 2,500".
  const rows = months
    .map((m) => `<li>${escape(m.month)}: <span class="${m.paid ? 'paid' : 'due'}">${m.paid ? 'Paid' : 'Due Rs. 2,500'}</span></li>`)
    .join('');
  return page(
    `Fees · ${s.name}`,
    `<h1>Fees</h1><p>${escape(s.name)} · ${escape(s.teacher)}</p>
<div class="card"><ul>${rows}</ul></div>
<p><a href="/tuition/pay/s/${s.id}/learn">Back to lessons</a></p>`,
  );
}

/**
 * The questions are fixed; the student matters only for the link back. The first one solves to x =
 * 4, the answer that windowsPage fills in beforehand.
 */
export function quizPage(s: PageStudent): string {
  return page('Quiz 1', `<h1>Quiz 1: Algebra</h1><div class="card"><p>1. Solve 2x + 3 = 11.</p><p>2. Factorise x² − 9.</p></div>
<p><a href="/tuition/pay/s/${s.id}/learn">Back to lessons</a></p>`);
}

export function joinPage(institute: string, code: string, agent: string | null): string {
  // The address has to match joinPath, which splits it again for joinPages: code "abc" without an
  // agent gives /tuition/join/abc/submit, read back as "abc" and "/submit".
  const action = `/tuition/join/${encodeURIComponent(code)}/submit${agent ? `?a=${encodeURIComponent(agent)}` : ''}`;
  // The multipart encoding is what makes the browser send the photo's contents; a URL-encoded form
  // would carry only its file name. The required marks are checked by the browser alone, so
  // joinPages still has to cope with a blank name.
  return page(
    `Join · ${institute}`,
    `<h1>Join ${escape(institute)}</h1>${agent ? `<p>Invited by agent ${escape(agent)}</p>` : ''}
<form class="card" method="post" action="${action}" enctype="multipart/form-data">
  <label for="name">Student's name</label><input id="name" name="name" type="text" required>
  <label for="phone">Parent's phone</label><input id="phone" name="phone" type="tel" required>
  <label for="grade">Grade</label><input id="grade" name="grade" type="text" value="10">
  <label for="photo">Student's photo</label><input id="photo" name="photo" type="file" accept="image/*">
  <p><input type="submit" value="Join the class"></p>
</form>
<p><a href="https://example.org/tovali/rules">Institute rules (another site)</a></p>`,
  );
}

/** After joining: the page moves on to the new student's private pay link, where the app takes over. */
export function joinedPage(id: string, photo: string | null = null): string {
  const link = `/tuition/pay/s/${id}`;
  // The photo's name comes from the upload, so it is escaped. Null, for no photo or an empty one,
  // leaves the line out.
  const received = photo ? `<p>Photo received: ${escape(photo)}</p>` : '';
  // JSON.stringify turns the link into a quoted script string. The script moves on after 800
  // milliseconds, and the visible link does the same by hand. location.assign, unlike replace,
  // leaves this page in the history, so going back can return to it.
  return page(
    'Welcome',
    `<h1>Welcome!</h1><div class="card"><p>The student has been added to the class.</p>${received}<p><a id="pay" href="${link}">Open the pay page</a></p></div>
<script>setTimeout(function () { location.assign(${JSON.stringify(link)}); }, 800);</script>`,
  );
}

/** The web system's pages, one for every place a tile or the full-system entry opens. */
export const systemTitles: Record<string, string> = {
  '/app': 'Dashboard',
  '/app/income': 'Income',
  '/app/students': 'Students',
  '/app/classes': 'Classes',
  '/app/attendance': 'Attendance',
  '/app/payments': 'Payments',
  '/app/agents': 'Agents',
  '/app/settings': 'Settings',
  '/app/cash': 'Cash desk',
  '/app/slips': 'Bank slips',
  '/app/follow-ups': 'Follow-ups',
  '/app/homework': 'Homework',
  '/app/marks': 'Marks',
  '/app/exams': 'Exams',
  '/app/timetable': 'Timetable',
  '/app/join': 'New student',
  '/app/commission': 'Commission',
  '/app/payouts': 'Payouts',
  '/app/pay': 'Staff pay',
  '/app/reports': 'Reports',
};

/**
 * Makes a page for any path: /app/income is headed "Income", and a path without an entry in
 * systemTitles is headed "Not found". Only the text differs; the HTTP status is left to the
 * caller.
 */
export function systemPage(path: string, name: string): string {
  const title = systemTitles[path] ?? 'Not found';
  // The ids let a test or a script read the heading and the path that was served. The path is
  // shown as it was passed in, hence the escaping.
  return page(
    `${title} · Tovali web system`,
    `<h1 id="title">${escape(title)}</h1><p>Signed in as ${escape(name)} · <span id="path">${escape(path)}</span></p>
<div class="card"><ul>
  <li><a href="/app">Dashboard</a></li>
  <li><a href="/app/students">Students</a></li>
  <li><a href="/app/classes">Classes</a></li>
  <li><a href="/app/reports/fees?download=1">Fee report (download)</a></li>
  <li><a href="/app/calendar/term.ics">Term calendar</a></li>
  <li><a href="https://example.org/help">Help centre (another site)</a></li>
</ul>
<button onclick="alert('Settings saved')">Save settings</button>
<button onclick="document.getElementById('answer').textContent = confirm('Close the day?') ? 'Closed' : 'Kept open'">Close the day</button>
<p id="answer"></p></div>`,
  );
}

/** The web system's own sign-in page, where a request without a valid session lands. */
export function signInPage(next: string, wrong = false): string {
  // The address to return to travels through the sign-in as a hidden field. It sits in a quoted
  // attribute, so a quote in it must be escaped or the value would end early. With wrong set, one
  // message covers e-mail, password and code, without telling which of them failed.
  return page(
    'Sign in · Tovali web system',
    `<h1 id="signin">Sign in to the web system</h1>${wrong ? '<p class="due" id="wrong">Wrong e-mail, password or code.</p>' : ''}
<form class="card" method="post" action="/login">
  <input type="hidden" name="next" value="${escape(next)}">
  <label for="email">E-mail</label><input type="text" id="email" name="email" autocomplete="username">
  <label for="password">Password</label><input type="text" id="password" name="password" autocomplete="current-password">
  <label for="code">Authenticator code (if your account asks for one)</label><input type="text" id="code" name="code">
  <input type="submit" value="Sign in">
</form>`,
  );
}

/** A door: its scan function lists each code it is handed, exactly as received, and counts them. */
export function doorPage(door: string): string {
  // scan is put on window so that code outside this script can call it by name. It writes with
  // textContent, so a code holding markup is listed as text. The count is the length of the list,
  // so the same code read twice counts as two. The heading is white because the shared heading
  // colour, #0c2340, is also the background this page sets.
  return page(
    `Door · ${door}`,
    `<h1 style="color:#fff">${escape(door)}</h1>
<div class="card"><h2>Cards read: <span id="count">0</span></h2><ol id="codes"></ol></div>
<script>
  window.scan = function (code) {
    var li = document.createElement('li');
    li.textContent = String(code);
    document.getElementById('codes').appendChild(li);
    document.getElementById('count').textContent = String(document.getElementById('codes').children.length);
  };
</script>`,
    '<style>body { background: #0c2340; }</style>',
  );
}

/** New windows, forms and in-page moves: what a web view must route or keep track of itself. */
export function windowsPage(s: PageStudent): string {
  const base = `/tuition/pay/s/${s.id}`;
  // The first card leaves the page: one button opens a window by script, and the payment form
  // posts into a new one. In the second card, Save answers posts answer=x+%3D+4&step=final; the
  // step is sent because that button did the submitting. The quiz form has no named field, so its
  // GET carries no data. Next week changes the address to ?week=2 through pushState, which loads
  // nothing, so the script has to update the text itself.
  return page(
    'More',
    `<h1>More for ${escape(s.name)}</h1>
<div class="card"><h2>Elsewhere</h2>
  <button id="help" onclick="window.open('https://example.org/help-centre')">Open the help centre</button>
  <form method="post" action="https://example.org/pay" target="_blank">
    <input type="hidden" name="amount" value="2500">
    <input type="submit" value="Pay online">
  </form>
</div>
<div class="card"><h2>Here</h2>
  <form method="post" action="${base}/answers">
    <label for="answer">Answer</label><input id="answer" name="answer" type="text" value="x = 4">
    <button type="submit" name="step" value="final">Save answers</button>
  </form>
  <form method="get" action="${base}/quiz/1"><input type="submit" value="Start the quiz"></form>
  <button id="week" onclick="history.pushState({}, '', '?week=2'); document.getElementById('shown').textContent = 'Week 2'">Next week</button>
  <button id="hello" onclick="alert('Hello')">Say hello</button>
  <p id="shown">Week 1</p>
</div>`,
  );
}
