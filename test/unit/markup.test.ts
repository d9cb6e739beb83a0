// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  registerOperation,
  registerShellOperation,
  unregisterOperation,
} from '../../src/core/runtime/operations';
import { insertMarkup, parseHandler } from '../../src/core/text/markup';

/**
 * `vi.mock` is hoisted above the other statements, so the mock its factory uses has to be created
 * through `vi.hoisted` to exist by then.
 */
const jump = vi.hoisted(() => vi.fn());
vi.mock('../../src/core/runtime/loader', () => ({
  JumpToPage: jump,
  // Just these two names count as built screens. The refusal cases below rely on 'evil' not being
  // one of them, the jump test on the second name being one.
  isBuiltScreen: (name: unknown) => name === 'dashboard' || name === 'LevelIncomereportdetails',
}));

describe('handler parsing', () => {
  // Arguments are literals: strings, numbers, true, null, and `this`, which is parsed to `{ self:
  // true }` because the element is not known yet. `returns` records the tail: 'result' for a
  // leading `return`, 'false' for a closing `return false`, and 'false' wins when both are there,
  // as in the last row.
  it.each([
    ['Redeem(12)', { name: 'Redeem', args: [12], returns: 'nothing' }],
    ['Cancel(\'A-1\', "x");', { name: 'Cancel', args: ['A-1', 'x'], returns: 'nothing' }],
    [
      'Show(this, -2.5, true, null) ; return false;',
      { name: 'Show', args: [{ self: true }, -2.5, true, null], returns: 'false' },
    ],
    ['javascript:Open()', { name: 'Open', args: [], returns: 'nothing' }],
    ["Esc('it\\'s')", { name: 'Esc', args: ["it's"], returns: 'nothing' }],
    ['return Redeem(3)', { name: 'Redeem', args: [3], returns: 'result' }],
    ['return Redeem(3); return false;', { name: 'Redeem', args: [3], returns: 'false' }],
  ])('%s', (code, parsed) => {
    expect(parseHandler(code)).toEqual(parsed);
  });

  // Refusal covers the whole text. `alert(1);Redeem(1)` is not cut down to its well-formed second
  // call, and a member access, a template literal or a trailing comma is enough to give null.
  it.each([
    'alert(1);Redeem(1)',
    'Redeem(document.cookie)',
    'Redeem(1)+fetch("x")',
    'window.Redeem(1)',
    'Redeem(`x`)',
    'Redeem(1,)',
    'return alert(1), Redeem(1)',
  ])('refuses %s', (code) => {
    expect(parseHandler(code)).toBeNull();
  });
});

/** Every operation a payload might reach; the test fails if any of them runs. */
const shell = {
  LoadFile: vi.fn(),
  LogOut: vi.fn(),
  ProceedToPayUI: vi.fn(),
  ManageSession: vi.fn(),
  JumpToPage: vi.fn(),
};
// Done once while the module loads and never undone, so these names are registered during every
// test, unlike `Opened` and `Closed`, which come and go with each one.
for (const [name, fn] of Object.entries(shell)) registerShellOperation(name, fn);
const opened = vi.fn();
const closed = vi.fn();

/**
 * The box is put into the document because label forwarding and lookups by id need connected
 * elements. `html` is unknown since values that are not strings are passed as well.
 */
function insert(html: unknown): HTMLElement {
  const box = document.createElement('div');
  document.body.append(box);
  insertMarkup(box, html);
  return box;
}

/**
 * The events bubble, so a listener on an ancestor is reached too and may run several times. That
 * does no harm, as the payload test expects no call at all.
 */
function fire(box: HTMLElement): void {
  for (const el of Array.from(box.querySelectorAll('*'))) {
    for (const type of ['click', 'error', 'load', 'mouseover', 'focus', 'change', 'input']) {
      el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
    }
  }
}

