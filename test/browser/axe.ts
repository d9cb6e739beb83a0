/**
 * The accessibility check the browser tests share: axe with the WCAG 2.1 A and AA rules, over the
 * page as it stands once any panel or dialog has finished sliding in (a half-transparent panel
 * would be judged on colours the member never sees).
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { animationsDone } from './fixtures';

/**
 * Every violation on the page (or within `include`), one readable text each (empty when none).
 * `touchTargets` adds the rule of WCAG 2.2 AA: every control a finger can tap is at least 24 px
 * square or that far from the next one.
 */
export async function axeViolations(
  page: Page,
  options: { include?: string; touchTargets?: boolean } = {},
): Promise<string[]> {
  await animationsDone(page);
  // One run inside the page: the app has no frames of another origin, and the default mode would
  // open a page of its own for every check to put the frames' results together.
  let builder = new AxeBuilder({ page })
    .withTags([
      'wcag2a',
      'wcag2aa',
      'wcag21a',
      'wcag21aa',
      ...(options.touchTargets ? ['wcag22aa'] : []),
    ])
    .setLegacyMode();
  if (options.include) builder = builder.include(options.include);
  const result = await builder.analyze();
  return result.violations.map(
    (v) =>
      `${v.id}: ${v.help}\n${v.nodes
        .slice(0, 5)
        .map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
        .join('\n')}`,
  );
}
