/*
 * Checks the screens around paying in: the member's bank details, the company's deposit details,
 * the fund request and the deposit history. Each test sets the stub's answers, opens the shell on
 * a quiet dashboard and then opens the screen in question. Answers can be replaced while a test
 * runs, which is how a reload or a second visit gets a different reply. Checks that nothing
 * happened come after a wait for the request or for settling, because a screen still waiting looks
 * the same as one that ignored its answer.
 */
import type { Page } from '@playwright/test';
import type { StubServer } from '../../stub-server/server';
import {
  expect,
  type LoggedRequest,
  landed,
  openScreen,
  openShell,
  quietScreens,
  replies,
  screen,
  settled,
  switchesBegun,
  test,
  toasts,
} from './fixtures';
import { expectSent, keyOf } from './wallet-fixtures';

/**
 * Stub keys of the calls these screens make, used to set answers and count requests. The company
 * UPI on the fund request screen comes from the call keyed balance, and the sent request is
 * checked under that same name.
 */
const LOAD = keyOf('bankLoad');
const SAVE = keyOf('bankSave');
const COMPANY_BANK = keyOf('companyBank');
const COMPANY_UPI = keyOf('balance');
const FUND = keyOf('fundRequest');
const FUNDS = keyOf('fundRequests');

type Stub = StubServer;

/**
 * An account as the load call names it. Saving uses other names for the same values: IFSC goes out
 * as IFSCCode, AccountNo as BankAccountNumber and upiid as UPIId, so one object cannot serve both
 * ways.
 */
const bankRow = {
  AccountHolderName: 'Asha Verma',
  IFSC: 'ORLM0001234',
  BankName: 'Orlimo Bank',
  AccountNo: '5010045',
  BranchName: 'Andheri',
  upiid: 'asha@ok',
};

// a quiet dashboard, so these tests do not depend on what the real one asks
test.beforeEach(({ stub }) => quietScreens(stub, ['dashboard']));

/**
 * The order counts: the values read from the form and the texts typed into it are both matched to
 * these ids by position. The branch stands before the account number here, unlike in the row
 * above.
 */
const fieldIds = [
  'txtAccountHolderName',
  'txtIFSCCode',
  'txtBankName',
  'txtBranchName',
  'txtBankAccount',
  'txtUPIId',
];

async function values(page: Page, name: string): Promise<string[]> {
  const s = screen(page, name);
  // Promise.all returns the results in the order of the ids, whichever read finishes first.
  return Promise.all(fieldIds.map((id) => s.locator(`#${id}`).inputValue()));
}

