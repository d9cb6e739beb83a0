import { getUserDetail } from '../server/session';
import { whenIdle } from './idle';
import { openPage } from './nav';
import { callOperation, registerOperation, unregisterOperation } from './operations';
import { hidePreloaderAfter, showPreloader } from './preloader';
import { createVisit, type ScreenDefinition, type ScreenHandle, type Visit } from './screen';
import { screenStyles } from './screen-styles';

/**
 * The screen loader. A screen is a fragment (components/<Name>.html) and a script
 * (js/<Name>.js). The fragment is fetched synchronously and put into the main area; the script is
 * imported afresh on every visit and started behind its start test.
 */
const state = {
  curPage: '',
  visits: 0,
  current: null as Visit | null,
};

/** The fragment path of the screen on show ("components/<Name>"), empty before the first. */
export function curPage(): string {
  return state.curPage;
}

/**
 * The handle of the screen on show (null before the first): for a shell operation that works on
 * that screen (the game round), so that its calls, timers and listeners end with the screen.
 */
export function screenOnShow(): ScreenHandle | null {
  return state.current?.handle ?? null;
}

/**
 * The shared chunks of each screen, as the build names them in the shell page: asked for with
 * the fragment, so that they arrive while it is put in place instead of after the screen's script
 * was parsed. Absent (a page without it, a screen the build does not list): nothing is preloaded
 * and the script finds its chunks itself.
 */
interface ScreenModules {
  chunks: string[];
  screens: Record<string, number[]>;
}
let screenModules: ScreenModules | null | undefined;
const preloaded = new Set<string>();

function readScreenModules(): ScreenModules | null {
  try {
    const text = document.getElementById('screen-modules')?.textContent;
    return text ? (JSON.parse(text) as ScreenModules) : null;
  } catch {
    return null;
  }
}

let builtScreens: ReadonlySet<string> | null = null;

/**
 * The screens the build holds: those the shell page names (no request), else as its screens.json
 * lists them (read once, from the app).
 */
export function isBuiltScreen(name: unknown): name is string {
  if (typeof name !== 'string') return false;
  if (screenModules === undefined) screenModules = readScreenModules();
  if (screenModules && Object.hasOwn(screenModules.screens, name)) return true;
  builtScreens ??= readBuiltScreens();
  return builtScreens.has(name);
}

function readBuiltScreens(): ReadonlySet<string> {
  const text = fetchFragment('screens', '.json');
  try {
    const names: unknown = JSON.parse(text ?? '[]');
    return new Set(Array.isArray(names) ? names.filter((n) => typeof n === 'string') : []);
  } catch {
    return new Set();
  }
}

export function JumpToPage(name: string): void {
  LoadFile(`components/${name}`, 'mainContent', 'Dashboard', 'replace', name);
}

function modulePreload(href: string): void {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = href;
  document.head.appendChild(link);
}

/**
 * Starts a screen's script (and its chunks) on its way. The module cannot run before the loader
 * has put the fragment in place (that happens in this same task), so asking for it first only
 * lets its fetch overlap the fragment's. Never rejects: a script that fails gives no definition.
 */
function importScreen(name: string, visitId: number): Promise<ScreenDefinition | undefined> {
  if (screenModules === undefined) screenModules = readScreenModules();
  for (const index of screenModules?.screens[name] ?? []) {
    const href = screenModules?.chunks[index];
    if (href && !preloaded.has(href)) {
      preloaded.add(href);
      modulePreload(new URL(href, location.href).href);
    }
  }
  const url = new URL(`js/${name}.js?v=${visitId}`, location.href).href;
  return import(/* @vite-ignore */ url).then(
    (module: { default?: ScreenDefinition }) => module.default,
    () => undefined,
  );
}

/**
 * The first screen's fragment, asked for by a script that the build writes into the shell page's
 * head (src/pages/first-fragment.ts), so that its round trip overlaps that of the page's code.
 */
export interface EarlyFragment {
  /** The fragment path it was asked for ("components/<Name>"). */
  path: string;
  request: XMLHttpRequest;
}

declare global {
  interface Window {
    earlyFragment?: EarlyFragment;
  }
}

/**
 * The early answer for `path`, taken once: its text when it is in and good. Otherwise (none, asked
 * for another path, still on the way, failed) it is dropped and the loader fetches as always.
 */
function takeEarlyFragment(path: string): string | null {
  const early = window.earlyFragment;
  delete window.earlyFragment;
  if (!early) return null;
  const { request } = early;
  if (early.path === path && request.readyState === XMLHttpRequest.DONE) {
    return request.status >= 200 && request.status < 300 ? request.responseText : null;
  }
  request.abort();
  return null;
}

