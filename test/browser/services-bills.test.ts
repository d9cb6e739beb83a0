/*
 * Drives the bill and postpaid screens from the form through the confirm dialog and PIN to the
 * success screen, checking both what the member sees and what is sent. Answers come from the stub:
 * a test that needs a special one sets it before the step that asks for it, and some swap it
 * midway. What a screen sends is read back from the stub's record of requests, often as an exact
 * JSON string, so key order counts there. Several tests give the form and the answer different
 * values, to tell which of the two a screen shows.
 */
import type { Locator, Page } from '@playwright/test';
import { axeViolations } from './axe';
import {
  demoMember,
  expect,
  openScreen,
  quietScreens,
  replies,
  screen,
  settled,
  test,
  toasts,
} from './fixtures';
import {
  confirmPin,
  KEYS,
  openPayment as open,
  openConfirm,
  payment,
  readyToPay,
  wrapped,
} from './services-fixtures';

/**
 * Gives the answer as JSON text, so the screen receives a string that it has to parse.
 */
const bill = (o: unknown) => JSON.stringify(o);

test.beforeEach(({ stub }) => quietScreens(stub));

/**
 * Goes from a filled form to the sent payment. The form must already pass the screen's checks, or
 * the confirm dialog does not open.
 */
async function pay(page: Page, s: Locator) {
  await openConfirm(s);
  await confirmPin(page, s);
}

test.describe('postpaid: circles and plans', () => {
  test('fills the circles after the placeholder', async ({ page }) => {
    const s = await open(page, 'postpaidrecharge');
    await expect(s.locator('#ddlCircle option').first()).toHaveText('Select Circle');
    await expect(s.locator('#ddlCircle option')).toHaveCount(5);
  });

  // Two groups share the header "Data" and the second of them is empty, so tabs and panels have to
  // be paired by position and not by name. The markup in "Top <b>up</b>" must come out as plain
  // characters.
  test('plans: an empty number asks for it; groups become tabs; a plan sets the amount', async ({
    page,
    stub,
  }) => {
    stub.answer(
      KEYS.plans,
      wrapped({
        Plan: [
          {
            Header: 'Top <b>up</b>',
            Plandetail: [
              { rechargeValue: 49, rechargeValidity: '7 days', rechargeDescription: 'A' },
            ],
          },
          {
            Header: 'Data',
            Plandetail: [
              { rechargeValue: 98, rechargeValidity: 'Bill cycle', rechargeDescription: '10 GB' },
            ],
          },
          { Header: 'Data', Plandetail: [] },
        ],
      }),
    );
    const s = await open(page, 'postpaidrecharge');
    await s.getByRole('button', { name: 'View Plans' }).click();
    await expect(toasts(page)).toHaveText(['Enter Mobile No.']);
    await expect(s.locator('#txtMobileNo')).toBeFocused();
    // The refusal happens in the page: no request may have left for an empty number.
    expect(stub.requests(KEYS.plans)).toHaveLength(0);

    // Five digits are enough here. Asking for plans needs a number that is not empty, not a
    // complete one.
    await s.locator('#txtMobileNo').fill('98765');
    await s.getByRole('button', { name: 'View Plans' }).click();
    await expect(s.locator('#planModal')).toHaveClass(/show/);
    const tabs = s.getByRole('tab');
    await expect(tabs).toHaveText(['Top <b>up</b>', 'Data', 'Data']);
    expect(stub.lastRequest(KEYS.plans)?.body).toBe(JSON.stringify({ CustomerMobileNo: '98765' }));
    await expect(tabs.first()).toHaveClass(/active/);
    // A role query passes over hidden elements, so one match means the panels of the other tabs
    // are hidden, not missing.
    await expect(s.getByRole('tabpanel')).toHaveCount(1);
    await tabs.nth(1).click();
    // The locator is looked up anew at each use, so after the tap it stands for the panel now
    // shown.
    const pane = s.getByRole('tabpanel');
    await expect(pane.locator('h4')).toHaveText('Data Plans');
    await expect(pane).toContainText('Recommended Plans are given below...');
    await expect(pane).toContainText('Vailidity: Bill cycle');
    // The button is found by its price; a tap has to copy 98 into the amount and close the dialog
    // as well.
    await pane.getByRole('button', { name: /₹98/ }).click();
    await expect(s.locator('#txtRechargeAmount')).toHaveValue('98');
    await expect(s.locator('#planModal')).not.toHaveClass(/show/);
  });

  test('asks for the circle; the confirm shows +91-, the success screen the answer', async ({
    page,
  }) => {
    const s = await open(page, 'postpaidrecharge');
    await payment('postpaidrecharge').fill(s);
    // The fill has picked a circle already; going back to the placeholder value "0" makes the
    // circle the one thing missing.
    await s.locator('#ddlCircle').selectOption('0');
    await s.locator('[data-op="ProoceedToRecharge"]').click();
    await expect(toasts(page)).toHaveText(['Select Circle']);
    await expect(s.locator('#ddlCircle')).toBeFocused();
    await s.locator('#ddlCircle').selectOption('10');
    await openConfirm(s);
    await expect(s.locator('#accountNo')).toHaveText('+91-9876543210');
    // The form holds the value "10", while the confirm dialog and the success screen show the name
    // that belongs to it.
    await expect(s.locator('#circle')).toHaveText('Maharashtra');
    await confirmPin(page, s);
    const done = screen(page, 'rechargesuccess');
    await expect(done).toHaveAttribute('data-started', 'true');
    await expect(done.locator('.circle')).toHaveText('Maharashtra');
    await expect(done.locator('.operator')).toHaveText('Jio Postpaid');
  });
});

