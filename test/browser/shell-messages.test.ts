/**
 * What the shell's actions tell when the server's text is no text: a `Msg` that is an object or a
 * list, and an answer that is a bare object (a row without status or text). The member reads the
 * action's own words, never "[object Object]", "1,2" or an empty toast.
 */
import type { Page } from '@playwright/test';
import type { StubServer } from '../../stub-server/server';
import {
  expect,
  openScreen,
  openShell,
  pauseClock,
  quietScreens,
  replies,
  seedStore,
  sessionValue,
  settled,
  test,
  toasts,
} from './fixtures';
import { keyOf, type Sent } from './shell-fixtures';

interface Action {
  name: string;
  sent: Sent;
  /** Opens the page or screen, fills it and activates the action. */
  run(page: Page, stub: StubServer): Promise<void>;
  /** What a refusal without a text of its own says. */
  refused: string;
  /** What a success without a text of its own says ('' for nothing; null: it moves on to home). */
  done: string | null;
}

async function openPage(page: Page, name: string): Promise<void> {
  await seedStore(page, { UserDetails: sessionValue() });
  await page.goto(`/${name}.html`);
  await page.waitForFunction(() => document.readyState === 'complete');
}

const TRY_AGAIN = 'Sorry,Try again later';

const actions: Action[] = [
  {
    name: 'sign-in',
    sent: 'signIn',
    refused: TRY_AGAIN,
    done: null,
    async run(page) {
      await openPage(page, 'login');
      await page.fill('#txtUsername', 'bob');
      await page.fill('#txtPassword', 'pass12');
      await page.click('#btnLogin');
    },
  },
  {
    name: 'PIN sign-in',
    sent: 'pinCheck',
    refused: TRY_AGAIN,
    done: null,
    async run(page) {
      await openPage(page, 'LoginPin');
      await page.keyboard.type('1234');
      await page.click('#btnProceed');
    },
  },
  {
    name: 'PIN by mail',
    sent: 'pinMail',
    refused: TRY_AGAIN,
    done: 'QELM Pay PIN sent to your email successfully',
    async run(page) {
      await openPage(page, 'LoginPin');
      await page.click('#lnkForgotPin');
      await page.click('#btnSendPin');
    },
  },
  {
    name: 'new PIN',
    sent: 'pinSave',
    refused: TRY_AGAIN,
    done: null,
    async run(page) {
      await openPage(page, 'Pin');
      await page.keyboard.type('4321');
      await page.focus('#c1');
      await page.keyboard.type('4321');
      await page.click('#btnProceed');
    },
  },
  {
    name: 'registration',
    sent: 'registration',
    refused: 'Something went wrong!',
    done: 'Registration successful!',
    async run(page) {
      // the success page waits on the page clock, which stands still here
      await page.clock.install();
      await pauseClock(page);
      await openPage(page, 'signup');
      await expect(page.locator('#CountryId option')).not.toHaveCount(0);
      for (const [id, value] of [
        ['txtSponsorId', 'sponsor1'],
        ['txtFirstName', 'Neha Rao'],
        ['txtMobileNo', '9123456789'],
        ['txtPassword', 'secret1'],
        ['txtConfirmPassword', 'secret1'],
      ]) {
        await page.fill(`#${id}`, value as string);
      }
      await page.click('#btnSubmit');
    },
  },
  {
    name: 'password change',
    sent: 'password',
    refused: TRY_AGAIN,
    done: '',
    async run(page) {
      await openShell(page);
      const s = await openScreen(page, 'updatePassword');
      await s.locator('#OldPassword').fill('old pass');
      await s.locator('#NewPassword').fill('x');
      await s.locator('#UpdatePasswordButton').click();
    },
  },
  {
    name: 'support ticket',
    sent: 'ticket',
    refused: TRY_AGAIN,
    done: '',
    async run(page, stub) {
      await openShell(page);
      const s = await openScreen(page, 'support');
      await expect.poll(() => stub.requests(keyOf('queryTypes')).length).toBe(1);
      await expect(s.locator('#IssueType option').nth(2)).toBeAttached();
      await s.locator('#ToggleQueryPanel').click();
      await s.locator('#IssueType').selectOption('2');
      await s.locator('#QueryTitle').fill('My title');
      await s.locator('#QueryDescription').fill('My text');
      await s.locator('#SubmitQueryButton').click();
    },
  },
];

const answers: [label: string, answer: unknown, success: boolean][] = [
  ['a refusal whose Msg is an object', [{ StatusCode: 0, Msg: { text: 'no' } }], false],
  ['a refusal whose msg is a list', [{ StatusCode: 0, msg: [1, 2] }], false],
  ['a bare object', {}, false],
  ['a success whose Msg is an object', [{ StatusCode: 1, Msg: { text: 'ok' } }], true],
];

for (const action of actions) {
  test.describe(action.name, () => {
    for (const [label, answer, success] of answers) {
      const shown = success ? action.done : action.refused;
      if (shown === null) continue;
      test(`${label}: ${shown ? `"${shown}"` : 'no toast'}`, async ({ page, stub }) => {
        quietScreens(stub);
        stub.answer(keyOf(action.sent), replies.json(answer));
        await action.run(page, stub);
        if (shown) {
          await expect(toasts(page)).toHaveText([shown]);
        } else {
          await expect.poll(() => stub.requests(keyOf(action.sent)).length).toBe(1);
          await settled(page, stub);
          await expect(toasts(page)).toHaveCount(0);
        }
      });
    }
  });
}