function fetchFragment(path: string, extension = '.html'): string | null {
  try {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', `${path}${extension}`, false);
    xhr.send();
    return xhr.status >= 200 && xhr.status < 300 ? xhr.responseText : null;
  } catch {
    return null;
  }
}

/**
 * The last parse of each recent fragment, by path, never itself put on show. The fragment is still
 * fetched on every visit; when its text is the one parsed before, the screen takes a copy of that
 * parse, which costs a fraction of parsing the text again (the dashboard's icons above all). The
 * copy for the next visit is made ahead, when the page is idle: a switch then only moves its nodes
 * in. A fragment met for the first time, or changed, is parsed as it is put in place, and once more
 * when the page is idle, for the next visit.
 */
interface KeptParse {
  markup: string;
  nodes: HTMLElement;
  /** A copy in this document, not yet on show (made when the page is idle). */
  ready: HTMLElement | null;
}
const parses = new Map<string, KeptParse>();
const KEPT_PARSES = 12;
// kept parses live in a document of their own, where pictures do not load and nothing runs
let parseDocument: Document | null = null;

function prepareCopy(kept: KeptParse): void {
  whenIdle(() => {
    kept.ready ??= document.importNode(kept.nodes, true);
  });
}

function keepParse(path: string, markup: string): void {
  whenIdle(() => {
    if (parses.get(path)?.markup === markup) return;
    parseDocument ??= document.implementation.createHTMLDocument('');
    const nodes = parseDocument.createElement('div');
    // The fragment is one of the app's own files, never server data.
    nodes.innerHTML = markup;
    const kept: KeptParse = { markup, nodes, ready: null };
    parses.delete(path);
    parses.set(path, kept);
    for (const old of parses.keys()) {
      if (parses.size <= KEPT_PARSES) break;
      parses.delete(old);
    }
    prepareCopy(kept);
  });
}

/** Puts the fragment's markup into the (empty) wrapper: a copy of its last parse, else parsed. */
function fillWrapper(wrapper: HTMLElement, path: string, markup: string): void {
  const kept = parses.get(path);
  if (kept?.markup === markup) {
    // the most recent last, so that the oldest goes first
    parses.delete(path);
    parses.set(path, kept);
    const copy = kept.ready ?? document.importNode(kept.nodes, true);
    kept.ready = null;
    wrapper.append(...copy.childNodes);
    prepareCopy(kept);
    return;
  }
  // The fragment is one of the app's own files, never server data.
  wrapper.innerHTML = markup;
  keepParse(path, markup);
}

/** Scripts set through innerHTML do not run: re-create each, in order, so that they do. */
function runFragmentScripts(wrapper: HTMLElement): void {
  for (const old of Array.from(wrapper.querySelectorAll('script'))) {
    const script = document.createElement('script');
    for (const attr of Array.from(old.attributes)) script.setAttribute(attr.name, attr.value);
    if (old.src) script.async = false;
    script.textContent = old.textContent;
    old.replaceWith(script);
  }
}

/**
 * How long a switch to a screen with a script leaves the page as it is while that script is on
 * its way. Any change to the page (the cover above all) makes the browser draw a frame before it
 * takes the script's answer, and the screen's first request then waits for that frame too. A
 * script that takes longer gets the cover and the usual hidden start.
 */
const QUIET_SWITCH_MS = 50;

