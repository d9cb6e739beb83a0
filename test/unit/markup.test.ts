// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { insertMarkup, parseHandler } from '../../src/core/markup';
import { registerOperation } from '../../src/core/operations';

describe('handler parsing', () => {
  it.each([
    ['Redeem(12)', { name: 'Redeem', args: [12] }],
    ['Cancel(\'A-1\', "x");', { name: 'Cancel', args: ['A-1', 'x'] }],
    [
      'Show(this, -2.5, true, null) ; return false;',
      { name: 'Show', args: [{ self: true }, -2.5, true, null] },
    ],
    ['javascript:Open()', { name: 'Open', args: [] }],
    ["Esc('it\\'s')", { name: 'Esc', args: ["it's"] }],
  ])('%s', (code, parsed) => {
    expect(parseHandler(code)).toEqual(parsed);
  });

  it.each([
    'alert(1);Redeem(1)',
    'Redeem(document.cookie)',
    'Redeem(1)+fetch("x")',
    'window.Redeem(1)',
    'Redeem(`x`)',
    'Redeem(1,)',
  ])('refuses %s', (code) => {
    expect(parseHandler(code)).toBeNull();
  });
});

describe('markup inserter', () => {
  const redeem = vi.fn();
  beforeEach(() => {
    redeem.mockReset();
    registerOperation('RedeemNow', redeem);
  });

  it('keeps formatting and rebinds calls of registered operations', () => {
    const box = document.createElement('div');
    insertMarkup(
      box,
      '<b>Bold</b> <button class="btn" onclick="RedeemNow(7, \'x\', this)">Go</button>',
    );
    expect(box.querySelector('b')?.textContent).toBe('Bold');
    const button = box.querySelector('button')!;
    expect(button.hasAttribute('onclick')).toBe(false);
    button.click();
    expect(redeem).toHaveBeenCalledWith(7, 'x', button);
  });

  it('drops scripts, other handlers, javascript: links and unknown operations', () => {
    const box = document.createElement('div');
    insertMarkup(
      box,
      '<script>window.bad=1</script><img src="x" onerror="alert(1)"><a href="javascript:alert(1)" onclick="Steal(1)">a</a><a href="https://ok.example/">b</a><span data-x-bind=\'[{"event":"click","name":"RedeemNow","args":[]}]\'>c</span>',
    );
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
    const [bad, good] = Array.from(box.querySelectorAll('a'));
    expect(bad?.getAttribute('href')).toBeNull();
    expect(bad?.getAttribute('onclick')).toBeNull();
    expect(good?.getAttribute('href')).toBe('https://ok.example/');
    expect(good?.getAttribute('target')).toBe('_blank');
    (box.querySelector('span') as HTMLElement).click();
    expect(redeem).not.toHaveBeenCalled();
  });

  it('puts null and undefined in as nothing', () => {
    const box = document.createElement('div');
    insertMarkup(box, undefined);
    expect(box.innerHTML).toBe('');
  });
});

describe('addresses in server markup', () => {
  it.each([
    ['/stub-assets/qr.svg', true],
    ['img/qr.png', true],
    ['https://cdn.example/qr.png', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['vbscript:x', false],
  ])('img src %s kept: %s', (src, kept) => {
    const box = document.createElement('div');
    insertMarkup(box, `<img src="${src}">`);
    expect(box.querySelector('img')?.getAttribute('src') === src).toBe(kept);
  });
});