test.describe('bank details', () => {
  test('opening loads the account, toasts Msg and fills the fields from their load names', async ({
    page,
    stub,
  }) => {
    stub.answer(LOAD, replies.status(1, 'Loaded', bankRow));
    await openShell(page);
    await openScreen(page, 'AddBank');
    await expect(toasts(page)).toHaveText(['Loaded']);
    // Listed in the order of the field ids, so Andheri comes before the account number although
    // the row has them the other way round.
    expect(await values(page, 'AddBank')).toEqual([
      'Asha Verma',
      'ORLM0001234',
      'Orlimo Bank',
      'Andheri',
      '5010045',
      'asha@ok',
    ]);
    await expectSent(stub, 'bankLoad');
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
  });

  // The refusal carries a complete account on purpose: the fields staying empty proves that the
  // status decides, not the presence of data.
  for (const [label, answer] of [
    ['a refusal', replies.status(0, 'No bank', bankRow)],
    ['"NoRecord"', replies.noRecord()],
    ['an HTTP failure', replies.httpError(500)],
  ] as const) {
    test(`a load answered by ${label} shows nothing and fills nothing`, async ({ page, stub }) => {
      stub.answer(LOAD, answer);
      await openShell(page);
      await openScreen(page, 'AddBank');
      // The fields are empty before the answer too, so the request and the settling have to come
      // first for the checks below to mean anything.
      await expect.poll(() => stub.requests(LOAD).length).toBe(1);
      await settled(page, stub);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      expect(await values(page, 'AddBank')).toEqual(['', '', '', '', '', '']);
      await expect(toasts(page)).toHaveCount(0);
    });
  }

  test('a save sends the typed fields under their save names, then reloads with a second toast', async ({
    page,
    stub,
  }) => {
    stub.answer(LOAD, replies.noRecord());
    // Filling the next field takes the focus from the IFSC field and so starts a lookup. With a
    // 404 it changes nothing, and the typed bank and branch stay as they are.
    stub.answer('ifsc', replies.json('Not Found', 404));
    await openShell(page);
    const s = await openScreen(page, 'AddBank');
    await expect.poll(() => stub.requests(LOAD).length).toBe(1);
    await settled(page, stub);
    const typed = ['Ravi K', 'ORLM0005678', 'My Bank', 'Koramangala', '99887766', 'ravi@ok'];
    for (const [i, id] of fieldIds.entries()) await s.locator(`#${id}`).fill(typed[i]!);
    // Both answers are replaced before the click, because the reload follows the save without any
    // further action by the test.
    stub.answer(SAVE, replies.status(1, 'Saved'));
    stub.answer(LOAD, replies.status(1, 'Loaded', bankRow));
    await s.getByRole('button', { name: 'Save Bank Details' }).click();
    // The order shows that the reload comes after the accepted save.
    await expect(toasts(page)).toHaveText(['Saved', 'Loaded']);
    await expectSent(stub, 'bankSave', {
      AccountHolderName: 'Ravi K',
      IFSCCode: 'ORLM0005678',
      BankName: 'My Bank',
      BranchName: 'Koramangala',
      BankAccountNumber: '99887766',
      UPIId: 'ravi@ok',
    });
    // The typed ravi@ok has given way to the stored asha@ok, so the form shows what the reload
    // brought and not what was typed.
    await expect(s.locator('#txtUPIId')).toHaveValue('asha@ok');
    await expect(s.locator('#txtIFSCCode')).toHaveValue('ORLM0001234');
  });

  test('a refused save shows nothing and keeps what was typed; empty fields go out unchanged', async ({
    page,
    stub,
  }) => {
    stub.answer(LOAD, replies.noRecord());
    stub.answer(SAVE, replies.status(0, 'Invalid IFSC'));
    await openShell(page);
    const s = await openScreen(page, 'AddBank');
    // Pressed with all fields empty: the request still goes out, so the form itself does not hold
    // back an empty save.
    await s.getByRole('button', { name: 'Save Bank Details' }).click();
    await expect.poll(() => stub.requests(SAVE).length).toBe(1);
    await settled(page, stub);
    await expectSent(stub, 'bankSave');
    await s.locator('#txtBankName').fill('Kept');
    await s.getByRole('button', { name: 'Save Bank Details' }).click();
    await expect.poll(() => stub.requests(SAVE).length).toBe(2);
    await settled(page, stub);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    await expect(s.locator('#txtBankName')).toHaveValue('Kept');
    await expect(toasts(page)).toHaveCount(0);
    // The only load is the one from opening the screen; a refused save must not reload, which
    // could overwrite the typed text.
    expect(stub.requests(LOAD)).toHaveLength(1);
  });

  // Opens the bank form with known texts in bank and branch, so a test can tell an untouched field
  // from a filled one. The load brings no record and therefore cannot replace these texts.
  async function openForLookup(page: Page, stub: Stub) {
    stub.answer(LOAD, replies.noRecord());
    await openShell(page);
    const s = await openScreen(page, 'AddBank');
    await s.locator('#txtBankName').fill('Old bank');
    await s.locator('#txtBranchName').fill('Old branch');
    return s;
  }

  test('the IFSC lookup fills bank and branch on leaving the field; an empty field asks nothing', async ({
    page,
    stub,
  }) => {
    const s = await openForLookup(page, stub);
    // Focus and blur without typing still leaves the field, so this tries the lookup's trigger
    // with an empty code.
    await s.locator('#txtIFSCCode').focus();
    await s.locator('#txtIFSCCode').blur();
    await settled(page, stub);
    expect(stub.requests('ifsc')).toHaveLength(0);

    stub.answer('ifsc', { BANK: 'Orlimo Bank', BRANCH: 'Andheri East' });
    // Holding the answer keeps the lookup under way long enough to see the spinner. Without the
    // hold it could be gone before the check.
    const lookup = stub.hold('ifsc');
    await s.locator('#txtIFSCCode').fill('ORLM0001234');
    await s.locator('#txtIFSCCode').blur();
    await lookup.arrived;
    await expect(s.locator('#ifscSpinner')).toBeVisible();
    await landed(page, lookup);
    await expect(s.locator('#txtBankName')).toHaveValue('Orlimo Bank');
    await expect(s.locator('#txtBranchName')).toHaveValue('Andheri East');
    await expect(s.locator('#ifscSpinner')).toBeHidden();
    expect(stub.lastRequest('ifsc')?.method).toBe('GET');
    expect(stub.lastRequest('ifsc')?.path).toBe('/ifsc/ORLM0001234');
  });

  // The third answer is valid JSON but a plain text with no bank or branch in it, so it tests more
  // than the parsing.
  for (const [label, answer] of [
    ['a 404', replies.json('Not Found', 404)],
    ['a body that is not JSON', replies.notJson()],
    ['a JSON text', replies.json('Invalid IFSC')],
    ['a dropped connection', replies.dropped()],
  ] as const) {
    test(`an IFSC lookup answered by ${label} changes nothing`, async ({ page, stub }) => {
      const s = await openForLookup(page, stub);
      stub.answer('ifsc', answer);
      await s.locator('#txtIFSCCode').fill('BAD0000000');
      await s.locator('#txtIFSCCode').blur();
      // the browser itself may retry a GET whose connection dropped
      await expect.poll(() => stub.requests('ifsc').length).toBeGreaterThanOrEqual(1);
      // The spinner going away marks the end of the lookup, so the fields are read only after the
      // bad answer has been handled.
      await expect(s.locator('#ifscSpinner')).toBeHidden({ timeout: 15_000 });
      await expect(s.locator('#txtBankName')).toHaveValue('Old bank');
      await expect(s.locator('#txtBranchName')).toHaveValue('Old branch');
      await expect(toasts(page)).toHaveCount(0);
    });
  }

  test('the typed code is encoded, and an answer for a code no longer in the field is dropped', async ({
    page,
    stub,
  }) => {
    const s = await openForLookup(page, stub);
    // Answers by the code that was asked for, so the text in the bank field tells which of the two
    // lookups filled it.
    stub.answer('ifsc', (req: LoggedRequest) =>
      req.params.code === 'AB/../C?x#y'
        ? { BANK: 'Stale', BRANCH: 'Stale' }
        : { BANK: 'Fresh', BRANCH: 'Fresh branch' },
    );
    // Holds the first lookup back while the second one is answered, which makes the older answer
    // arrive last.
    const stale = stub.hold('ifsc');
    const ifsc = s.locator('#txtIFSCCode');
    await ifsc.fill('AB/../C?x#y');
    await ifsc.blur();
    // The slashes become %2F, the question mark %3F and the hash %23, while the dots stay.
    // Unencoded, the question mark would begin a query and the hash would cut off the rest.
    expect((await stale.arrived).path).toBe('/ifsc/AB%2F..%2FC%3Fx%23y');
    // the edit drops the lookup on its way: the spinner is the new code's
    await ifsc.fill('ORLM0005678');
    // The first answer is still held at this point, so it is the edit that hides the spinner.
    await expect(s.locator('#ifscSpinner')).toBeHidden();
    await ifsc.blur();
    await expect(s.locator('#txtBankName')).toHaveValue('Fresh');
    await expect(s.locator('#ifscSpinner')).toBeHidden();
    await landed(page, stale);
    // The older answer has now landed, and Stale must not replace Fresh because the field no
    // longer holds its code.
    await expect(s.locator('#txtBankName')).toHaveValue('Fresh');
  });
});

