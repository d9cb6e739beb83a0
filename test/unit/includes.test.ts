// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { expandIncludes } from '../../scripts/build.mjs';

// Places and texts must match both ways: a place without a text and a text without a place each
// stop the build, so a misspelt name cannot slip through.
describe('shared fragment parts', () => {
  it('puts the partial in place, indented alike, with the texts the line gives', () => {
    const built = expandIncludes(
      '<div>\n  <!-- include: report-table heading="Level Income Report" -->\n</div>',
      'src/x.html',
    );
    // The line breaks on both sides fix the exact indent: the two spaces before the include line
    // are added to the partial's lines, so a nested heading lands at four.
    expect(built).toContain('\n  <section class="page report-body">\n');
    expect(built).toContain('\n    <h2 class="report-heading">Level Income Report</h2>\n');
    expect(built).not.toContain('{{');
  });

  it('expands a partial that includes another, handing on its texts', () => {
    const built = expandIncludes(
      '<div>\n  <!-- include: report-header title="Direct Income" subtitle="Your direct income" -->\n</div>',
      'src/x.html',
    );
    expect(built).toContain('\n    <a href="#" class="report-back">\n');
    expect(built).toContain('\n        <span class="title">Direct Income</span>\n');
    expect(built).toContain('\n    <button type="button" class="report-filter-open"');
    // No braces and no include mark may remain, which shows that the inner partial was expanded
    // and filled too.
    expect(built).not.toMatch(/\{\{|include:/);
  });

  it.each([
    [
      'a place left without a text',
      '<!-- include: report-table -->',
      /without a text for \{\{heading\}\}/,
    ],
    [
      'a text without a place',
      '<!-- include: report-table heading="A" title="B" -->',
      /no place for: title/,
    ],
    ['a partial that is not there', '<!-- include: no-such-part -->', /not in src\/partials/],
  ])('stops the build on %s', (_, line, message) => {
    expect(() => expandIncludes(line, 'src/x.html')).toThrow(message);
  });
});
