/*
 * Serves an HTML control page and the JSON endpoints its script calls to steer the running demo
 * service. The page is rendered on the server with the seeded tasks baked in, then its script
 * loads the current state and posts each change. Clock, switch and study-window changes act on the
 * shared DemoState, and a successful POST answers the same snapshot from stateOf, which the page's
 * show() draws. A refused change answers status 400 with an error text that the page prints,
 * leaving the rest of the display as it was.
 */
import type { DemoState } from '../state.ts'
import { text, type Answer, type HandlerFamily } from './types.ts'
import { freightPanel } from './freightAccount.ts'
import { keepStudyWindow } from './learnTasks.ts'

/** Control paths of the demo itself: never switched, never behind a login. */
export const PANEL_ROOT = '/__demo'

type Row = Record<string, unknown>

/** The seeded learning tasks: any seed's `learningTasks`, then the home tab's learning rows that are courses. */
function seededTasks(state: DemoState): Row[] {
  // A seed value may be null or have no learningTasks; both add nothing to the list instead of
  // throwing.
  const own = Object.values(state.seed).flatMap((s) => (s as { learningTasks?: Row[] } | null)?.learningTasks ?? [])
  const rows = (state.seed.shellTabs as { learnList?: Row[] } | undefined)?.learnList ?? []
  // The comparison is with the string '1', so a row whose type is the number 1 is left out. The
  // order of the result matters, because the page addresses a task by its index.
  return [...own, ...rows.filter((r) => r.type === '1')]
}

/**
 * The page script reads the error key whenever the response is not ok, so the shape here and the
 * script must agree.
 */
const bad = (message: string): Answer => ({ status: 400, json: { error: message } })

/**
 * These keys are read by show() inside the page's script text, where the type checker can't follow
 * a rename. keepStudyWindow gets no second argument here, which is how the current setting is
 * asked for.
 */
const stateOf = (state: DemoState) => ({ clock: state.clock.text(), running: state.clock.running, switches: state.switches.list(), studyWindow: keepStudyWindow(state) })

/**
 * Turns each special character into a numeric reference in one pass, so an ampersand it has just
 * written is not escaped again: "R&D" becomes "R&#38;D". Both quote characters are covered too.
 */
const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

// JSON inside a <script> element must not be able to close it
const scriptJson = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c')

/**
 * The links and the script's tasks constant must come from the same array in the same order, since
 * a link carries only an index into it.
 */