describe('markup inserter', () => {
  beforeEach(() => {
    // The mocks live as long as the module; without clearing, calls from an earlier test would
    // break the checks that expect none.
    vi.clearAllMocks();
    // The third argument opens the operation to server markup. `Closed` is registered without it,
    // and a payload below expects its tap to do nothing.
    registerOperation('Opened', opened, true);
    registerOperation('Closed', closed);
  });
  afterEach(() => {
    // One test has already removed `Opened` by itself, so removing it a second time must not
    // throw.
    unregisterOperation('Opened', opened);
    unregisterOperation('Closed', closed);
    // Boxes and buttons from one test must not stay behind, or a lookup by id such as `btnBuy`
    // could find them in a later one.
    document.body.replaceChildren();
  });

  it('keeps formatting and rebinds the opened operations for a tap, with `this`', () => {
    const box = insert(
      '<b>Bold</b> <button class="btn" onclick="Opened(7, \'x\', this)">Go</button>',
    );
    expect(box.querySelector('b')?.textContent).toBe('Bold');
    const button = box.querySelector('button') as HTMLButtonElement;
    // The attribute itself must be gone, so the call that follows can only come from a listener
    // the inserter bound. `this` from the markup arrives as the button element.
    expect(button.hasAttribute('onclick')).toBe(false);
    button.click();
    expect(opened).toHaveBeenCalledWith(7, 'x', button);
  });

  // Each payload runs nothing: every event is fired on every element it leaves.
  it.each([
    [
      'LoadFile from a picture error',
      `<img src=x onerror="LoadFile('data:text/html,<script>parent.__pwned=1</script>','mainContent','Dashboard','replace','')">`,
    ],
    [
      'LoadFile on a tap',
      `<button onclick="LoadFile('https://evil.example/x','mainContent','Dashboard','replace','')">x</button>`,
    ],
    ['LogOut from a picture error', '<img src=x onerror="LogOut()">'],
    ['LogOut on a tap', '<a onclick="LogOut()">out</a>'],
    ['ProceedToPayUI', `<button onclick="ProceedToPayUI('x@upi','Evil Co')">pay</button>`],
    ['ManageSession', `<span onclick="ManageSession('x')">s</span>`],
    ['a screen operation not opened to server markup', '<button onclick="Closed(1)">c</button>'],
    ['an opened operation on load', '<img src=x onload="Opened(1)">'],
    ['an opened operation on error', '<img src=x onerror="Opened(1)">'],
    ['an opened operation on hover', '<b onmouseover="Opened(1)">h</b>'],
    ['an opened operation on focus', '<input onfocus="Opened(1)" autofocus>'],
    ['an opened operation with code around it', '<button onclick="alert(1);Opened(1)">x</button>'],
    ['a return of other code', '<button onclick="return fetch(1)">x</button>'],
    ['a javascript: link to a shell operation', '<a href="javascript:LogOut()">x</a>'],
    ['a javascript: link to plain script', '<a href="javascript:alert(1)">x</a>'],
    ['JumpToPage to a screen the build lacks', `<a onclick="JumpToPage('evil')">x</a>`],
    ['JumpToPage to an address', `<a onclick="JumpToPage('../evil.html')">x</a>`],
    ['JumpToPage with more', `<a onclick="JumpToPage('dashboard', 1)">x</a>`],
    ['JumpToPage with a number', '<a onclick="JumpToPage(1)">x</a>'],
    ['our own declarative taps', `<span data-op="LogOut">a</span><i data-jump="dashboard">b</i>`],
    [
      'a forged binding',
      `<span data-x-bind='[{"event":"click","name":"LogOut","args":[],"returns":"nothing"}]'>c</span>`,
    ],
    ['a script', '<script>window.__pwned = 1</script>'],
    ['a style sheet', '<style>body{display:none}</style>'],
  ])('%s runs nothing', (_, payload) => {
    const box = insert(payload);
    fire(box);
    // `jump` is listed separately because jumps from markup go to the loader's function, not to
    // the shell entry of the same name.
    for (const fn of [...Object.values(shell), opened, closed, jump]) {
      expect(fn).not.toHaveBeenCalled();
    }
    expect(box.querySelector('script,style')).toBeNull();
    // Reads what is left of the markup, so a handler attribute fails the test even when its event,
    // such as submit, is not among those `fire` sends. The same check covers binding markers
    // brought in by the payload.
    expect(box.innerHTML).not.toMatch(/\son\w+=|javascript:|data-op|data-jump|data-x-bind/i);
    // Two payloads would set this global if their script text ran; in a top-level window `parent`
    // is the window itself.
    expect(window.__pwned).toBeUndefined();
  });

  it.each([
    ['onclick="Opened(1)"', 'click'],
    ['onclick="return Opened(1)"', 'click'],
    ['onclick="return Opened(1); return false;"', 'click'],
    ['onchange="Opened(1)"', 'change'],
    ['oninput="Opened(1)"', 'input'],
    ['onsubmit="Opened(1)"', 'submit'],
  ])('%s is bound for %s', (handler, type) => {
    // Every row uses an input, even the submit one: the binding goes by the attribute's name, not
    // by whether the element usually gets that event.
    const box = insert(`<input ${handler}>`);
    const input = box.querySelector('input') as HTMLInputElement;
    // This event does not bubble, so an ordinary listener on an ancestor would miss it.
    input.dispatchEvent(new Event(type, { cancelable: true }));
    expect(opened).toHaveBeenCalledWith(1);
  });

  it('keeps `return false` and a false result from navigating', () => {
    // Only the first call returns false; the later two get undefined. The third link's prevented
    // click therefore shows that the result does not decide.
    opened.mockReturnValueOnce(false);
    const box = insert(
      '<a href="https://a.example/" onclick="return Opened(1)">a</a><a href="https://b.example/" onclick="Opened(2); return false">b</a><a href="https://c.example/" onclick="return Opened(3)">c</a>',
    );
    const clicks = Array.from(box.querySelectorAll('a')).map((a) => {
      // Without `cancelable`, preventDefault has no effect and `defaultPrevented` would read false
      // for all three links.
      const e = new MouseEvent('click', { cancelable: true });
      a.dispatchEvent(e);
      return e.defaultPrevented;
    });
    // a link's bound click never navigates, whatever the handler returns
    expect(clicks).toEqual([true, true, true]);
    // Preventing the navigation must not swallow the handler: each one ran once, in click order.
    expect(opened.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('binds a javascript: link as its click and drops the address', () => {
    const box = insert(`<a class="btn" href="javascript:Opened('p-1', this)">View</a>`);
    const link = box.querySelector('a') as HTMLAnchorElement;
    // With '#' in place of the script address the element is still a link, and its click runs
    // through the same binding as an `onclick`.
    expect(link.getAttribute('href')).toBe('#');
    expect(link.hasAttribute('target')).toBe(false);
    const e = new MouseEvent('click', { cancelable: true });
    link.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
    expect(opened).toHaveBeenCalledWith('p-1', link);
  });

  it('opens screens the build holds through JumpToPage', () => {
    const box = insert(`<button onclick="JumpToPage('LevelIncomereportdetails')">go</button>`);
    (box.querySelector('button') as HTMLButtonElement).click();
    // The loader's function gets the call, although a shell operation is registered under the same
    // name.
    expect(jump).toHaveBeenCalledWith('LevelIncomereportdetails');
    expect(shell.JumpToPage).not.toHaveBeenCalled();
  });

  it('looks the operation up again at the tap: once the screen went, nothing runs', () => {
    const box = insert('<button onclick="Opened(1)">x</button>');
    // Removed after the insertion but before the tap. The binding must therefore hold the
    // operation's name; a function captured at insertion would still run.
    unregisterOperation('Opened', opened);
    (box.querySelector('button') as HTMLButtonElement).click();
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['#', '#'],
    ['', ''],
    [' # ', '#'],
  ])('a link to %j stays on the page, without a new window', (href, kept) => {
    const box = insert(`<a href="${href}">x</a>`);
    const link = box.querySelector('a') as HTMLAnchorElement;
    // The comparison trims, so it does not matter whether the blanks around '#' stay in the
    // attribute.
    expect(link.getAttribute('href')?.trim()).toBe(kept);
    expect(link.hasAttribute('target')).toBe(false);
    // A link that leads nowhere still has its default cancelled, since following '#' would change
    // the address and scroll the page.
    const e = new MouseEvent('click', { cancelable: true });
    link.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
  });

  it('opens outside links in a new window without an opener', () => {
    // Counterpart to the '#' links: an outside address gets a target of its own, and `noopener`
    // keeps the opened page from reaching back through `window.opener`.
    const link = insert('<a href="https://ok.example/">b</a>').querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://ok.example/');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps the plain attributes the screens read back, in any letter case and with any text', () => {
    const box = insert(
      '<img class="buy" src="/img/buy.png" packageid="17" PackageName="Gold: 30 days" onclick="Opened(this)"><button requestid="R-9" pin="P 1" numberid="4" packagename="Silver" data-toggle="modal" aria-label="Redeem">x</button>',
    );
    // The HTML parser stores attribute names in lower case, and getAttribute lowers its argument
    // on HTML elements. That is why `PackageName` can be read back in either spelling.
    const img = box.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('packageid')).toBe('17');
    expect(img.getAttribute('PackageName')).toBe('Gold: 30 days');
    const button = box.querySelector('button') as HTMLButtonElement;
    expect(
      ['requestid', 'pin', 'numberid', 'packagename', 'data-toggle', 'aria-label'].map((a) =>
        button.getAttribute(a),
      ),
    ).toEqual(['R-9', 'P 1', '4', 'Silver', 'modal', 'Redeem']);
    // `Opened(this)` hands over the picture itself, from which a screen can then read the
    // attributes kept above.
    img.click();
    expect(opened).toHaveBeenCalledWith(img);
  });

  it.each([
    ['formaction', '<button formaction="https://evil.example/">x</button>', 'formaction'],
    ['a popover target', '<button popovertarget="confirmation">x</button>', 'popovertarget'],
    [
      'a command target',
      '<button commandfor="confirmation" command="show-modal">x</button>',
      'command',
    ],
    ['a customised element', '<button is="evil-button">x</button>', ' is='],
    ['an SVG address', '<svg><a xlink:href="javascript:alert(1)">x</a></svg>', 'javascript'],
  ])('drops %s', (_, payload, left) => {
    // The text 'command' also occurs in 'commandfor', so one check covers both attributes. ' is='
    // includes its leading blank to match the attribute name alone.
    expect(insert(payload).innerHTML).not.toContain(left);
  });

  // the page's content policy refuses inline styles; the inserter drops them itself
  it.each([
    'position: fixed; top: 0; color: red',
    'position:absolute;left:0',
    'z-index: 99999; font-weight: bold',
    'position: relative; top: -400px',
    '--p: fixed; position: var(--p); inset: 0',
    'color: green',
  ])('style %j goes whole', (style) => {
    // The last row is a mere text colour and goes as well: the attribute is removed as a whole,
    // without sorting its declarations.
    const el = insert(`<div style="${style}">notice</div>`).firstElementChild as HTMLElement;
    expect(el.hasAttribute('style')).toBe(false);
  });

  // Server markup never ties itself to the app's own elements: every id it names is its own.
  it.each([
    [
      'a label for an app button',
      '<label for="btnBuy">Redeem</label>',
      'label',
      'for',
      'user-content-btnBuy',
    ],
    [
      'a datalist of the app',
      '<input list="ddlPackage">',
      'input',
      'list',
      'user-content-ddlPackage',
    ],
    [
      'a labelled-by',
      '<b aria-labelledby="PackageName x">b</b>',
      'b',
      'aria-labelledby',
      'user-content-PackageName user-content-x',
    ],
    [
      'a controls',
      '<button aria-controls="datefilter">x</button>',
      'button',
      'aria-controls',
      'user-content-datefilter',
    ],
    [
      'a cell headers',
      '<table><tr><td headers="tblbody">1</td></tr></table>',
      'td',
      'headers',
      'user-content-tblbody',
    ],
    [
      'the toast stack',
      '<div id="toast-stack" hidden>x</div>',
      'div',
      'id',
      'user-content-toast-stack',
    ],
    ['the snackbar', '<span id="snackbar">x</span>', 'span', 'id', 'user-content-snackbar'],
    [
      'the bets table',
      '<table><tbody id="tblbody"></tbody></table>',
      'tbody',
      'id',
      'user-content-tblbody',
    ],
    [
      'a global by picture name',
      '<img name="ClientId" src="img/x.png">',
      'img',
      'name',
      'user-content-ClientId',
    ],
    ['a global by id', '<i id="cordova">c</i>', 'i', 'id', 'user-content-cordova'],
    [
      'a field of its own',
      '<input class="addquantity" name="Quantity" value="40">',
      'input',
      'name',
      'user-content-Quantity',
    ],
    ['an SVG use of an app id', '<svg><use href="#btnBuy"></use></svg>', 'use', 'href', null],
    ['a form owner', '<input form="payForm">', 'input', 'form', null],
  ])('%s points nowhere of ours', (_, payload, tag, attr, value) => {
    // A kept id gets the prefix `user-content-`, and in a list each id gets its own: 'PackageName
    // x' becomes 'user-content-PackageName user-content-x'. Rows with null expect the reference to
    // be dropped instead.
    const box = insert(payload);
    const el = box.querySelector(tag);
    // A missing element and a missing attribute both read as null, so the null rows also pass when
    // the element itself was removed.
    expect(el?.getAttribute(attr) ?? null).toBe(value);
    expect(document.getElementById('btnBuy')).toBeNull();
  });

  it("a label for the app's button presses nothing of the app", () => {
    const buy = document.createElement('button');
    buy.id = 'btnBuy';
    const bought = vi.fn();
    buy.addEventListener('click', bought);
    // Both elements have to be in the document, because a label forwards its click by looking up
    // the id there. The rewritten `for` names 'user-content-btnBuy', which does not exist, so the
    // click ends at the label.
    document.body.append(buy);
    const box = insert('<label for="btnBuy">View details</label>');
    (box.querySelector('label') as HTMLLabelElement).click();
    expect(bought).not.toHaveBeenCalled();
  });

  it('marks what it filled, and nothing in the markup can take the mark away', () => {
    const box = insert('<p data-server-markup="no">x</p>');
    // The mark belongs on the container, out of reach of its content; the same attribute inside
    // the markup is stripped, so an inner element cannot pass for a container.
    expect(box.hasAttribute('data-server-markup')).toBe(true);
    expect(box.querySelector('p')?.hasAttribute('data-server-markup')).toBe(false);
  });

  // Values are not simply turned into text: the array would become '<b>x</b>' and be inserted as
  // markup. Of these rows only the number shows anything.
  it.each([
    [undefined, ''],
    [null, ''],
    [{ a: 1 }, ''],
    [['<b>x</b>'], ''],
    [() => 1, ''],
    [12.5, '12.5'],
  ])('puts %j in as %j', (value, html) => {
    expect(insert(value).innerHTML).toBe(html);
  });
});

describe('addresses in server markup', () => {
  // Kept are relative paths, the page's own origin and the base64 picture. '//cdn.example/qr.png'
  // looks like a path but names another host, and the script scheme is recognised in any letter
  // case.
  it.each([
    ['/stub-assets/qr.svg', true],
    ['img/qr.png', true],
    [`${location.origin}/app/packageImage/a.png`, true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://cdn.example/qr.png', false],
    ['//cdn.example/qr.png', false],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['vbscript:x', false],
  ])('img src %s kept: %s', (src, kept) => {
    const box = insert(`<img src="${src}">`);
    // Compares the exact text, so an address that was rewritten counts as not kept, just like one
    // that was removed.
    expect(box.querySelector('img')?.getAttribute('src') === src).toBe(kept);
  });

  it.each([
    ['a source set', '<img srcset="https://cdn.example/a.png 2x">', 'img', 'srcset'],
    ['a poster', '<video poster="https://cdn.example/p.png"></video>', 'video', 'poster'],
    [
      'an SVG picture',
      '<svg><image href="https://cdn.example/p.png"></image></svg>',
      'image',
      'href',
    ],
  ])('%s from outside goes', (_, payload, tag, attr) => {
    // Passes as well when the whole element was dropped; what counts is that no outside address is
    // left on it.
    expect(insert(payload).querySelector(tag)?.hasAttribute(attr) ?? false).toBe(false);
  });
});