test.describe('company deposit details', () => {
  test('the card fills from the answer, the QR picture comes from the server folder, Copy is silent', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    const s = await openScreen(page, 'DepositFund');
    await expect(s.locator('#lblBankName')).toHaveText('Orlimo Bank');
    await expect(s.locator('#lblAccountNo')).toHaveText('920020045671234');
    await expect(s.locator('#upiId')).toHaveValue('orlimo.pay@upi');
    // Only the end of the address is compared, so the test does not depend on the server's host or
    // port.
    expect(await s.locator('#imgQRCode').getAttribute('src')).toMatch(
      /\/APP\/CompanyQRCode\/company-qr\.svg$/,
    );
    await expectSent(stub, 'companyBank');
    await s.locator('[data-op="Copy"]').click();
    await settled(page, stub);
    // Neither of the two kinds of message may appear after the copy, hence the check of the toasts
    // and of the snackbar.
    await expect(toasts(page)).toHaveCount(0);
    await expect(page.locator('#snackbar')).not.toHaveClass(/show/);
  });

  test('no picture without a file name; a failure leaves the card empty', async ({
    page,
    stub,
  }) => {
    stub.answer(COMPANY_BANK, [{ BankName: 'B', UPIId: 'u@b', QRCode: '' }]);
    await openShell(page);
    let s = await openScreen(page, 'DepositFund');
    await expect(s.locator('#lblBankName')).toHaveText('B');
    await expect(s.locator('#imgQRCode')).toBeHidden();
    // Null means that there is no src attribute at all, which is more than an empty one: the
    // folder address must not be set without a file name.
    expect(await s.locator('#imgQRCode').getAttribute('src')).toBeNull();

    stub.answer(COMPANY_BANK, replies.httpError(500));
    // Opens the same screen a second time. The empty card further down also shows that nothing of
    // the first visit's B is left.
    s = await openScreen(page, 'DepositFund');
    await expect.poll(() => stub.requests(COMPANY_BANK).length).toBe(2);
    await settled(page, stub);
    await expect(s.locator('#lblBankName')).toHaveText('');
    await expect(s.locator('#upiId')).toHaveValue('');
  });

  test('the USDT screen asks the server nothing and shows no built-in address', async ({
    page,
    stub,
  }) => {
    await openShell(page);
    await settled(page, stub);
    // Taken once the shell has settled, so its own requests are not put down to the USDT screen.
    const before = stub.requests().length;
    const s = await openScreen(page, 'DepositUSDT');
    await expect(s.getByText('Make Easy USDT Payment')).toBeVisible();
    await expect(s.locator('#txtUsdtAddress')).toHaveValue('');
    await settled(page, stub);
    expect(stub.requests()).toHaveLength(before);
    await s.locator('.back').click();
    await expect(screen(page, 'dashboard')).toBeVisible();
  });
});