function panelPage(state: DemoState): string {
  const tasks = seededTasks(state)
  // The first task gets data-task 0 and, when it has no productName, the label "task 1"; clicking
  // it stores tasks[0].
  const taskLinks = tasks
    .map((t, i) => `<li><a href="#" data-task="${i}">${escapeHtml(text(t.productName) || `task ${i + 1}`)}</a> <small>${escapeHtml(text(t.trainName))}</small></li>`)
    .join('')
  // This is a template literal, so a backtick or a dollar-brace added to the browser script would
  // be evaluated here on the server. In the switch form a typed custom answer wins over the
  // selected one: "code:1003" is sent even while 500 is selected. The one-second poll rewrites
  // only the clock text; the running label, the checkbox and the switch table change only when
  // show() runs, on load or after a successful post.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>demo service</title>
<style>
body{font:15px/1.5 sans-serif;margin:16px;color:#222;max-width:720px}
h2{font-size:17px;margin:20px 0 6px}
input,select,button{font:inherit;padding:4px 6px}
table{border-collapse:collapse}td,th{border:1px solid #ddd;padding:2px 8px;text-align:left}
#msg{color:#c0392b}
</style></head><body>
<h1>Demo service</h1>
<h2>Server clock</h2>
<p><b id="clock"></b> <span id="running"></span></p>
<form id="clockForm"><input name="set" placeholder="yyyy-MM-dd hh:mm:ss" size="22">
<label><input type="checkbox" name="frozen"> stand still</label> <button>set</button>
<button type="button" data-advance="60000">+1 min</button> <button type="button" data-advance="3600000">+1 h</button>
<button type="button" data-advance="86400000">+1 day</button></form>
<h2>Next answers</h2>
<form id="switchForm"><input name="path" placeholder="/assistant/..." size="40" required>
<select name="answer">
<option>500</option><option>code:40000</option><option>code:999999</option><option>dataSuccessFalse</option>
<option>empty</option><option>nonjson</option><option>drop</option><option>slow:3000</option></select>
<input name="times" type="number" min="1" value="1" style="width:4em"> times <button>add</button></form>
<p>Any <code>code:N</code>, HTTP status or <code>slow:MS</code> may be typed: <input id="custom" placeholder="code:1003" size="12"></p>
<table><thead><tr><th>path</th><th>answer</th><th>left</th><th></th></tr></thead><tbody id="switches"></tbody></table>
<p><button id="clearAll" type="button">clear all</button></p>
<h2>Study window</h2>
<p><label><input type="checkbox" id="studyWindow"> learning tasks keep their daily window 06:00:00-22:00:00</label>
(off: a lesson opens at any hour; on, a lesson outside the window is refused: move the clock, then open the task again from 我的学习)</p>
<h2>Open a seeded learning task</h2>
<p>Stores the task as the app's <code>curriculumObj</code> and opens the course page (sign in first).</p>
<ul>${taskLinks || '<li>no seeded task</li>'}</ul>
<h2>Recruitment</h2>
<p><a href="/__demo/recruit">positions waiting for review</a></p>
<p id="msg"></p>
${freightPanel(state)}
<script>
const tasks = ${scriptJson(tasks)};
const msg = (t) => { document.getElementById('msg').textContent = t || '' };
async function post(path, body) {
  const res = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const answer = await res.json();
  if (!res.ok) { msg(answer.error); return }
  msg('');
  show(answer);
}
function show(s) {
  document.getElementById('clock').textContent = s.clock;
  document.getElementById('running').textContent = s.running ? '(running)' : '(standing still)';
  document.getElementById('studyWindow').checked = s.studyWindow;
  const body = document.getElementById('switches');
  body.replaceChildren(...s.switches.map((w) => {
    const tr = document.createElement('tr');
    for (const v of [w.path, w.answer, String(w.times)]) { const td = document.createElement('td'); td.textContent = v; tr.append(td) }
    const td = document.createElement('td'); const b = document.createElement('button'); b.textContent = 'clear';
    b.onclick = () => post('/__demo/switch/clear', { path: w.path }); td.append(b); tr.append(td);
    return tr;
  }));
}
document.getElementById('clockForm').onsubmit = (e) => {
  e.preventDefault();
  const f = e.target;
  post('/__demo/clock', { set: f.set.value, frozen: f.frozen.checked });
};
for (const b of document.querySelectorAll('[data-advance]')) b.onclick = () => post('/__demo/clock', { advance: Number(b.dataset.advance) });
document.getElementById('switchForm').onsubmit = (e) => {
  e.preventDefault();
  const f = e.target;
  const custom = document.getElementById('custom').value.trim();
  post('/__demo/switch', { path: f.path.value.trim(), answer: custom || f.answer.value, times: Number(f.times.value) });
};
document.getElementById('studyWindow').onchange = (e) => post('/__demo/study-window', { on: e.target.checked });
document.getElementById('clearAll').onclick = () => post('/__demo/switch/clear', {});
for (const a of document.querySelectorAll('[data-task]')) a.onclick = (e) => {
  e.preventDefault();
  // the kit's storage keeps every value tagged with its type
  localStorage.setItem('curriculumObj', JSON.stringify({ t: 'json', v: tasks[Number(a.dataset.task)] }));
  location.href = '/#/pages/LVREDU/pagesA/curriculum/index';
};
fetch('/__demo/state').then((r) => r.json()).then(show);
setInterval(() => fetch('/__demo/state').then((r) => r.json()).then((s) => { document.getElementById('clock').textContent = s.clock }), 1000);
</script></body></html>`
}

export const demoPanelFamily: HandlerFamily = {
  service: 'main',
  handlers: [
    {
      method: 'GET',
      path: PANEL_ROOT,
      // The page contains data from the moment it was rendered, so no-store keeps a browser from
      // showing an old copy after a restart.
      handle: (_req, { state }) => ({ headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: panelPage(state) }),
    },
    {
      method: 'GET',
      path: `${PANEL_ROOT}/state`,
      handle: (_req, { state }) => ({ json: stateOf(state) }),
    },
    {
      method: 'POST',
      path: `${PANEL_ROOT}/clock`,
      handle(req, { state }) {
        const { set, advance, frozen } = req.body
        try {
          // The form posts an empty set when only the checkbox matters, so an empty string counts
          // as not given. In that case the clock is set to its own current time, which changes
          // nothing but whether it stands still. With a time given, anything but a literal true
          // for frozen leaves the clock running.
          if (set !== undefined && set !== '') state.clock.set(set as string | number, { frozen: frozen === true })
          else if (typeof frozen === 'boolean') state.clock.set(state.clock.now(), { frozen })
          // Runs after set, so a request with both moves on from the new time: set to 06:00:00
          // with advance 60000 ends at 06:01:00.
          if (advance !== undefined) state.clock.advance(Number(advance))
        } catch (err) {
          // The clock rejects input by throwing, and its message becomes the text the page shows.
          return bad((err as Error).message)
        }
        return { json: stateOf(state) }
      },
    },
    {
      method: 'POST',
      path: `${PANEL_ROOT}/switch`,
      handle(req, { state }) {
        const path = text(req.body.path)
        const answer = text(req.body.answer)
        // A request without times asks for a single use; a numeric string such as "3" is
        // converted.
        const times = req.body.times === undefined ? 1 : Number(req.body.times)
        // A switch on the panel's own paths could cut off the endpoints needed to clear it. The
        // test is a plain prefix match, so "/__demo/clock" is refused, and so is any other path
        // beginning with the same characters.
        if (path.startsWith(PANEL_ROOT)) return bad('the demo panel cannot be switched')
        try {
          // Path, answer and count are passed on as given; a throw from here turns into a 400 with
          // its message.
          state.switches.next(path, answer, times)
        } catch (err) {
          return bad((err as Error).message)
        }
        return { json: stateOf(state) }
      },
    },
    {
      method: 'POST',
      path: `${PANEL_ROOT}/study-window`,
      handle(req, { state }) {
        // Only real booleans pass, because the string "false" would count as true in a condition.
        if (typeof req.body.on !== 'boolean') return bad('on is true or false')
        // With a second argument the call changes the setting; stateOf then reads it back for the
        // answer.
        keepStudyWindow(state, req.body.on)
        return { json: stateOf(state) }
      },
    },
    {
      method: 'POST',
      path: `${PANEL_ROOT}/switch/clear`,
      handle(req, { state }) {
        const path = text(req.body.path)
        // The "clear all" button posts an empty object, while a row's button sends its path. An
        // empty path is turned into undefined so that it means no particular path.
        state.switches.clear(path || undefined)
        return { json: stateOf(state) }
      },
    },
  ],
}
