/*
 * Drives the support screen in a browser against a stub server and compares what the page shows
 * with what it asked for. Except for the visit without a session record, the tests go through
 * openSupport, which returns only when the three opening requests are counted and drawn, so later
 * counts start from one per key. Answers replaced before that call shape the opening; those
 * replaced after it shape only later searches, tickets or counts. Held answers keep a request open
 * while the test acts, which is how overlapping searches and tickets on their way are staged.
 */
import type { Page } from '@playwright/test';
import type { StubServer } from '../../stub-server/server';
import {
  expect,
  landed,
  openScreen,
  openShell,
  pauseClock,
  replies,
  screen,
  settled,
  test,
  toasts,
} from './fixtures';
import { expectSent, fillTicket, keyOf } from './shell-fixtures';

/**
 * Request keys under which the stub counts, answers and holds calls: the first three are asked on
 * opening, while INSERT goes out only when a ticket is submitted.
 */
const TYPES = keyOf('queryTypes');
const COUNTS = keyOf('ticketCounts');
const SEARCH = keyOf('tickets');
const INSERT = keyOf('ticket');

async function idle(page: Page): Promise<void> {
  await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
}

/** Opens support and waits until the three start answers are in and drawn. */
async function openSupport(page: Page, stub: StubServer) {
  await openShell(page);
  const support = await openScreen(page, 'support');
  for (const key of [TYPES, COUNTS, SEARCH]) {
    await expect.poll(() => stub.requests(key).length).toBe(1);
  }
  await settled(page, stub);
  // Counted again once things are quiet: the poll above passes as soon as a count reaches one, so
  // a second request for the same key would show only here.
  for (const key of [TYPES, COUNTS, SEARCH]) expect(stub.requests(key)).toHaveLength(1);
  await idle(page);
  return support;
}

test.describe('support on opening', () => {
  test('asks types, counts and the unfiltered list at once, and shows them', async ({
    page,
    stub,
  }) => {
    const support = await openSupport(page, stub);
    await expectSent(stub, 'queryTypes');
    await expectSent(stub, 'ticketCounts');
    await expectSent(stub, 'tickets');
    const options = support.locator('#IssueType option');
    // The placeholder has its dashes only once the types are in; its empty value is what the form
    // check treats as no type chosen.
    await expect(options.first()).toHaveText('--Select Query Type--');
    await expect(options.first()).toHaveAttribute('value', '');
    await expect(options.nth(1)).toHaveAttribute('value', '1');
    await expect(options.nth(1)).toHaveText('Deposit');
    await expect(support.locator('#ClosedTicket')).toHaveText('1');
    await expect(support.locator('#OpenTicket')).toHaveText('2');
    await expect(support.locator('#TotalTickets')).toHaveText('3');
    await expect(support.locator('#AllQuerys .ticket-card')).toHaveCount(3);
    await expect(support.locator('#QueryPanel')).not.toHaveAttribute('open');
  });

  test('cards: fields as text, reply block only with a reply, rows without QueryId skipped', async ({
    page,
    stub,
  }) => {
    // Set before the screen opens, because opening is what asks for the list. Four rows go in:
    // three with a QueryId, and one whose QueryId is empty and must give no card.
    stub.answer(
      SEARCH,
      replies.rows([
        {
          QueryId: 7,
          Title: '<b>bold</b> title',
          QueryType: '<i>Deposit</i>',
          Description: 'a%20b',
          UserName: '<img src=x onerror=alert(1)>',
          QueryDate: '01 May 2025',
          ReplyStatus: '<span class="badge badge-success" onclick="alert(1)">Replied</span>',
          AdminReply: '<u>done</u>',
        },
        { Title: 'no id', QueryId: '' },
        { QueryId: 8, Title: 'second', AdminReply: '' },
        { QueryId: 9, Title: 'third' },
      ]),
    );
    const support = await openSupport(page, stub);
    const cards = support.locator('#AllQuerys .ticket-card');
    await expect(cards).toHaveCount(3);
    const first = cards.nth(0);
    await expect(first.locator('.Title')).toHaveText('<b>bold</b> title');
    await expect(first.locator('.QueryType')).toHaveText('<i>Deposit</i>');
    // The description is shown as received: a%20b keeps its five characters and is not decoded.
    await expect(first.locator('.Description')).toHaveText('a%20b');
    await expect(first.locator('.UserName')).toHaveText('<img src=x onerror=alert(1)>');
    await expect(first.locator('.QueryDate')).toHaveText('01 May 2025');
    // Had the fields been inserted as HTML, these tags would exist as elements and the text checks
    // above would have lost their angle brackets.
    await expect(first.locator('b, i, img, u')).toHaveCount(0);
    // ReplyStatus is the one field here whose markup survives: the badge span and its class are
    // kept, while its onclick attribute is dropped.
    await expect(first.locator('.ReplyStatus .badge-success')).toHaveText('Replied');
    await expect(first.locator('.ReplyStatus [onclick]')).toHaveCount(0);
    await expect(first.locator('.ticket-reply')).toBeVisible();
    await expect(first.locator('.AdminReply')).toHaveText('<u>done</u>');
    await expect(cards.nth(1).locator('.Title')).toHaveText('second');
    await expect(cards.nth(1).locator('.ticket-reply')).toBeHidden();
    // An empty AdminReply (row 8) and an absent one (row 9) both leave the reply block hidden.
    await expect(cards.nth(2).locator('.ticket-reply')).toBeHidden();
  });

  test('without types, counts or tickets the screen keeps its first state', async ({
    page,
    stub,
  }) => {
    stub.answer(TYPES, replies.noRecord());
    stub.answer(COUNTS, replies.httpError(500));
    stub.answer(SEARCH, replies.noRecord());
    const support = await openSupport(page, stub);
    // A list given to toHaveText must match the number of options too, so this proves that nothing
    // was added to the first entry.
    await expect(support.locator('#IssueType option')).toHaveText(['Select Query Type']);
    await expect(support.locator('#IssueType')).toHaveValue('');
    await expect(support.locator('#TotalTickets')).toHaveText('0');
    await expect(support.locator('#AllQuerys')).toHaveText('No records found ⚠');
    await expect(support.locator('#AllQuerys .ticket-card')).toHaveCount(0);
    // the lone initial entry is no type: the first check refuses it
    await fillTicket(support, '', 'title', 'text');
    await support.locator('#SubmitQueryButton').click();
    await expect(toasts(page)).toHaveText(['Select any issue']);
    expect(stub.requests(INSERT)).toEqual([]);
  });

  test('without a session record the login page opens and nothing is asked', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    // The shell opens with the record in place and loses it only afterwards, so what is tested is
    // opening the screen, not loading the shell.
    await page.evaluate(() => localStorage.removeItem('UserDetails'));
    await openScreen(page, 'support', { started: false });
    await page.waitForURL(/login\.html$/);
    expect(stub.requests().filter((r) => r.key.startsWith('Support'))).toEqual([]);
  });
});