test.describe('bills with a fetch', () => {
  // The steps build on each other in one screen: refused input, a good fetch, a changed number, a
  // failed fetch, then an answer with no bill in it. The stub's answer is swapped twice on the
  // way, each time just before the fetch that should get it.
  test('electricity: a fetch fills the bill; "ERR" empties it; a new number forgets it', async ({
    page,
    stub,
  }) => {
    const s = await open(page, 'electricitybillpayment');
    await expect(s.locator('#ddlService option').first()).toHaveText('Select Service Operator');
    const fetchBill = s.getByRole('button', { name: 'Fetch Bill' });
    await fetchBill.click();
    await expect(toasts(page)).toHaveText(['Select Service Operator']);
    await s.locator('#ddlService').selectOption('E101');
    // Nine digits are refused and the ten typed further down are accepted, so the pair marks the
    // lower limit of the length check.
    await s.locator('#txtMobileNo').fill('123456789');
    await fetchBill.click();
    await expect(toasts(page).last()).toHaveText('Enter Valid Consumer No.');
    expect(stub.requests(KEYS.fetch)).toHaveLength(0);

    await s.locator('#txtMobileNo').fill('1234567890');
    await fetchBill.click();
    await expect(s.locator('#txtBillerName')).toHaveValue('Asha Verma');
    await expect(s.locator('#txtRechargeAmount')).toHaveValue('1245.00');
    await expect(s.locator('#txtDueDate')).toHaveValue('05/01/2027');
    // Compared as text, so the names, their order and the account number as a string all have to
    // match.
    expect(stub.lastRequest(KEYS.fetch)?.body).toBe(
      JSON.stringify({ OpratorCode: 'E101', ServiceType: 'ELECTRICITY', AccountNo: '1234567890' }),
    );

    // Just the last digit changes. The name, amount and due date belong to the old number and must
    // go at once, before any new fetch.
    await s.locator('#txtMobileNo').fill('1234567899');
    await expect(s.locator('#txtBillerName')).toHaveValue('');
    await expect(s.locator('#txtRechargeAmount')).toHaveValue('');
    await expect(s.locator('#txtDueDate')).toHaveValue('');

    // Fills the bill again first; otherwise the fields would be empty already and the "ERR" answer
    // would have nothing to clear.
    await fetchBill.click();
    await expect(s.locator('#txtBillerName')).toHaveValue('Asha Verma');
    stub.answer(KEYS.fetch, bill({ Resp_code: 'ERR', Resp_desc: 'Consumer not found' }));
    await fetchBill.click();
    await expect(toasts(page).last()).toHaveText('Consumer not found');
    await expect(s.locator('#txtBillerName')).toHaveValue('');
    await expect(s.locator('#txtRechargeAmount')).toHaveValue('');
    await expect(s.locator('#txtDueDate')).toHaveValue('');

    // An answer without billerResponse leaves what the member typed.
    await s.locator('#txtBillerName').fill('Typed');
    stub.answer(KEYS.fetch, bill({ Resp_code: 'OK', data: {} }));
    await fetchBill.click();
    // The two refused attempts sent nothing, so the four are: the first good fetch, the one after
    // the number changed, the "ERR" one and this one.
    await expect.poll(() => stub.requests(KEYS.fetch).length).toBe(4);
    // The poll ends as soon as a fourth request is seen. Settling lets its answer be worked in,
    // and the second count would notice a fifth request. Checking the typed name earlier could
    // pass before the answer had any effect.
    await settled(page, stub);
    expect(stub.requests(KEYS.fetch)).toHaveLength(4);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    await expect(s.locator('#txtBillerName')).toHaveValue('Typed');
  });

  test('electricity after DTH: pays the bill and shows its own circle, no operator line', async ({
    page,
    stub,
  }) => {
    stub.answer(
      KEYS.billPay,
      replies.status(1, 'ok', {
        TransactionDate: '26/12/2026 11:00',
        TransactionNo: 'BP1',
        Amount: '1245',
        CircleName: 'Delhi',
        MobileNo: '1234567890',
      }),
    );
    // An init script runs at each page load before the page's own scripts, so the leftover
    // operator is there from the start. It writes nothing when a value exists, so one that the app
    // stored itself would survive a reload and show in the last check.
    await page.addInitScript(() => {
      if (!localStorage.getItem('operator')) localStorage.setItem('operator', 'Dish TV');
    });
    const s = await readyToPay(page, 'electricitybillpayment');
    await confirmPin(page, s);
    const done = screen(page, 'billpaymentsuccess');
    await expect(done).toHaveAttribute('data-started', 'true');
    await expect(done.locator('.paymentdate')).toHaveText(
      'Bill Payment done successfully on 26/12/2026 11:00',
    );
    // Circle and number come from the answer above, where the circle is "Delhi".
    await expect(done.locator('.circle')).toHaveText('Delhi');
    await expect(done.locator('.mobNo')).toHaveText('1234567890');
    // Absent, not empty: the operator left in storage has no place on this screen, and the check
    // after it makes sure that paying did not change it.
    await expect(done.locator('.operator')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('operator'))).toBe('Dish TV');
  });

  test('FASTag: no due date, an empty name passes, its own success screen', async ({
    page,
    stub,
  }) => {
    // The answer brings an amount and a due date but no name. The date has no field on this screen
    // to go to, and the name has to end up empty.
    stub.answer(
      KEYS.fetch,
      bill({ Resp_code: 'OK', data: { billerResponse: { billnetamount: '500', dueDate: 'x' } } }),
    );
    const s = await open(page, 'fastagbillpayment');
    await expect(s.locator('#txtDueDate')).toHaveCount(0);
    await s.locator('#ddlService').selectOption('F301');
    // A single blank counts as a number here and is sent exactly as typed, as the ReferanceNumber
    // check at the end shows.
    await s.locator('#txtMobileNo').fill(' ');
    await s.getByRole('button', { name: 'Fetch Bill' }).click();
    await expect(s.locator('#txtRechargeAmount')).toHaveValue('500');
    await expect(s.locator('#txtBillerName')).toHaveValue('');
    await pay(page, s);
    await expect(screen(page, 'fastagbillpaymentsuccess')).toHaveAttribute('data-started', 'true');
    expect(stub.lastRequest(KEYS.billPay)?.params).toMatchObject({
      BillerName: '',
      ReferanceNumber: ' ',
    });
  });
});

