import type { Page } from '@playwright/test';
import { hexEncode } from '../../src/core/server/hex';
import { DEMO_LOGIN } from '../../stub-server/demo/member';
import {
  expect,
  landed,
  pageIdle,
  pauseClock,
  pressBackKey,
  quietScreens,
  replies,
  seedStore,
  sessionValue,
  settled,
  stored,
  test,
  toasts,
} from './fixtures';
import { expectSent } from './shell-fixtures';

/**
 * Gives '' when nothing is focused or the focused element has no id, so a lost focus shows up as a
 * plain mismatch instead of an exception.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

/**
 * The store is seeded before the navigation because the pages read the session record while they
 * start. Leaving out the record gives a signed-in session; passing null means no record at all,
 * since a default value replaces undefined but not null.
 */
async function openPage(page: Page, name: string, record: string | null = sessionValue()) {
  await seedStore(page, { UserDetails: record, UID: null });
  await page.goto(`/${name}.html`);
  await page.waitForFunction(() => document.readyState === 'complete');
}

test.describe('login', () => {
  // Spaces alone count as empty in both fields. The last case leaves both fields empty and still
  // expects the user name message, which fixes the order of the two checks.
  for (const [user, password, message, field] of [
    ['   ', 'secret1', 'Enter Username', 'txtUsername'],
    ['bob', '   ', 'Enter Password', 'txtPassword'],
    ['', '', 'Enter Username', 'txtUsername'],
  ] as const) {
    test(`user "${user}" and password "${password}" give "${message}" and send nothing`, async ({
      page,
      stub,
    }) => {
      await openPage(page, 'login', null);
      await page.fill('#txtUsername', user);
      await page.fill('#txtPassword', password);
      await page.click('#btnLogin');
      // A list given to toHaveText must match in length too, so this also proves that exactly one
      // toast is on show.
      await expect(toasts(page)).toHaveText([message]);
      expect(await focusedId(page)).toBe(field);
      expect(stub.requests('BrevantaLogin')).toEqual([]);
    });
  }

  // The server may send the status as a number or as text, and both mean success. JSON.stringify
  // keeps the two test titles apart: 1 and "1".
  for (const code of [1, '1']) {
    test(`StatusCode ${JSON.stringify(code)}: the record is stored as hex with only the fields the app reads, and home opens`, async ({
      page,
      stub,
    }) => {
      quietScreens(stub);
      const row = { StatusCode: code, msg: 'Welcome', ClientId: 7, UserName: 'bob', UID: 'U7' };
      // The answer carries more than the app may keep: the password, the transaction PIN, the
      // status and the message all have to be absent from the stored record.
      stub.answer('BrevantaLogin', replies.rows([{ ...row, Password: 'x1', TransactionPIN: '9' }]));
      // An older session is in the store at the start, so the later comparison also proves that
      // signing in replaces it.
      await openPage(page, 'login', sessionValue({ ClientId: 1, UserName: 'old' }));
      await page.fill('#txtUsername', ' bob ');
      await page.fill('#txtPassword', ' pass 1 ');
      await page.click('#btnLogin');
      await page.waitForURL(/home\.html$/);
      // The surrounding spaces reach the server as typed. Blank input is refused, but what is sent
      // is not trimmed.
      await expectSent(stub, 'signIn', { UserId: ' bob ', Password: ' pass 1 ' });
      const value = await stored(page, 'UserDetails');
      // Comparing the whole encoded text fixes the order of the fields as well as their choice:
      // ClientId, UserName, UID.
      expect(value).toBe(hexEncode(JSON.stringify({ ClientId: 7, UserName: 'bob', UID: 'U7' })));
      // The line above uses the app's own encoder on the expected side, so a change of format
      // would go unnoticed there. This checks it independently: the record opens with a brace,
      // U+007B, which four hex digits per character write as 007b.
      expect(value?.startsWith('007b')).toBe(true);
    });
  }

  test('a refusal shows the server msg, keeps the fields and stores nothing', async ({
    page,
    stub,
  }) => {
    stub.answer('BrevantaLogin', replies.rows([{ StatusCode: 0, msg: 'Wrong password' }]));
    await openPage(page, 'login', null);
    await page.fill('#txtUsername', 'bob');
    await page.fill('#txtPassword', 'nope12');
    await page.click('#btnLogin');
    await expect(toasts(page)).toHaveText(['Wrong password']);
    await expect(page.locator('#txtUsername')).toHaveValue('bob');
    await expect(page.locator('#txtPassword')).toHaveValue('nope12');
    expect(await stored(page, 'UserDetails')).toBeNull();
    expect(page.url()).toMatch(/login\.html$/);
  });

  // Neither answer holds a row with a status or a message, so the page has nothing to quote and
  // stays silent.
  for (const [label, answer] of [
    ['no rows', replies.noRecord()],
    ['a transport failure', replies.httpError(500)],
  ] as const) {
    test(`${label}: nothing is shown and the overlay goes`, async ({ page, stub }) => {
      stub.answer('BrevantaLogin', answer);
      await openPage(page, 'login', null);
      await page.fill('#txtUsername', 'bob');
      await page.fill('#txtPassword', 'pass12');
      await page.click('#btnLogin');
      // Waiting for the request first matters: a page that has not sent anything yet would also
      // look settled. The count is taken again afterwards to catch a repeated request.
      await expect.poll(() => stub.requests('BrevantaLogin').length).toBe(1);
      await settled(page, stub);
      expect(stub.requests('BrevantaLogin')).toHaveLength(1);
      await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
      // A count of zero is true at once on a fresh page, so this only means something after the
      // wait for the answer above.
      await expect(toasts(page)).toHaveCount(0);
      expect(await stored(page, 'UserDetails')).toBeNull();
    });
  }

  test('the eye shows the password and the crossed eye hides it again', async ({ page }) => {
    await openPage(page, 'login', null);
    const field = page.locator('#txtPassword');
    const eye = page.locator('#eyeopen');
    await expect(field).toHaveAttribute('type', 'password');
    await eye.click();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(eye.locator('use')).toHaveAttribute('href', /#eye-off$/);
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await eye.click();
    await expect(field).toHaveAttribute('type', 'password');
    // The end anchor is what tells the icons apart: "#eye-off" contains "#eye" but does not end
    // with it.
    await expect(eye.locator('use')).toHaveAttribute('href', /#eye$/);
  });

  test('the demo user name and password land on the shell', async ({ page }) => {
    await openPage(page, 'login', null);
    await page.fill('#txtUsername', DEMO_LOGIN.UserName);
    await page.fill('#txtPassword', DEMO_LOGIN.Password);
    await page.click('#btnLogin');
    await page.waitForURL(/home\.html$/);
    // Checks that the element is in the document, not that it can be seen, so a cover still lying
    // over the shell does not matter.
    await expect(page.locator('#mainContent > #Dashboard')).toBeAttached();
  });

  test('"Register here" opens the sign-up page', async ({ page }) => {
    await openPage(page, 'login', null);
    await page.click('#lnkRegister');
    await page.waitForURL(/signup\.html$/);
  });
});

test.describe('back key', () => {
  for (const name of ['login', 'LoginPin']) {
    test(`on ${name} it asks the exit question`, async ({ page }) => {
      await openPage(page, name);
      // The listener must be in place before the key is pressed, because Playwright dismisses a
      // dialog by itself when nobody listens. Once there is a listener, it has to close the
      // dialog, or the page would stay blocked.
      const asked = new Promise<string>((resolve) =>
        page.once('dialog', (dialog) => {
          resolve(dialog.message());
          void dialog.dismiss();
        }),
      );
      await pressBackKey(page);
      expect(await asked).toBe('Are you sure want to exit from App');
    });
  }

  for (const name of ['Pin', 'signup']) {
    test(`on ${name} it does nothing`, async ({ page }) => {
      let asked = false;
      // Registered before the page opens, so a dialog raised during loading would count as well.
      page.on('dialog', (dialog) => {
        asked = true;
        void dialog.dismiss();
      });
      await openPage(page, name);
      await pressBackKey(page);
      // Gives a late dialog the time to appear; without this wait the flag would still be false
      // simply because it was read too soon.
      await pageIdle(page);
      expect(asked).toBe(false);
      expect(page.url()).toMatch(new RegExp(`${name}\\.html$`));
    });
  }
});

test.describe('PIN entry page', () => {
  test('without a usable session record it opens login and sends nothing', async ({
    page,
    stub,
  }) => {
    // A record is present here, unlike in the matching test of the PIN creation page, which passes
    // null. The page has to judge what the record holds, not merely that there is one.
    await openPage(page, 'LoginPin', sessionValue({ UserName: 'demo' }));
    await page.waitForURL(/login\.html$/);
    // Requests logged under the key "ifsc" are left out of the comparison; under every other key
    // the log must be empty.
    expect(stub.requests().filter((r) => r.key !== 'ifsc')).toEqual([]);
  });

  test('the focus starts in the first box', async ({ page }) => {
    await openPage(page, 'LoginPin');
    await expect(page.locator('#p1')).toBeFocused();
  });

  // Which keys the filter lets through, by what reaches the page after the box's own handler.
  for (const [key, passes] of [
    ...['0', '5', '9'].map((k) => [`Digit${k}`, true] as const),
    ['Backspace', true],
    ['Delete', true],
    ...[
      'Numpad0',
      'Numpad9',
      'Tab',
      'Enter',
      'ArrowLeft',
      'ArrowUp',
      'ArrowRight',
      'ArrowDown',
    ].map((k) => [k, false] as const),
    ['KeyA', false],
    ['Space', false],
  ] as const) {
    test(`the key filter ${passes ? 'lets through' : 'blocks'} ${key}`, async ({ page }) => {
      await openPage(page, 'LoginPin');
      await page.evaluate(() => {
        // A listener on the document runs in the bubbling phase, after the handlers on the box
        // itself, so defaultPrevented already holds the filter's verdict. If the event were
        // stopped on its way up, the flag would stay undefined and the comparison would fail.
        document.addEventListener('keydown', (e) => {
          window.__blocked = e.defaultPrevented;
        });
      });
      await page.focus('#p1');
      await page.keyboard.press(key);
      expect(await page.evaluate(() => window.__blocked)).toBe(!passes);
      // A blocked key must leave no trace: for Tab the flag is true, the box stays empty and the
      // focus does not leave p1. Keys that pass are not checked here, because a digit fills the
      // box and moves the focus on.
      if (!passes) {
        await expect(page.locator('#p1')).toHaveValue('');
        await expect(page.locator('#p1')).toBeFocused();
      }
    });
  }

  test('keyboards that report no key code still type digits, and only digits', async ({ page }) => {
    await openPage(page, 'LoginPin');
    await page.focus('#p1');
    // insertText fires input without a real key code, as phone keyboards do
    await page.keyboard.insertText('x');
    await expect(page.locator('#p1')).toHaveValue('');
    await expect(page.locator('#p1')).toBeFocused();
    // An Arabic-Indic three is a digit in Unicode but not one of 0 to 9, so it has to be removed
    // just like the letter.
    await page.keyboard.insertText('٣');
    await expect(page.locator('#p1')).toHaveValue('');
    await page.keyboard.insertText('7');
    await expect(page.locator('#p1')).toHaveValue('7');
    await expect(page.locator('#p2')).toBeFocused();
  });

  test('a digit moves the focus on, the fourth box keeps it, deleting does not move back', async ({
    page,
  }) => {
    await openPage(page, 'LoginPin');
    await page.focus('#p1');
    // All four keys go to whichever box has the focus, so the digits can only spread over p1 to p4
    // if the page moves the focus after each one.
    await page.keyboard.type('1234');
    // The index starts at 0 and the box ids at 1, so '1' at index 0 is expected in p1 and '4' at
    // index 3 in p4.
    for (const [i, digit] of [...'1234'].entries()) {
      await expect(page.locator(`#p${i + 1}`)).toHaveValue(digit);
    }
    await expect(page.locator('#p4')).toBeFocused();
    await page.keyboard.press('Backspace');
    await expect(page.locator('#p4')).toHaveValue('');
    await expect(page.locator('#p4')).toBeFocused();
  });

  test('a two-digit PIN is sent as those two digits; success opens home without a message', async ({
    page,
    stub,
  }) => {
    quietScreens(stub);
    // The status is text here, so this also covers "1" being accepted as success on this page.
    stub.answer('SetPIN/ValidatePin', replies.status('1', 'ok'));
    await openPage(page, 'LoginPin');
    // No box is focused first: typing relies on the page having put the focus into p1 when it
    // opened. The digits fill p1 and p2, and the two empty boxes add nothing, which gives "12".
    await page.keyboard.type('12');
    await page.click('#btnProceed');
    await page.waitForURL(/home\.html$/);
    await expectSent(stub, 'pinCheck', { PIN: '12' });
  });

  test('an empty PIN gives "Enter PIN", the focus on p1, and no request', async ({
    page,
    stub,
  }) => {
    await openPage(page, 'LoginPin');
    await page.click('#btnProceed');
    await expect(toasts(page)).toHaveText(['Enter PIN']);
    await expect(page.locator('#p1')).toBeFocused();
    expect(stub.requests('SetPIN/ValidatePin')).toEqual([]);
  });

  test('a refused PIN shows the server Msg and keeps the digits', async ({ page, stub }) => {
    stub.answer('SetPIN/ValidatePin', replies.status(0, 'Invalid PIN'));
    await openPage(page, 'LoginPin');
    await page.keyboard.type('9999');
    await page.click('#btnProceed');
    await expect(toasts(page)).toHaveText(['Invalid PIN']);
    // The last box still holding its 9 stands for the whole row: a refusal does not clear the PIN.
    await expect(page.locator('#p4')).toHaveValue('9');
    expect(page.url()).toMatch(/LoginPin\.html$/);
  });

  test('the eye toggle shows the digits and hides them again', async ({ page }) => {
    await openPage(page, 'LoginPin');
    const eye = page.locator('#pRow [eyeopen]');
    await page.click('#pRow [eyeopen]');
    // The attribute runs against what one might expect: "0" goes with the digits in plain text,
    // "1" with the digits hidden.
    await expect(eye).toHaveAttribute('eyeopen', '0');
    await expect(page.locator('input.p[type="text"]')).toHaveCount(4);
    await expect(eye.locator('use')).toHaveAttribute('href', /#eye-off$/);
    await page.click('#pRow [eyeopen]');
    await expect(eye).toHaveAttribute('eyeopen', '1');
    await expect(page.locator('input.p[type="password"]')).toHaveCount(4);
  });

  test('the widget eye operation with no box of that class changes nothing', async ({ page }) => {
    await openPage(page, 'LoginPin');
    await page.evaluate(() => {
      const w = window;
      // The page's global function is called directly, because a tap on the eye would pass a class
      // that does exist. With no box to change, the eye must keep its state too, or icon and boxes
      // would disagree.
      w.FunctionPassword(document.querySelector('#pRow [eyeopen]') as Element, 'zz');
    });
    await expect(page.locator('#pRow [eyeopen]')).toHaveAttribute('eyeopen', '1');
  });

  // Only status 1 closes the dialog, and its toast is the page's own sentence, not the server's
  // "sent". A refusal shows the server's message; without a message or without a row the page
  // falls back to its general text.
  for (const [label, answer, toast, closes] of [
    [
      'StatusCode 1',
      replies.status(1, 'sent'),
      'QELM Pay PIN sent to your email successfully',
      true,
    ],
    ['a refusal', replies.status(0, 'No email on file'), 'No email on file', false],
    ['a refusal without Msg', replies.status(0), 'Sorry,Try again later', false],
    ['no rows', replies.noRecord(), 'Sorry,Try again later', false],
  ] as const) {
    test(`"Send PIN" answered with ${label}`, async ({ page, stub }) => {
      stub.answer('ShootPINEmail', answer);
      await openPage(page, 'LoginPin');
      await page.click('#lnkForgotPin');
      await expect(page.locator('#basicModal')).toBeVisible();
      await expect(page.locator('#basicModalTitle')).toHaveText('Send PIN');
      await page.click('#btnSendPin');
      await expect(toasts(page)).toHaveText([toast]);
      // The option turns the check round: when the dialog should close, visible is false and the
      // line waits for it to be hidden.
      await expect(page.locator('#basicModal')).toBeVisible({ visible: !closes });
      await expectSent(stub, 'pinMail');
    });
  }

  test('"Send PIN" on a transport failure shows nothing and keeps the dialog', async ({
    page,
    stub,
  }) => {
    stub.answer('ShootPINEmail', replies.httpError(503));
    await openPage(page, 'LoginPin');
    await page.click('#lnkForgotPin');
    await page.click('#btnSendPin');
    await expect.poll(() => stub.requests('ShootPINEmail').length).toBe(1);
    await settled(page, stub);
    expect(stub.requests('ShootPINEmail')).toHaveLength(1);
    await expect(page.locator('.Dataoverlay')).not.toHaveClass(/show/);
    await expect(toasts(page)).toHaveCount(0);
    await expect(page.locator('#basicModal')).toBeVisible();
    // The dialog must still be usable after the failure, so it is closed by its own button at the
    // end.
    await page.click('#btnCloseModal');
    await expect(page.locator('#basicModal')).toBeHidden();
  });
});

test.describe('PIN creation page', () => {
  // An empty text leaves its row untouched. Each row needs its first box focused by hand, since
  // typed keys go to the focused element; within a row the page moves on from box to box.
  async function typeRows(page: Page, pin: string, confirmation: string) {
    if (pin) {
      await page.focus('#p1');
      await page.keyboard.type(pin);
    }
    if (confirmation) {
      await page.focus('#c1');
      await page.keyboard.type(confirmation);
    }
  }

  // The first two cases leave one row empty and expect the focus in that row's first box. The
  // third differs in the last digit only, 1234 against 1235, so all four digits have to be
  // compared; its focus is not checked.
  for (const [pin, confirmation, message, focus] of [
    ['', '1234', 'Enter PIN', 'p1'],
    ['1234', '', 'Enter Confirm Password', 'c1'],
    ['1234', '1235', 'PIN and Confirm PIN do not matched', 'c4'],
  ] as const) {
    test(`PIN "${pin}" and confirmation "${confirmation}": "${message}", nothing sent`, async ({
      page,
      stub,
    }) => {
      await openPage(page, 'Pin');
      await typeRows(page, pin, confirmation);
      await page.click('#btnProceed');
      await expect(toasts(page)).toHaveText([message]);
      if (focus !== 'c4') expect(await focusedId(page)).toBe(focus);
      expect(stub.requests('SetPIN/SavePin')).toEqual([]);
    });
  }

  test('a letter is taken and the focus stays', async ({ page }) => {
    await openPage(page, 'Pin');
    await page.focus('#p1');
    // The boxes here take letters, unlike those of the PIN entry page, where the same key is
    // blocked.
    await page.keyboard.press('KeyA');
    await expect(page.locator('#p1')).toHaveValue('a');
    await expect(page.locator('#p1')).toBeFocused();
  });

  test('matching PINs are saved and home opens', async ({ page, stub }) => {
    quietScreens(stub);
    await openPage(page, 'Pin');
    await typeRows(page, '4321', '4321');
    await page.click('#btnProceed');
    await page.waitForURL(/home\.html$/);
    await expectSent(stub, 'pinSave');
  });

  test('a refusal shows "Sorry,Try again later", not the server Msg', async ({ page, stub }) => {
    // The server's message is deliberately different from the expected toast, so the test would
    // notice if it were passed through, as the PIN entry page does with its refusals.
    stub.answer('SetPIN/SavePin', replies.status(0, 'PIN already set'));
    await openPage(page, 'Pin');
    await typeRows(page, '4321', '4321');
    await page.click('#btnProceed');
    await expect(toasts(page)).toHaveText(['Sorry,Try again later']);
  });

  test('each eye toggle shows only the boxes of its own row', async ({ page }) => {
    await openPage(page, 'Pin');
    await page.click('#cRow [eyeopen]');
    await expect(page.locator('input.c[type="text"]')).toHaveCount(4);
    await expect(page.locator('input.p[type="password"]')).toHaveCount(4);
    await expect(page.locator('#pRow [eyeopen]')).toHaveAttribute('eyeopen', '1');
  });

  test('without a session record it opens login', async ({ page, stub }) => {
    await openPage(page, 'Pin', null);
    await page.waitForURL(/login\.html$/);
    expect(stub.requests().filter((r) => r.key !== 'ifsc')).toEqual([]);
  });
});

test.describe('registration', () => {
  // A set of values that passes every check of the form, with the email left empty because it is
  // optional. Tests change single fields of it, so each failure comes from the fields they name.
  const good = {
    txtSponsorId: 'sponsor1',
    txtFirstName: 'Neha Rao',
    txtMobileNo: '9123456789',
    txtPassword: 'secret1',
    txtConfirmPassword: 'secret1',
    txtEmailId: '',
  };

  // Writes every field each time, with the given values laid over the good ones. In a loop this
  // also repairs what the previous case had spoilt.
  async function fill(page: Page, values: Partial<typeof good> = {}) {
    for (const [id, value] of Object.entries({ ...good, ...values })) {
      await page.locator(`#${id}`).fill(value);
    }
  }

  // The country list comes from the server after the page has loaded, so the form is ready only
  // once the select has options. Tests that expect an empty list open the page directly, as this
  // wait would never end for them.
  async function openSignup(page: Page) {
    await openPage(page, 'signup', null);
    await expect(page.locator('#CountryId option')).not.toHaveCount(0);
  }

  test('the country list starts with "-Select Country-" and chooses "IN"', async ({
    page,
    stub,
  }) => {
    stub.answer(
      'GetCountry/GetCountry',
      replies.rows([
        { CountryId: 5, CountryCode: 'AE', CountryName: 'UAE' },
        { CountryId: 9, CountryCode: 'IN', CountryName: '<b>India</b>' },
      ]),
    );
    await openSignup(page);
    await expectSent(stub, 'countries');
    // The country name is expected with its tags as visible text. If the page inserted it as HTML,
    // the option would read "India" instead.
    await expect(page.locator('#CountryId option')).toHaveText([
      '-Select Country-',
      'UAE',
      '<b>India</b>',
    ]);
    // An option's value is the country code, not the id. "IN" is chosen although it is second in
    // the list, so the choice goes by code and not by position.
    await expect(page.locator('#CountryId')).toHaveValue('IN');
    await expect(page.locator('#CountryId option').first()).toHaveAttribute('value', '0');
  });

  test('without "IN" nothing is chosen and the form asks for a country', async ({ page, stub }) => {
    stub.answer(
      'GetCountry/GetCountry',
      replies.rows([{ CountryId: 5, CountryCode: 'AE', CountryName: 'UAE' }]),
    );
    await openSignup(page);
    await fill(page);
    await page.click('#btnSubmit');
    await expect(toasts(page)).toHaveText(['Please select country']);
    expect(await focusedId(page)).toBe('CountryId');
    await page.selectOption('#CountryId', 'AE');
    await page.click('#btnSubmit');
    await expect.poll(() => stub.requests('Website:Register').length).toBe(1);
    // The option is selected by its code "AE", but the registration carries the id of that
    // country, 5, as text.
    await expectSent(stub, 'registration', { CountryId: '5' });
  });

  for (const [label, answer, toast] of [
    ['"NoRecord"', replies.noRecord(), null],
    ['a transport failure', replies.httpError(500), 'Unable to load countries.'],
  ] as const) {
    test(`a country list answered with ${label} leaves the select empty`, async ({
      page,
      stub,
    }) => {
      stub.answer('GetCountry/GetCountry', answer);
      // Holding the answer makes its arrival a known moment. The select is empty before the answer
      // too, so counting options without waiting for it would prove nothing.
      const held = stub.hold('GetCountry/GetCountry');
      await openPage(page, 'signup', null);
      await landed(page, held);
      if (toast) await expect(toasts(page)).toHaveText([toast]);
      else await expect(toasts(page)).toHaveCount(0);
      await expect(page.locator('#CountryId option')).toHaveCount(0);
    });
  }

  test('the form checks run in their order, one message each, with the focus in the field', async ({
    page,
    stub,
  }) => {
    await openSignup(page);
    // Most cases hold a second fault that belongs to a later check, which is how the order is
    // proved: with "a@b" and an empty password, the email message has to win. "abcdef" is long
    // enough but has no digit, and also differs from the confirmation, so the password rule comes
    // before the comparison.
    const cases: [Partial<typeof good>, string, string][] = [
      [{ txtSponsorId: '', txtFirstName: '' }, 'Sponsor ID is required', 'txtSponsorId'],
      [
        { txtFirstName: 'ab1', txtMobileNo: '' },
        'Enter valid name (only letters, min 3 chars)',
        'txtFirstName',
      ],
      [{ txtMobileNo: '512345678' }, 'Enter valid 10-digit mobile number', 'txtMobileNo'],
      [{ txtEmailId: 'a@b', txtPassword: '' }, 'Enter valid email address', 'txtEmailId'],
      [
        { txtPassword: 'abcdef' },
        'Password must be at least 6 characters and contain a number',
        'txtPassword',
      ],
      [
        { txtConfirmPassword: 'secret2' },
        'Password and Confirm Password do not match',
        'txtConfirmPassword',
      ],
    ];
    for (const [values, message, field] of cases) {
      // Removes the toast of the previous case; otherwise two toasts would be on show and the
      // check for exactly one would fail.
      await page.evaluate(() => document.getElementById('toast-stack')?.replaceChildren());
      await fill(page, values);
      await page.click('#btnSubmit');
      await expect(toasts(page)).toHaveText([message]);
      expect(await focusedId(page), message).toBe(field);
    }
    expect(stub.requests('Website:Register')).toEqual([]);
  });

  // The badge shows the sponsor's name on success and the server's message on a refusal, with tags
  // kept as plain text. Only a failed transport leaves it empty, so that case has no colour to
  // check.
  for (const [label, answer, badge, colour, enabled, toast] of [
    [
      '1',
      replies.status(1, 'Valid', { Name: 'Rahul <i>M</i>' }),
      'Rahul <i>M</i>',
      'success',
      true,
      null,
    ],
    [
      '"1" as text',
      replies.status('1', 'Valid', { Name: 'Rahul' }),
      'Rahul',
      'success',
      true,
      null,
    ],
    [
      'another status',
      replies.status(0, 'Invalid User Name'),
      'Invalid User Name',
      'danger',
      false,
      'Invalid User Name',
    ],
    [
      'a transport failure',
      replies.httpError(503),
      '',
      null,
      false,
      'Unable to verify sponsor. Try again.',
    ],
  ] as const) {
    test(`a sponsor check answered with ${label}`, async ({ page, stub }) => {
      stub.answer('CheckSponsorRegistration', answer);
      await openSignup(page);
      // The button starts in the opposite state to the expected one. Otherwise the final check
      // would pass even if the answer had not touched the button.
      if (!enabled) {
        // start from an enabled button
        await expect(page.locator('#btnSubmit')).toBeEnabled();
      } else {
        await page.evaluate(() => {
          (document.getElementById('btnSubmit') as HTMLButtonElement).disabled = true;
        });
      }
      await page.fill('#txtSponsorId', ' sponsor1');
      // Leaving the field is what starts the check; filling it in is not enough.
      await page.locator('#txtSponsorId').blur();
      await expect.poll(() => stub.requests('CheckSponsorRegistration').length).toBe(1);
      await settled(page, stub);
      expect(stub.requests('CheckSponsorRegistration')).toHaveLength(1);
      await expectSent(stub, 'sponsorCheck', { UserName: ' sponsor1' });
      await expect(page.locator('#btnSubmit')).toBeEnabled({ enabled });
      await expect(page.locator('#SponsorName')).toHaveText(badge);
      if (colour)
        await expect(page.locator('#SponsorName')).toHaveClass(new RegExp(`badge-${colour}`));
      if (toast) await expect(toasts(page)).toHaveText([toast]);
      else await expect(toasts(page)).toHaveCount(0);
    });
  }

  test('a sponsor check answered "NoRecord" leaves badge and button as they were', async ({
    page,
    stub,
  }) => {
    await openSignup(page);
    await page.fill('#txtSponsorId', 'nobody');
    await page.locator('#txtSponsorId').blur();
    await expect(page.locator('#SponsorName')).toHaveText('Invalid User Name');
    await expect(page.locator('#btnSubmit')).toBeDisabled();
    // Set only after the demo refusal has landed, so there is a badge text and a disabled button
    // that the empty answer could wrongly change. The id is a different one, which makes a new
    // check go out.
    stub.answer('CheckSponsorRegistration', replies.noRecord());
    const held = stub.hold('CheckSponsorRegistration');
    await page.fill('#txtSponsorId', 'sponsor1');
    await page.locator('#txtSponsorId').blur();
    await landed(page, held);
    await expect(page.locator('#SponsorName')).toHaveText('Invalid User Name');
    await expect(page.locator('#btnSubmit')).toBeDisabled();
  });

  test('a sponsor answer for an earlier check, or for a text since edited, is dropped', async ({
    page,
    stub,
  }) => {
    await openSignup(page);
    // the check of "nobody" is overtaken by the check of "ravi"
    const overtaken = stub.hold('CheckSponsorRegistration');
    await page.fill('#txtSponsorId', 'nobody');
    await page.locator('#txtSponsorId').blur();
    // The first request must have reached the server before the text changes, or the hold could
    // catch the second check instead.
    await overtaken.arrived;
    await page.fill('#txtSponsorId', 'ravi');
    await page.locator('#txtSponsorId').blur();
    await expect(page.locator('#SponsorName')).toHaveText('Ravi Kumar');
    // The older answer is released last, and it is a refusal. If it were applied, the badge would
    // turn to "Invalid User Name" and the button would be disabled.
    await landed(page, overtaken);
    await expect(page.locator('#SponsorName')).toHaveText('Ravi Kumar');
    await expect(page.locator('#btnSubmit')).toBeEnabled();
    // a check whose text was edited meanwhile never lands
    const edited = stub.hold('CheckSponsorRegistration');
    await page.fill('#txtSponsorId', 'nobody');
    await page.locator('#txtSponsorId').blur();
    await edited.arrived;
    // Typing without leaving the field changes the text but starts no new check, so the held
    // answer is still the latest one and only the edited text can rule it out.
    await page.locator('#txtSponsorId').pressSequentially('x');
    await landed(page, edited);
    await expect(page.locator('#SponsorName')).toHaveText('Ravi Kumar');
    await expect(page.locator('#btnSubmit')).toBeEnabled();
    await expect(toasts(page)).toHaveCount(0);
  });

  test('entering and leaving an empty sponsor field sends nothing; the pointer starts a check', async ({
    page,
    stub,
  }) => {
    await openSignup(page);
    await page.hover('#txtSponsorId');
    await page.focus('#txtSponsorId');
    await page.locator('#txtSponsorId').blur();
    await settled(page, stub);
    expect(stub.requests('CheckSponsorRegistration')).toEqual([]);
    await page.fill('#txtSponsorId', 'ravi');
    // The pointer has rested on the sponsor field since the first hover, so it must leave before
    // it can enter again. The field is not blurred in between, which leaves the pointer as the
    // trigger.
    await page.hover('#txtFirstName');
    await page.hover('#txtSponsorId');
    await expect(page.locator('#SponsorName')).toHaveText('Ravi Kumar');
  });

  test('a registration sends the text record, stores "UID" and opens the success page at 1200 ms', async ({
    page,
    stub,
  }) => {
    stub.answer(
      'Website:Register',
      replies.rows([{ StatusCode: 1, Msg: 'Welcome aboard', UserName: '<b>ORL9</b>' }]),
    );
    // The clock has to be replaced before the page loads, so that the page's timers run on it. It
    // is paused only after the country list is there.
    await page.clock.install();
    await openSignup(page);
    await pauseClock(page);
    await fill(page, { txtEmailId: 'a@b.c' });
    await page.click('#btnSubmit');
    await expect(toasts(page)).toHaveText(['Welcome aboard']);
    await expectSent(stub, 'registration', { EmailId: 'a@b.c' });
    expect(stub.lastRequest('Website:Register')?.contentType).toBe(
      'application/json;charset=UTF-8',
    );
    // The name is stored exactly as the server sent it, tags included; the success page then has
    // to show it as text.
    expect(await stored(page, 'UID')).toBe('<b>ORL9</b>');
    expect(await stored(page, 'UserDetails')).toBeNull();
    await expect(page.locator('#btnSubmit')).toBeDisabled();
    // The jump is due at 1200 ms: after 1100 the page must still be the form, and 200 more bring
    // the clock to 1300, past the limit.
    await page.clock.runFor(1100);
    expect(page.url()).toMatch(/signup\.html$/);
    await page.clock.runFor(200);
    await page.waitForURL(/RegSuccess\.html$/);
    await expect(page.locator('#uname')).toHaveText('<b>ORL9</b>');
  });

  test('a sponsor "1" arriving during and after the registration never re-enables "Sign Up"', async ({
    page,
    stub,
  }) => {
    stub.answer('Website:Register', [{ StatusCode: 1, Msg: 'Done', UserName: 'ORL5' }]);
    await page.clock.install();
    await openSignup(page);
    await pauseClock(page);
    await fill(page);
    // Filling the form left the sponsor field and so started a check of its own. It has to be
    // finished before the count below is taken, or the expected +1 and +2 would be off.
    await settled(page, stub);
    // tapping "Sign Up" from the sponsor field blurs it: a check goes out beside the registration
    await page.focus('#txtSponsorId');
    const before = stub.requests('CheckSponsorRegistration').length;
    const registering = stub.hold('Website:Register');
    await page.click('#btnSubmit');
    await registering.arrived;
    await expect.poll(() => stub.requests('CheckSponsorRegistration').length).toBe(before + 1);
    // the check's answer lands while the registration's is still held
    await expect(page.locator('#SponsorName')).toHaveText('Rahul Mehta');
    await expect(page.locator('#btnSubmit')).toBeDisabled();
    // The clock is paused, so the timer that leads to the success page does not run out. The form
    // stays open after the success, and a further check can be started on it.
    await landed(page, registering);
    await expect(toasts(page)).toHaveText(['Done']);
    // Moves the pointer away and back to start the second check, whose good answer arrives after
    // the registration has succeeded.
    await page.hover('#txtFirstName');
    await page.hover('#txtSponsorId');
    await expect.poll(() => stub.requests('CheckSponsorRegistration').length).toBe(before + 2);
    await settled(page, stub);
    await expect(page.locator('#btnSubmit')).toBeDisabled();
  });

  // Only the refusal has a message from the server to show; the other two share the page's general
  // text. In all three the button must come back, as the user could not try again otherwise.
  for (const [label, answer, toast] of [
    ['a refusal', replies.status(0, 'Mobile already registered'), 'Mobile already registered'],
    ['a transport failure', replies.httpError(500), 'Something went wrong!'],
    ['no rows', replies.noRecord(), 'Something went wrong!'],
  ] as const) {
    test(`a registration answered with ${label} enables "Sign Up" again and keeps the form`, async ({
      page,
      stub,
    }) => {
      stub.answer('Website:Register', answer);
      await openSignup(page);
      await fill(page);
      await page.click('#btnSubmit');
      await expect(toasts(page)).toHaveText([toast]);
      await expect(page.locator('#btnSubmit')).toBeEnabled();
      await expect(page.locator('#txtFirstName')).toHaveValue('Neha Rao');
      expect(await stored(page, 'UID')).toBeNull();
    });
  }

  test('a success without UserName stores "" and the toast falls back to its own text', async ({
    page,
    stub,
  }) => {
    stub.answer('Website:Register', replies.rows([{ StatusCode: '1' }]));
    await openSignup(page);
    await fill(page);
    await page.click('#btnSubmit');
    await expect(toasts(page)).toHaveText(['Registration successful!']);
    // An empty text is not the same as no entry: the key is written even though the answer holds
    // no name, while a failed registration leaves it null.
    expect(await stored(page, 'UID')).toBe('');
    // No clock is installed here, so the wait takes the real delay before the page changes.
    await page.waitForURL(/RegSuccess\.html$/);
    await expect(page.locator('#unameBox')).toBeHidden();
  });

  test('the demo sponsor registration reaches the success page', async ({ page }) => {
    // No answer is set, so the sponsor check, the country list and the registration all run on the
    // demo data, and the name on the success page is checked only for not being empty.
    await openSignup(page);
    await fill(page);
    await page.click('#btnSubmit');
    await page.waitForURL(/RegSuccess\.html$/);
    await expect(page.locator('#uname')).not.toBeEmpty();
    await page.click('#lnkLogin');
    await page.waitForURL(/login\.html$/);
  });

  test('each eye shows its own password field only', async ({ page }) => {
    await openSignup(page);
    await page.click('[data-eye-for="txtConfirmPassword"]');
    await expect(page.locator('#txtConfirmPassword')).toHaveAttribute('type', 'text');
    await expect(page.locator('#txtPassword')).toHaveAttribute('type', 'password');
    await page.click('[data-eye-for="txtConfirmPassword"]');
    await expect(page.locator('#txtConfirmPassword')).toHaveAttribute('type', 'password');
  });

  test('"Sign In here" leads to login', async ({ page }) => {
    await openSignup(page);
    await page.click('#lnkSignIn');
    await page.waitForURL(/login\.html$/);
  });
});