test.describe('support search', () => {
  test('sends status, text and type as chosen and replaces the list', async ({ page, stub }) => {
    const support = await openSupport(page, stub);
    // Replaced after opening, so the list first holds the three default cards; a single title at
    // the end shows that a search replaces the cards and does not append to them.
    stub.answer(SEARCH, replies.rows([{ QueryId: 1, Title: 'only one' }]));
    await support.locator('#Status').selectOption('Closed');
    await support.locator('#SearchTerm').selectOption('Title');
    await support.locator('#SearchValue').fill('deposit late');
    await support.locator('#SearchButton').click();
    await expect(support.locator('#AllQuerys .ticket-card .Title')).toHaveText(['only one']);
    expect(stub.requests(SEARCH)).toHaveLength(2);
    await expectSent(stub, 'tickets', {
      QueryStatus: 'Closed',
      SearchValue: 'deposit late',
      SearchTerm: 'Title',
    });
  });

  test('"Description" searches the description; a transport failure keeps the list', async ({
    page,
    stub,
  }) => {
    const support = await openSupport(page, stub);
    stub.answer(SEARCH, replies.httpError(500));
    await support.locator('#SearchTerm').selectOption('Description');
    await support.locator('#SearchButton').click();
    // The list looks the same before and after a failed search, so the test first waits for the
    // second request and then for quiet. Otherwise the count of three could pass before the answer
    // arrives.
    await expect.poll(() => stub.requests(SEARCH).length).toBe(2);
    await expectSent(stub, 'tickets', { SearchTerm: 'QueryDescription' });
    await settled(page, stub);
    await idle(page);
    await expect(support.locator('#AllQuerys .ticket-card')).toHaveCount(3);
  });

  test('only the newest of two searches fills the list', async ({ page, stub }) => {
    const support = await openSupport(page, stub);
    // The answer depends on the request's own search text, so the title in the list tells which
    // search filled it, whatever order the answers arrive in.
    stub.answer(SEARCH, (req: { params: Record<string, unknown> }) =>
      req.params.SearchValue === 'slow'
        ? replies.rows([{ QueryId: 1, Title: 'slow answer' }])
        : replies.rows([{ QueryId: 2, Title: 'fast answer' }]),
    );
    // Must be in place before the click so that it catches the first search; the second one is
    // answered while this one waits.
    const slow = stub.hold(SEARCH);
    await support.locator('#SearchValue').fill('slow');
    await support.locator('#SearchButton').click();
    await slow.arrived;
    // the overlay covers the button meanwhile; the operation is what a second tap would call
    await support.locator('#SearchValue').fill('fast');
    await page.evaluate(() => window.searchData());
    await expect(support.locator('#AllQuerys .Title')).toHaveText(['fast answer']);
    // Now the older answer comes in last. The list must still read "fast answer": what counts is
    // which search was started last, not which answer arrived last.
    await landed(page, slow);
    await expect(support.locator('#AllQuerys .Title')).toHaveText(['fast answer']);
  });
});