test.describe('insurance: fields from the biller list', () => {
  // The first biller takes the parameters a test passes in; the second has an empty list, for the
  // case where there is nothing to build.
  const insurers = (params: unknown) =>
    JSON.stringify({
      data: [
        { service_code: 'I1', service_name: 'Shield Life', params },
        { service_code: 'I2', service_name: 'No Fields Co', params: [] },
      ],
    });
  // The second code equals the id of the screen's own amount field on purpose, to see that built
  // fields do not clash with it. The types cover the three cases: "text" and "date" stay as they
  // are, "emailid" becomes the input type "email".
  const three = [
    { param_name: 'Policy Number', param_code: 'PN', param_type: 'text' },
    { param_name: 'Date of Birth', param_code: 'txtRechargeAmount', param_type: 'date' },
    { param_name: 'Email', param_code: 'EM', param_type: 'emailid' },
  ];

  test('builds one labelled field per parameter, "Fetch Bill" only in the last', async ({
    page,
    stub,
  }) => {
    stub.answer(KEYS.billers, insurers(three));
    const s = await open(page, 'insurancebillpayment');
    await s.locator('#ddlService').selectOption('I1');
    const fields = s.locator('#bbpsParams input.bbps');
    await expect(fields).toHaveCount(3);
    await expect(s.getByLabel('Policy Number')).toHaveAttribute('type', 'text');
    await expect(s.getByLabel('Date of Birth')).toHaveAttribute('type', 'date');
    await expect(s.getByLabel('Email')).toHaveAttribute('type', 'email');
    await expect(s.locator('#bbpsParams .form-group').nth(2).getByRole('button')).toHaveText(
      'Fetch Bill',
    );
    // Counted over the whole container, so a button in one of the earlier groups would fail here
    // even though the third group has its own.
    await expect(s.locator('#bbpsParams button')).toHaveCount(1);
    // A biller's code cannot take over one of the screen's own ids.
    await expect(s.locator('#txtRechargeAmount')).toHaveCount(1);

    // Going back to the placeholder keeps the fields that were built, whereas a biller with an
    // empty parameter list removes them.
    await s.locator('#ddlService').selectOption('0');
    await expect(fields).toHaveCount(3);
    await s.locator('#ddlService').selectOption('I2');
    await expect(s.locator('#bbpsParams')).toBeEmpty();
  });

  test('empty fields are named in order, the focus ends on the last; separators are refused', async ({
    page,
    stub,
  }) => {
    stub.answer(KEYS.billers, insurers(three));
    const s = await open(page, 'insurancebillpayment');
    await s.locator('#ddlService').selectOption('I1');
    await s.getByLabel('Date of Birth').fill('1985-05-12');
    await s.getByRole('button', { name: 'Fetch Bill' }).click();
    // The date is filled, so it is passed over. The check does not stop at the first gap: both
    // empty fields get their message in the order of the form, and the focus moves on to the later
    // one.
    await expect(toasts(page)).toHaveText(['Enter Policy Number', 'Enter Email']);
    await expect(s.getByLabel('Email')).toBeFocused();
    // A comma parts the fields and a bar parts value, code and name in PolicyParams. This value
    // would be read as extra fields, so it has to be refused before it is sent.
    await s.getByLabel('Policy Number').fill('1,2|X|Y');
    await s.getByLabel('Email').fill('a@b.in');
    await s.getByRole('button', { name: 'Fetch Bill' }).click();
    await expect(toasts(page).last()).toHaveText('Policy Number cannot hold "," or "|"');
    await expect(s.getByLabel('Policy Number')).toBeFocused();
    expect(stub.requests(KEYS.fetch)).toHaveLength(0);
  });

  test('fetches and pays with PolicyParams built afresh; the summary shows this biller only', async ({
    page,
    stub,
  }) => {
    stub.answer(KEYS.billers, insurers(three));
    const s = await open(page, 'insurancebillpayment');
    await s.locator('#ddlService').selectOption('I1');
    await s.getByLabel('Policy Number').fill('123');
    await s.getByLabel('Date of Birth').fill('1985-05-12');
    await s.getByLabel('Email').fill('a@b.in');
    await s.getByRole('button', { name: 'Fetch Bill' }).click();
    await expect(s.locator('#txtRechargeAmount')).toHaveValue('2100.00');
    // Each field is written as value, code and name joined by bars, and the fields are joined by
    // commas in list order: "123", "PN" and "Policy Number" give "123|PN|Policy Number". The date
    // goes out in the form the date input holds, year first.
    expect(stub.lastRequest(KEYS.fetch)?.body).toBe(
      JSON.stringify({
        OpratorCode: 'I1',
        ServiceType: 'INSURANCE',
        PolicyParams:
          '123|PN|Policy Number,1985-05-12|txtRechargeAmount|Date of Birth,a@b.in|EM|Email',
      }),
    );
    // Editing a field forgets the fetched premium; typing it again pays with the edited field.
    await s.getByLabel('Policy Number').fill('124');
    // The premium was fetched for policy 123, so it may not stay beside 124. Name and amount are
    // then typed by hand, which shows that paying does not depend on a new fetch.
    await expect(s.locator('#txtRechargeAmount')).toHaveValue('');
    await s.locator('#txtBillerName').fill('Asha');
    await s.locator('#txtRechargeAmount').fill('2100');
    await openConfirm(s);
    await expect(s.locator('#accountNo')).toHaveText('124');
    await expect(s.locator('#billerDOB')).toHaveText('1985-05-12');
    await confirmPin(page, s);
    await expect(screen(page, 'insurancebillpaymentsuccess')).toHaveAttribute(
      'data-started',
      'true',
    );
    // Starts with 124, so the text is put together again from the fields at payment and not kept
    // from the fetch, which had sent 123.
    expect(stub.lastRequest(KEYS.billPay)?.params.PolicyParams).toBe(
      '124|PN|Policy Number,1985-05-12|txtRechargeAmount|Date of Birth,a@b.in|EM|Email',
    );
  });

  // The first biller fills the confirm line with 123 before the second one is chosen. Without that
  // step an empty line would prove little; with it, a value left over from the other biller would
  // be seen.
  test('a biller without a policy-number field leaves that confirm line empty', async ({
    page,
    stub,
  }) => {
    stub.answer(
      KEYS.billers,
      JSON.stringify({
        data: [
          { service_code: 'I1', service_name: 'A', params: [three[0]] },
          {
            service_code: 'I3',
            service_name: 'B',
            params: [{ param_name: 'Member Id', param_code: 'M', param_type: 'text' }],
          },
        ],
      }),
    );
    const s = await open(page, 'insurancebillpayment');
    await s.locator('#ddlService').selectOption('I1');
    await s.getByLabel('Policy Number').fill('123');
    await s.locator('#txtBillerName').fill('Asha');
    await s.locator('#txtRechargeAmount').fill('10');
    await s.locator('[data-op="ProoceedToRecharge"]').click();
    await expect(s.locator('#accountNo')).toHaveText('123');
    await s.locator('#confirmrechargeModal .modal-close').click();
    // Name and amount are not typed again for the second biller; the member id is the one new
    // entry before the dialog opens.
    await s.locator('#ddlService').selectOption('I3');
    await s.getByLabel('Member Id').fill('M9');
    await s.locator('[data-op="ProoceedToRecharge"]').click();
    await expect(s.locator('#confirmrechargeModal')).toHaveClass(/show/);
    // "Member Id" is a filled field, yet its "M9" must not stand in for a policy number.
    await expect(s.locator('#accountNo')).toHaveText('');
  });
});

