/*
 * Runs quietMarkup over a table of markup samples and compares the returned text exactly. Event
 * attributes come back under a data-x-on- name, style attributes and whole script or style
 * elements are gone, and the rest of the text is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { quietMarkup } from '../../src/core/text/quiet-markup';

describe('server markup made quiet for parsing', () => {
  // Spacing and quoting count in these rows: removing a style attribute leaves the blanks on both
  // sides of it, hence the two spaces before class in the expected div.
  it.each([
    ['<b onclick="Go(1)">x</b>', '<b data-x-on-click="Go(1)">x</b>'],
    ['<a ONCLICK=\'Go("a")\' href=#>x</a>', `<a data-x-on-click='Go("a")' href=#>x</a>`],
    ['<img src=x onerror=alert(1)>', '<img src=x data-x-on-error=alert(1)>'],
    ['<b/onclick=Go()>x</b>', '<b/data-x-on-click=Go()>x</b>'],
    ['<b onclick = "Go()" >x</b>', '<b data-x-on-click = "Go()" >x</b>'],
    ['<div style="color:red" class="n">x</div>', '<div  class="n">x</div>'],
    ['<div STYLE=color:red>x</div>', '<div >x</div>'],
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<p>a<style>p{}</style>b</p>', '<p>ab</p>'],
    ['<p>a<SCRIPT src=x></SCRIPT >b</p>', '<p>ab</p>'],
    // texts, comments and raw text stay as they are
    ['say onclick="x" style="y"', 'say onclick="x" style="y"'],
    ['<!-- <b onclick="x"> -->', '<!-- <b onclick="x"> -->'],
    ['<textarea><b onclick="x"></textarea>', '<textarea><b onclick="x"></textarea>'],
    ['1 < 2 and <3', '1 < 2 and <3'],
    ['<b title="a>b" onclick="x">t</b>', '<b title="a>b" data-x-on-click="x">t</b>'],
    // an unclosed tag or value ends the text
    ['<b onclick="x', '<b data-x-on-click="x>'],
  ])('%s', (html, quiet) => {
    expect(quietMarkup(html)).toBe(quiet);
  });
});