test.describe('new ticket', () => {
  // Each row breaks one field and leaves the others valid, so the message tells which check
  // stopped the ticket. Three spaces as a title, or spaces and a newline as a description, count
  // as empty.
  for (const [label, type, title, description, message, focused] of [
    ['no type', '', 'title', 'text', 'Select any issue', '#IssueType'],
    ['an empty title', '1', '   ', 'text', 'Enter query type', '#QueryTitle'],
    [
      'a description of spaces',
      '1',
      'title',
      '  \n ',
      'Describe your query !',
      '#QueryDescription',
    ],
  ] as const) {
    test(`with ${label}: "${message}", marked and focused, nothing sent`, async ({
      page,
      stub,
    }) => {
      const support = await openSupport(page, stub);
      await fillTicket(support, type, title, description);
      await support.locator('#SubmitQueryButton').click();
      await expect(toasts(page)).toHaveText([message]);
      const item = page.locator('#toast-stack .toast');
      await expect(item).toHaveClass(/toast-warning/);
      await expect(item).toHaveCSS('background-color', 'rgb(148, 108, 9)');
      await expect(support.locator(focused)).toBeFocused();
      await expect(support.locator(focused)).toHaveClass(/is-invalid/);
      await expect(support.locator('.is-invalid')).toHaveCount(1);
      expect(stub.requests(INSERT)).toEqual([]);
    });
  }

  test('a passing check clears its mark', async ({ page, stub }) => {
    const support = await openSupport(page, stub);
    await fillTicket(support, '', 'title', 'text');
    await support.locator('#SubmitQueryButton').click();
    await expect(support.locator('#IssueType')).toHaveClass(/is-invalid/);
    // The second attempt gets past the type check and stops at the emptied title, so the mark
    // moves from one field to the other.
    await support.locator('#IssueType').selectOption('2');
    await support.locator('#QueryTitle').fill('');
    await support.locator('#SubmitQueryButton').click();
    await expect(support.locator('#IssueType')).not.toHaveClass(/is-invalid/);
    await expect(support.locator('#QueryTitle')).toHaveClass(/is-invalid/);
  });

  test('sends the member id twice, the type id, the raw title and the encoded description', async ({
    page,
    stub,
  }) => {
    const support = await openSupport(page, stub);
    await fillTicket(
      support,
      '3',
      ' Late <b>pay</b> ',
      "It's 100% late (again)!\n*urgent* é \uD83D",
    );
    await support.locator('#SubmitQueryButton').click();
    await expect.poll(() => stub.requests(INSERT).length).toBe(1);
    await expectSent(stub, 'ticket', {
      QueryType: '3',
      Title: ' Late <b>pay</b> ',
      Description: 'It%27s%20100%25%20late%20%28again%29%21%0A*urgent*%20%C3%A9%20%EF%BF%BD',
    });
  });

  // Columns: case label, answer to the ticket, expected toast text, toast kind, and whether the
  // form is reset. A null toast means that none may appear, and then the kind is not used.
  for (const [label, answer, toast, kind, reset] of [
    [
      'success',
      replies.json([{ StatusCode: 1, msg: 'Query submitted' }]),
      'Query submitted',
      'success',
      true,
    ],
    [
      'a refusal',
      replies.json([{ StatusCode: 0, msg: 'Too many open tickets' }]),
      'Too many open tickets',
      'warning',
      false,
    ],
    ['"NoRecord"', replies.noRecord(), 'Sorry,Try again later', 'error', false],
    ['HTTP 500', replies.httpError(500), null, null, false],
  ] as const) {
    test(`${label}: toast ${toast ?? 'none'}, counts asked again only on success, form ${reset ? 'reset' : 'kept'}`, async ({
      page,
      stub,
    }) => {
      const support = await openSupport(page, stub);
      stub.answer(INSERT, answer);
      // Differs from the opening counts, so a total that goes from 3 to 11 can only come from a
      // second request.
      stub.answer(COUNTS, replies.rows([{ ClosedTicket: 5, OpenTicket: 6, TotalTickets: 11 }]));
      await fillTicket(support, '2', 'My title', 'My text');
      await support.locator('#SubmitQueryButton').click();
      await expect.poll(() => stub.requests(INSERT).length).toBe(1);
      // the answer and, after a success, the counts asked again
      await settled(page, stub);
      await idle(page);
      if (toast) {
        await expect(toasts(page)).toHaveText([toast]);
        await expect(page.locator('#toast-stack .toast')).toHaveClass(new RegExp(`toast-${kind}`));
      } else {
        await expect(toasts(page)).toHaveCount(0);
      }
      if (reset) {
        await expect(support.locator('#TotalTickets')).toHaveText('11');
        await expect(support.locator('#IssueType')).toHaveValue('');
        await expect(support.locator('#QueryTitle')).toHaveValue('');
        await expect(support.locator('#QueryDescription')).toHaveValue('');
      } else {
        await expect(support.locator('#IssueType')).toHaveValue('2');
        await expect(support.locator('#QueryTitle')).toHaveValue('My title');
        await expect(support.locator('#QueryDescription')).toHaveValue('My text');
      }
      expect(stub.requests(INSERT)).toHaveLength(1);
      // One count request belongs to the opening, so a success makes two and a failure leaves one.
      // The ticket list is not asked again in either case, which is why the same three cards
      // remain.
      expect(stub.requests(COUNTS)).toHaveLength(reset ? 2 : 1);
      expect(stub.requests(SEARCH)).toHaveLength(1);
      await expect(support.locator('#QueryPanel')).toHaveAttribute('open');
      await expect(support.locator('#AllQuerys .ticket-card')).toHaveCount(3);
    });
  }

  test('a ticket on its way is not sent again from a later visit', async ({ page, stub }) => {
    const support = await openSupport(page, stub);
    await fillTicket(support, '2', 'My title', 'My text');
    const held = stub.hold(INSERT);
    await support.locator('#SubmitQueryButton').click();
    await held.arrived;
    // the member comes back to the screen while the first ticket's answer is still out
    const again = await openScreen(page, 'support');
    // The options must be filled in on this visit too before type 2 can be chosen.
    await expect(again.locator('#IssueType option').nth(2)).toBeAttached();
    // the busy overlay covers the screen meanwhile: the panel opens as a tap would open it
    await again.locator('#ToggleQueryPanel').evaluate((el) => (el as HTMLElement).click());
    await again.locator('#IssueType').selectOption('2');
    await again.locator('#QueryTitle').fill('My title');
    await again.locator('#QueryDescription').fill('My text');
    // This visit has sent nothing itself, yet its button is off: the mark of a ticket on its way
    // outlasts the screen that sent it.
    await expect(again.locator('#SubmitQueryButton')).toBeDisabled();
    // what the control would call, were it not off
    await page.evaluate(() => window.SubmitQuery());
    await landed(page, held);
    await settled(page, stub);
    // Counted after the held answer has landed and things are quiet, so a request started by the
    // direct call would be included.
    expect(stub.requests(INSERT)).toHaveLength(1);
  });

  test('a ticket sent before the member left can be sent anew once its request has ended', async ({
    page,
    stub,
  }) => {
    const support = await openSupport(page, stub);
    await fillTicket(support, '2', 'My title', 'My text');
    const held = stub.hold(INSERT);
    await support.locator('#SubmitQueryButton').click();
    await held.arrived;
    await openScreen(page, 'notifications');
    // its answer comes to a screen that is gone: dropped, and the ticket is no longer on its way
    await landed(page, held);
    await settled(page, stub);
    const again = await openScreen(page, 'support');
    await expect(again.locator('#IssueType option').nth(2)).toBeAttached();
    await settled(page, stub);
    await fillTicket(again, '2', 'My title', 'My text');
    // Unlike in the test above, the request ended before this visit began, so the button is on and
    // a second, identical ticket goes out.
    await expect(again.locator('#SubmitQueryButton')).toBeEnabled();
    await again.locator('#SubmitQueryButton').click();
    await expect.poll(() => stub.requests(INSERT).length).toBe(2);
  });

  test('"Cancle" and the counters do nothing', async ({ page, stub }) => {
    // Installed before the page opens so that the page's timers run on this clock. The pause comes
    // only after opening, so that time passes normally while the screen loads.
    await page.clock.install();
    const support = await openSupport(page, stub);
    await pauseClock(page);
    await fillTicket(support, '1', 'keep', 'me');
    await support.locator('#CancelQueryButton').click();
    await support.locator('.count-row').first().click();
    // past the loader's 50 ms quiet switch: a screen a tap opened would be in by then
    await page.clock.runFor(100);
    await settled(page, stub);
    // The kept title shows that the cancel button did not clear the form; the support screen still
    // being attached shows that the counter tap led nowhere else.
    await expect(support.locator('#QueryTitle')).toHaveValue('keep');
    await expect(screen(page, 'support')).toBeAttached();
    expect(stub.requests(INSERT)).toEqual([]);
    await expect(toasts(page)).toHaveCount(0);
  });
});