export function LoadFile(
  path: string,
  target: string,
  wrapperId: string,
  mode: 'replace',
  scriptName: string,
): void {
  state.curPage = path;
  state.current?.end();
  state.current = null;
  const old = document.getElementById(wrapperId);
  // Only the app's own screens load: never another address, and a script only of a screen too.
  const own =
    typeof path === 'string' &&
    path.startsWith('components/') &&
    isBuiltScreen(path.slice('components/'.length));
  const script = own && isBuiltScreen(scriptName) ? scriptName : '';
  const visitId = ++state.visits;
  const first = visitId === 1;
  // A switch asks for the script before the fragment, so that it arrives while the fragment is put
  // in place. The page's first screen asks for its fragment first: on a cold load the page's files
  // still hold the line, and the fragment is what the member waits to see.
  let definition = script && !first ? importScreen(script, visitId) : null;
  // the first screen's styles come with the page's own sheet; every other's with the screens'
  const styled = first ? null : screenStyles();
  const markup = own ? ((first ? takeEarlyFragment(path) : null) ?? fetchFragment(path)) : null;
  if (script && first && markup !== null) definition = importScreen(script, visitId);
  const area = document.getElementById(target);
  if (markup === null || !area || mode !== 'replace') {
    showSwitch(old, null, null);
    dropLeaving();
    return;
  }
  const wrapper = document.createElement('div');
  wrapper.id = wrapperId;
  const name = path.slice(path.lastIndexOf('/') + 1);
  wrapper.dataset.screen = name;
  fillWrapper(wrapper, path, markup);
  const visit = createVisit(visitId, name, wrapper, registerOperation, unregisterOperation);
  state.current = visit;
  if (!definition || first) {
    // A screen without a script has nothing to wait for; the page's first screen is drawn at
    // once, with the rest of the page.
    showSwitch(old, wrapper, area);
    if (definition) void startScript(definition, visit, styled, null);
    else dropLeaving();
    return;
  }
  // The screen goes in when its script is in (or after QUIET_SWITCH_MS), under the cover. Until
  // its script starts, it is kept out of style and layout: the browser would otherwise draw it
  // once before the script runs and once more after.
  let shown = false;
  const show = () => {
    if (shown || state.current !== visit) return;
    shown = true;
    clearTimeout(timer);
    wrapper.dataset.starting = '';
    showSwitch(old, wrapper, area);
  };
  const timer = window.setTimeout(show, QUIET_SWITCH_MS);
  void startScript(definition, visit, styled, show);
}

/**
 * What the page shows of a switch: the screen on show goes out under the cover and the new one
 * (if any) takes its place; the cover fades 300 ms later.
 */
function showSwitch(
  old: HTMLElement | null,
  wrapper: HTMLElement | null,
  area: HTMLElement | null,
) {
  retire(old);
  showPreloader();
  if (wrapper && area) {
    for (const node of Array.from(area.childNodes)) if (node !== leaving) node.remove();
    area.prepend(wrapper);
    // a new screen starts at its top, whatever the last one was scrolled to
    window.scrollTo(0, 0);
    runFragmentScripts(wrapper);
  }
  hidePreloaderAfter(300);
}

/**
 * The screen on its way out. Taking a whole screen out of the page costs a switch several
 * milliseconds, so it stays, out of style, layout and reach (`data-leaving`) under the cover,
 * and goes once the new screen's script has started: its first requests are on their way by then.
 */
let leaving: HTMLElement | null = null;

function retire(old: HTMLElement | null): void {
  if (!old) return;
  dropLeaving();
  old.removeAttribute('id');
  old.dataset.leaving = '';
  leaving = old;
}

function dropLeaving(): void {
  leaving?.remove();
  leaving = null;
}

async function startScript(
  loading: Promise<ScreenDefinition | undefined>,
  visit: Visit,
  styled: Promise<void> | null,
  show: (() => void) | null,
): Promise<void> {
  const root = visit.handle.root;
  try {
    const [definition] = await Promise.all([loading, styled]);
    show?.();
    if (!definition) return; // the fragment stays on show without its operations
    // A script that arrives after the member moved on does nothing at all, not even define its
    // operations: they would replace the new screen's operations of the same name.
    if (state.current !== visit || state.curPage !== `components/${definition.name}`) return;
    if (definition.startTest === 'session' && !getUserDetail()) {
      openPage('login');
      return;
    }
    // Back in style and layout as the script starts (in this task, so nothing is drawn before
    // it): what its start measures is measured in place, not in a hidden subtree.
    delete root.dataset.starting;
    const starting = definition.start(visit.handle);
    dropLeaving();
    await starting;
    if (visit.alive()) root.dataset.started = 'true';
  } finally {
    show?.();
    if (state.current === visit) dropLeaving();
    delete root.dataset.starting;
  }
}

/**
 * Our own fragments name their taps declaratively: `data-jump="Screen"` opens a screen,
 * `data-op="Operation"` (with an optional `data-arg`) calls a registered operation.
 */
export function bindDeclarativeTaps(area: HTMLElement): void {
  area.addEventListener('click', (event) => {
    const el = (event.target as Element | null)?.closest<HTMLElement>('[data-jump],[data-op]');
    if (!el || !area.contains(el)) return;
    // only the screen on show answers taps: not one on its way out, nor one whose switch is on
    // its way (it stays on show until the new screen's script is in)
    const screen = el.closest('[data-screen]');
    if (screen && screen !== state.current?.handle.root) return;
    if (el.tagName === 'A') event.preventDefault();
    if (el.dataset.jump !== undefined) JumpToPage(el.dataset.jump);
    else if (el.dataset.op) {
      callOperation(el.dataset.op, el.dataset.arg !== undefined ? [el.dataset.arg] : []);
    }
  });
}