test.describe('fund request', () => {
  // Storage belongs to the page's origin, so the shell must be open before the amount can be set,
  // and the amount must be set before the screen opens. Null stands for no stored amount and
  // removes the key.
  async function openGateway(page: Page, amount: string | null) {
    await openShell(page);
    await page.evaluate((a) => {
      if (a === null) localStorage.removeItem('PaymentGatewayAmount');
      else localStorage.setItem('PaymentGatewayAmount', a);
    }, amount);
    return openScreen(page, 'PaymentGateway');
  }

  test('the amount, the company UPI, its QR markup and the pay link', async ({ page, stub }) => {
    stub.answer(COMPANY_UPI, [
      {
        CompanyUPI: 'orlimo.pay@upi',
        QRCode: '<img class="qr" src="/stub-assets/company-qr.svg" onerror="alert(1)">',
      },
    ]);
    const s = await openGateway(page, '500');
    await expect(s.locator('.RequestAmount')).toHaveText(['500', '500']);
    await expect(s.locator('#RequestAmount')).toHaveValue('500');
    await expect(s.locator('#CompanyUPI')).toHaveValue('orlimo.pay@upi');
    await expect(s.locator('#QRCodeArea img.qr')).toHaveCount(1);
    // The image was found by its class just above, so the markup is kept and only the onerror
    // attribute is removed.
    await expect(s.locator('#QRCodeArea img.qr')).not.toHaveAttribute('onerror');
    // The link joins the company UPI from the answer with the stored amount: pa carries the first
    // and am the 500.
    await expect(s.locator('#upiId')).toHaveAttribute(
      'href',
      'upi://pay?pa=orlimo.pay@upi&pn=korvane&cu=INR&am=500',
    );
    await expectSent(stub, 'balance');
    await s.locator('[data-op="CopyNow"]').click();
    await expect(page.locator('#snackbar')).toHaveText('UPI copied successfully.');
  });

  for (const [label, amount] of [
    ['no stored amount', null],
    ['0', '0'],
    ['-5', '-5'],
    ['abc', 'abc'],
  ] as const) {
    test(`a fund request with ${label} is refused before sending`, async ({ page, stub }) => {
      const s = await openGateway(page, amount);
      await s.locator('[data-op="SubmitRecharge"]').click();
      // The reference number is checked before the amount, so a bad amount shows up only once that
      // field is filled.
      await expect(toasts(page)).toHaveText(['Please enter UTR No.']);
      await expect(s.locator('#ReferenceNo')).toBeFocused();
      await s.locator('#ReferenceNo').fill('412233445566');
      await s.locator('[data-op="SubmitRecharge"]').click();
      // The first toast may still be on screen, so only the newest is compared. None of the four
      // stored values is an amount above zero.
      await expect(toasts(page).last()).toHaveText('Invalid request amount !');
      await settled(page, stub);
      expect(stub.requests(FUND)).toHaveLength(0);
    });
  }

  test('an accepted request sends the stored amount text and opens the deposit history', async ({
    page,
    stub,
  }) => {
    stub.answer(FUND, replies.status(1, 'Request received'));
    const s = await openGateway(page, '500');
    await s.locator('#ReferenceNo').fill('412233445566');
    await s.locator('[data-op="SubmitRecharge"]').click();
    await expect(toasts(page)).toHaveText(['Request received']);
    await expectSent(stub, 'fundRequest');
    // Requires the history to be a direct child of the main content, with the same name as its id
    // and as its screen.
    const history = page.locator('#mainContent > #RechargeReport[data-screen="RechargeReport"]');
    await expect(history).toHaveAttribute('data-started', 'true');
    await expect(history.locator('.fund-card')).toHaveCount(3);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
  });

  for (const [label, answer, shown] of [
    ['a refusal', replies.status(0, 'Duplicate UTR'), ['Duplicate UTR']],
    ['"NoRecord"', replies.noRecord(), []],
    ['an HTTP failure', replies.httpError(500), []],
  ] as const) {
    test(`a fund request answered by ${label} stays on the screen`, async ({ page, stub }) => {
      stub.answer(FUND, answer);
      const s = await openGateway(page, '250.50');
      // The recording has to begin before the submit, or a screen switch started by the answer
      // could be missed. It must still be empty at the end.
      const begun = switchesBegun(page);
      await s.locator('#ReferenceNo').fill('U1');
      await s.locator('[data-op="SubmitRecharge"]').click();
      await expect.poll(() => stub.requests(FUND).length).toBe(1);
      await settled(page, stub);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      // An empty list expects no toast at all. The spread makes an ordinary array of the read-only
      // one that as const produces.
      await expect(toasts(page)).toHaveText([...shown]);
      expect(begun).toEqual([]);
      await expect(screen(page, 'PaymentGateway')).toBeVisible();
      expect(stub.requests(FUNDS)).toHaveLength(0);
    });
  }
});

