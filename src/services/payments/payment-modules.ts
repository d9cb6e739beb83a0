/**
 * The payment frame's optional modules, each switched on by its part of a kind's description:
 * the circle select, the plan dialog, the bill fetch and the biller-defined fields.
 */

import type { Operation } from '../../core/runtime/operations';
import type { ScreenHandle } from '../../core/runtime/screen';
import type { Row } from '../../core/server/calls';
import { text } from '../../core/text/format';
import { asSent } from '../../core/text/money';
import { cardList } from '../../core/widgets/cards';
import { selectTab } from '../../core/widgets/tabs';
import {
  type BillerParam,
  type BillFetchSpec,
  billerParams,
  type FailedCheck,
  type OptionSpec,
  optionsOf,
  type PaymentForm,
  type PaymentKind,
  type PlanGroup,
  readBill,
  readPlans,
  runChecks,
  type ServiceListSpec,
  serviceItems,
} from './payment-rules';

/** What a module is handed: the screen, its kind, and the frame's readers. */
export interface FrameContext {
  h: ScreenHandle;
  kind: PaymentKind;
  readForm(): PaymentForm;
  /** Shows each failure's toast and moves the focus to its element; true when there were any. */
  refuse(failed: readonly FailedCheck[]): boolean;
}

/** An optional part of a paying screen. */
export interface FrameModule {
  /** Operations it adds to the screen. */
  operations?: Record<string, Operation>;
  /** Sent with the start step's calls, after the service list and before the recent list. */
  start?(): void;
  /** The service list's items, once they are in the select. */
  services?(items: Row[]): void;
}

/** Puts the placeholder and the items into a select; each item's option knows its list position. */
export function fillOptions(select: HTMLSelectElement, options: readonly OptionSpec[]): void {
  select.replaceChildren(
    ...options.map((o, i) => {
      const option = new Option(o.label, o.value);
      if (o.attr) option.setAttribute(o.attr[0], o.attr[1]);
      if (i > 0) option.dataset.index = String(i - 1);
      return option;
    }),
  );
}

/** The circle select (`ddlCircle`), filled once at start. */
export function circleList(ctx: FrameContext, setup: ServiceListSpec): FrameModule {
  const { h } = ctx;
  const select = h.need('ddlCircle', HTMLSelectElement);
  async function GetCircles(type: string): Promise<void> {
    const answer = await h.service(
      'serviceURL',
      setup.endpoint,
      { ServiceType: type },
      { overlay: true },
    );
    const items = serviceItems(answer, setup);
    if (items) fillOptions(select, optionsOf(items, setup));
  }
  return {
    operations: { GetCircles },
    start: () => void GetCircles(ctx.kind.typeCode),
  };
}

/** The plan dialog (`planModal`): plans by the typed number, one tab per group. */
export function planDialog(ctx: FrameContext): FrameModule {
  const { h } = ctx;
  const dialog = h.panel('planModal', { backdrop: false });
  const plans = h.need('plans');
  const number = h.need('txtMobileNo', HTMLInputElement);
  const amount = h.need('txtRechargeAmount', HTMLInputElement);
  /** The tabs and panes on show, and what each drawn plan entry picks. */
  let tabs: HTMLElement[] = [];
  let panes: HTMLElement[] = [];
  const picks = new WeakMap<Element, string>();

  function ChoosePlan(value: unknown): void {
    amount.value = text(value);
    dialog.close();
  }

  function pick(index: number): void {
    selectTab(tabs, panes, index);
  }

  // The tabs and plans are drawn anew by every fetch: their taps are taken on the list.
  h.on(plans, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const tab = target?.closest('.pay-plan-tab');
    if (tab instanceof HTMLElement && tabs.includes(tab)) {
      pick(tabs.indexOf(tab));
      return;
    }
    const entry = target?.closest('.pay-plan');
    const value = entry ? picks.get(entry) : undefined;
    if (value !== undefined) ChoosePlan(value);
  });

  // Tabs are found by position: a group's name is the server's text, never an id or selector.
  function show(groups: readonly PlanGroup[]): void {
    const bar = document.createElement('div');
    bar.className = 'pay-plan-tabs';
    bar.setAttribute('role', 'tablist');
    tabs = [];
    panes = [];
    groups.forEach((group, i) => {
      const tab = document.createElement('button');
      tab.type = 'button';
      tab.className = 'pay-plan-tab';
      tab.setAttribute('role', 'tab');
      tab.id = `planTab${i}`;
      tab.setAttribute('aria-controls', `planPane${i}`);
      tab.textContent = group.header;
      tabs.push(tab);

      const pane = document.createElement('div');
      pane.className = 'pay-plan-pane';
      pane.id = `planPane${i}`;
      pane.setAttribute('role', 'tabpanel');
      pane.setAttribute('aria-labelledby', tab.id);
      const heading = document.createElement('h4');
      heading.textContent = `${group.header} Plans`;
      const note = document.createElement('p');
      note.className = 'pay-plan-note';
      note.textContent = 'Recommended Plans are given below...';
      pane.append(heading, note);
      for (const plan of group.plans) {
        const entry = document.createElement('button');
        entry.type = 'button';
        entry.className = 'pay-plan';
        const price = document.createElement('span');
        price.className = 'pay-plan-price';
        price.textContent = asSent(plan.value, 'rupee');
        const body = document.createElement('span');
        body.className = 'pay-plan-text';
        const validity = document.createElement('span');
        validity.className = 'pay-plan-validity';
        validity.textContent = `Vailidity: ${plan.validity}`;
        const description = document.createElement('span');
        description.textContent = plan.description;
        body.append(validity, description);
        entry.append(price, body);
        picks.set(entry, plan.value);
        pane.append(entry);
      }
      panes.push(pane);
    });
    bar.append(...tabs);
    plans.replaceChildren(bar, ...panes);
    pick(0);
  }

  async function FetchPlan(): Promise<void> {
    if (number.value === '') {
      h.say('error', 'Enter Mobile No.');
      number.focus();
      return;
    }
    // Only the newest fetch's answer is drawn.
    const answer = await h.service(
      'serviceURL',
      'GetPlanByMobileNo',
      { CustomerMobileNo: number.value },
      { overlay: true, newest: 'GetPlanByMobileNo' },
    );
    if (answer.kind === 'failure') return;
    // The dialog opens first; an unreadable list leaves what it showed before.
    dialog.open();
    const groups = readPlans(answer);
    if (groups) show(groups);
  }

  return { operations: { FetchPlan, ChoosePlan } };
}