test.describe('credit card', () => {
  // Fills what a card payment needs and leaves the card type alone, so each test decides whether
  // to pick one.
  async function fillCard(s: Locator) {
    await s.locator('#ddlService').selectOption('701');
    await s.locator('#txtMobileNo').fill('4111 1111 1111');
    await s.locator('#txtBillerName').fill('Asha Verma');
    await s.locator('#txtRechargeAmount').fill('500');
  }

  test('without a card type: 38 keys, an empty card-type line', async ({ page, stub }) => {
    const s = await open(page, 'creditcardbillpayment');
    await expect(s.locator('#ddlService option').first()).toHaveText('Select Bank');
    await fillCard(s);
    await openConfirm(s);
    await expect(s.locator('#cardtype')).toHaveText('');
    await confirmPin(page, s);
    await expect(screen(page, 'creditcardpaymentsuccess')).toHaveAttribute('data-started', 'true');
    // Should no request have been sent, the fallback parses to an object with no keys, and the
    // count below fails with 0 instead of 38.
    const sent = JSON.parse(stub.lastRequest(KEYS.cardPay)?.body ?? '{}');
    expect(Object.keys(sent)).toHaveLength(38);
    // The key has to be left out altogether; an empty CardType would fail here and would also
    // raise the count to 39.
    expect('CardType' in sent).toBe(false);
  });

  test('the card number is kept and shown after paying by its last four digits only', async ({
    page,
  }) => {
    // the stand-in answers the card paid in MobileNo, as the operator does
    const s = await readyToPay(page, 'creditcardbillpayment');
    // Before paying, the member still sees the full number to check it. The shortened form belongs
    // to what comes afterwards.
    await expect(s.locator('#accountNo')).toHaveText('4111 1111 1111 2345');
    await confirmPin(page, s);
    const done = screen(page, 'creditcardpaymentsuccess');
    await expect(done).toHaveAttribute('data-started', 'true');
    await expect(done.locator('.mobNo')).toHaveText('XXXX 2345');
    // All stored values are joined into one text, so the check does not depend on the key under
    // which the card was kept.
    const kept = await page.evaluate(() => Object.values(localStorage).join('\n'));
    // The blanks are optional in the pattern, so the first twelve digits are found both as "4111
    // 1111 1111" and run together. The next check makes sure that something was stored at all:
    // "4111 1111 1111 2345" is kept as "XXXX 2345".
    expect(kept).not.toMatch(/4111 ?1111 ?1111/);
    expect(kept).toContain('XXXX 2345');
  });

  test('the success screen shows the card type of the answer, not the form', async ({
    page,
    stub,
  }) => {
    // The answer says RUPAY while the form below picks VISA. Equal values would not tell which of
    // the two the success screen reads.
    stub.answer(
      KEYS.cardPay,
      replies.status(1, 'ok', {
        TransactionDate: 'd',
        TransactionNo: 'CC1',
        Amount: 500,
        CircleName: 'NA',
        CardType: 'RUPAY',
        MobileNo: demoMember.MobileNo,
      }),
    );
    const s = await open(page, 'creditcardbillpayment');
    await fillCard(s);
    await s.getByLabel('VISA').check();
    await openConfirm(s);
    await expect(s.locator('#cardtype')).toHaveText('VISA');
    await confirmPin(page, s);
    const done = screen(page, 'creditcardpaymentsuccess');
    await expect(done.locator('.cardtype')).toHaveText('RUPAY');
    // What is sent still follows the form, so the two sources stay apart: VISA goes out, RUPAY is
    // shown.
    expect(JSON.parse(stub.lastRequest(KEYS.cardPay)?.body ?? '{}').CardType).toBe('VISA');
  });
});

test('axe finds nothing on the bill screens with their built fields and dialogs open', async ({
  page,
}) => {
  // This leaves the confirm dialog open over the built insurance fields, so the first scan sees
  // both. The dialog is closed before moving on to the next screen.
  const s = await readyToPay(page, 'insurancebillpayment');
  expect(await axeViolations(page)).toEqual([]);
  await s.locator('#confirmrechargeModal .modal-close').click();
  // The shell is open by now, so the screen is opened within it instead of starting again.
  const postpaid = await openScreen(page, 'postpaidrecharge');
  await postpaid.locator('#txtMobileNo').fill('9876543210');
  await postpaid.getByRole('button', { name: 'View Plans' }).click();
  // The tabs are built from the answer. Waiting for the three of them keeps the scan from running
  // on a dialog that is still empty.
  await expect(postpaid.getByRole('tab')).toHaveCount(3);
  expect(await axeViolations(page)).toEqual([]);
});