test.describe('deposit history', () => {
  test('one card per request in order, with the status markup; "NoRecord" empties the list', async ({
    page,
    stub,
  }) => {
    // The two rows show that fields are treated differently: the status is inserted as markup and
    // yields a badge element, while the reference number is shown as text with its tags visible.
    stub.answer(FUNDS, [
      {
        DateTime: '2024-05-02 10:14',
        Amount: 1500,
        ReferenceNumber: 'R1',
        Status: '<span class="badge badge-success">Approved</span>',
      },
      { DateTime: '2024-05-03', Amount: 75.5, ReferenceNumber: '<b>R2</b>', Status: 'Pending' },
    ]);
    await openShell(page);
    const s = await openScreen(page, 'RechargeReport');
    const cards = s.locator('#Report .fund-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).locator('.label')).toHaveText([
      'Date-&-Time',
      'Amount',
      'Reference Number',
      'Status',
    ]);
    await expect(cards.nth(0).locator('.Amount')).toHaveText('1500');
    await expect(cards.nth(0).locator('.Status .badge-success')).toHaveText('Approved');
    await expect(cards.nth(1).locator('.ReferenceNumber')).toHaveText('<b>R2</b>');
    await expectSent(stub, 'fundRequests');

    stub.answer(FUNDS, replies.httpError(500));
    // Calls the page's global function to load the list again without leaving the screen, so the
    // cards already shown are still there when the answer comes.
    await page.evaluate(() => window.GetTransactionData());
    await expect.poll(() => stub.requests(FUNDS).length).toBe(2);
    await settled(page, stub);
    // A failed reload keeps the two cards; only the answer without records, tried next, clears the
    // list.
    await expect(cards).toHaveCount(2);

    stub.answer(FUNDS, replies.noRecord());
    await page.evaluate(() => window.GetTransactionData());
    await expect(cards).toHaveCount(0);
    await expect(s.locator('#Report')).toBeEmpty();
    // Set before going back, so that the profile opens as a bare screen and the test depends only
    // on where the back button leads.
    quietScreens(stub, ['profile']);
    await s.locator('.back').click();
    await expect(screen(page, 'profile')).toBeVisible();
  });
});
