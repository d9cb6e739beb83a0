import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  appDir,
  expect,
  landed,
  openScreen,
  openShell,
  pauseClock,
  screen,
  settled,
  test,
} from './fixtures';
import { SENT } from './games-fixtures';

const built: string[] = JSON.parse(readFileSync(join(appDir, 'screens.json'), 'utf8'));

/** A stand-in game screen: the round's elements, and a script that loads the round. */
const GAME = `
  <span id="ProductWallet"></span> <span id="GameId"></span>
  <div id="SlotTimerDetailPage"></div>
  <div id="GameTwoPage"></div><div id="GameOnePage"></div>
  <div id="Loading" class="modal"></div>
  <div><table id="Parity" class="table"></table></div>
  <div id="basicaccordion"><div id="MyParity"></div></div>`;

function gameScreens(
  stub: { file(path: string, body: string, type?: string): void },
  ...names: string[]
) {
  // The app has no game screen of its own: the loader is told of these as if they were built.
  stub.file('/screens.json', JSON.stringify([...built, ...names]), 'application/json');
  for (const name of names) {
    stub.file(`/components/${name}.html`, GAME);
    stub.file(
      `/js/${name}.js`,
      `export default { name: ${JSON.stringify(name)}, start(h) {
        window.__trend = 0;
        h.define({ GetGameData: () => { window.__trend += 1; } });
        window.BindGame();
      } };`,
      'text/javascript',
    );
  }
}

test('the shell runs the round on the game screen and stops it when the member leaves', async ({
  page,
  stub,
}) => {
  gameScreens(stub, 'Game');
  await page.clock.install();
  await openShell(page);
  await pauseClock(page);
  const s = await openScreen(page, 'Game');
  await expect(s.locator('#ProductWallet')).toHaveText('₹ 1250.5');
  await expect(s.locator('#GameTwoPage button')).toHaveCount(10);
  await expect(s.locator('#Parity + .NewPaginate .PaginateRange')).toHaveText('1-10 of 25');
  const first = Number(await s.locator('#GameId').textContent());
  await page.clock.runFor(1000);
  await expect(s.locator('#SlotTimerDetailPage')).toHaveText('00:43');
  await page.clock.runFor(43000);
  await expect.poll(() => stub.requests('Game/BindGame').length).toBe(2);
  await expect(s.locator('#SlotTimerDetailPage .round-refresh')).toBeVisible();
  await expect(s.locator('#GameId')).toHaveText(String(first + 1));
  await page.clock.runFor(1000);
  await expect(s.locator('#SlotTimerDetailPage')).toHaveText('00:43');
  const round = SENT['Game/BindGame'];
  expect(stub.requests('Game/BindGame').map((r) => r.paraText)).toEqual([round, round]);

  await openScreen(page, 'profile');
  await page.clock.runFor(60000);
  await settled(page, stub);
  expect(stub.requests('Game/BindGame')).toHaveLength(2);
});

test('on the trend screen a round load refreshes the trend', async ({ page, stub }) => {
  gameScreens(stub, 'Trend');
  await page.clock.install();
  await openShell(page);
  await pauseClock(page);
  const s = await openScreen(page, 'Trend');
  await expect(s.locator('#GameId')).not.toBeEmpty();
  await page.clock.runFor(44000);
  await expect.poll(() => stub.requests('Game/BindGame').length).toBe(2);
  await expect.poll(() => page.evaluate(() => window.__trend)).toBe(1);
  await expect(screen(page, 'Trend')).toBeAttached();
});

test("a round that answers after the member moved on to the trend screen is the game screen's: dropped", async ({
  page,
  stub,
}) => {
  gameScreens(stub, 'Game', 'Trend');
  await page.clock.install();
  await openShell(page);
  await pauseClock(page);
  const late = stub.hold('Game/BindGame');
  await openScreen(page, 'Game');
  await late.arrived;
  const s = await openScreen(page, 'Trend');
  await expect(s.locator('#GameId')).not.toBeEmpty();
  const trendRound = await s.locator('#GameId').textContent();
  await landed(page, late);
  await settled(page, stub);
  // the trend screen keeps its own round, and one countdown: its own
  await expect(s.locator('#GameId')).toHaveText(trendRound ?? '');
  await page.clock.runFor(1000);
  await expect(s.locator('#SlotTimerDetailPage')).toHaveText('00:43');
  await page.clock.runFor(43000);
  await expect.poll(() => stub.requests('Game/BindGame').length).toBe(3);
  await settled(page, stub);
  expect(stub.requests('Game/BindGame')).toHaveLength(3);
});