/**
 * The bill fetch: fills the holder's name, the amount and (where shown) the due date. What it
 * filled is emptied again as soon as the service, the number or a biller field changes, so that
 * one account's bill is never paid against another's reference; a fetch still on its way then
 * never lands, and of two fetches only the newer one does.
 */
export function billFetch(ctx: FrameContext, setup: BillFetchSpec): { GetBill(): Promise<void> } {
  const { h } = ctx;
  const name = h.need('txtBillerName', HTMLInputElement);
  const amount = h.need('txtRechargeAmount', HTMLInputElement);
  const due = setup.dueDate ? h.need('txtDueDate', HTMLInputElement) : null;
  /** Whether the boxes hold a fetched bill. */
  let fetched = false;

  const fill = (holder: string, sum: string, dueDate: string) => {
    name.value = holder;
    amount.value = sum;
    if (due) due.value = dueDate;
  };
  const forget = () => {
    h.drop('FetchBill');
    if (fetched) fill('', '', '');
    fetched = false;
  };
  h.on(h.need('ddlService'), 'change', forget);
  // The number box, or the biller fields that stand in for it.
  for (const id of ['txtMobileNo', 'bbpsParams']) {
    const el = h.byId(id);
    if (el) h.on(el, 'input', forget);
  }

  async function GetBill(): Promise<void> {
    const form = ctx.readForm();
    if (ctx.refuse(runChecks(setup.checks, form))) return;
    const answer = await h.service(
      'serviceURL',
      'FetchBill',
      setup.request(form, ctx.kind.typeCode),
      { overlay: true, newest: 'FetchBill' },
    );
    const bill = readBill(answer);
    if (bill.kind === 'refused') {
      h.say('error', bill.desc);
      fill('', '', '');
      fetched = false;
    } else if (bill.kind === 'bill') {
      fill(bill.name, bill.amount, bill.dueDate);
      fetched = true;
    }
  }

  return { GetBill };
}

/** One biller field to draw: its parameter, its place and whether it is the last. */
interface BillerField extends BillerParam {
  at: number;
  last: boolean;
}

/**
 * Fields of the chosen biller, built into `bbpsParams` from the biller list's `params`; the
 * "Fetch Bill" control of the last one runs `fetch`.
 */
export function billerFields(ctx: FrameContext, fetch: () => void): FrameModule {
  const { h } = ctx;
  let policyArr: Row[] = [];
  const fields = cardList<BillerField>(h, {
    list: 'bbpsParams',
    template: 'billerField',
    fill(card, param) {
      const input = card.one('bbps', HTMLInputElement);
      // Prefixed and made safe: a biller's code must not clash with the screen's own ids.
      input.id = `bbps_${param.at}_${param.code.replace(/[^\w-]/g, '_')}`;
      input.type = param.type || 'text';
      input.name = param.name;
      input.dataset.name = param.name;
      input.dataset.code = param.code;
      const label = card.one('bbps-label', HTMLLabelElement);
      label.textContent = param.name;
      label.htmlFor = input.id;
      if (!param.last) card.one('pay-fetch-bill').remove();
    },
  });
  fields.on('click', '.pay-fetch-bill', () => fetch());

  function GenerateInputFields(): void {
    const chosen = ctx.readForm().service;
    if (!chosen || chosen.value === '0') return;
    const params = billerParams(policyArr[chosen.index]);
    fields.show(params.map((p, at) => ({ ...p, at, last: at === params.length - 1 })));
  }

  h.on(h.need('ddlService'), 'change', GenerateInputFields);
  return {
    operations: { GenerateInputFields },
    services(items) {
      policyArr = items;
    },
  };
}
