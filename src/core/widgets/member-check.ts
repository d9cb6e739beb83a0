/**
 * The one check of a typed member name, with its badge.
 *
 * Markup: the name field and, near it, the badge: `<span id="…" class="badge member-badge"
 * aria-live="polite"></span>`. The badge is drawn only by `drawBadge`: its text, and the class
 * `badge-success` (member found) or `badge-danger` (refused, with the server's text); an empty
 * badge is not shown (`.member-badge:empty`). Screens colour it in their stylesheet.
 *
 * Only the answer to the newest check lands, and an edit of the field drops the pending one (its
 * answer speaks of a text no longer there).
 */

import type { ActionAnswer, CallOptions, Row, ServerCalls } from '../server/calls';
import { serverCalls } from '../server/calls';
import { text } from '../text/format';

export type MemberAnswer =
  | { kind: 'found'; label: string; row: Row }
  | { kind: 'refused'; label: string }
  | { kind: 'none' }
  | { kind: 'failure' };

export function drawBadge(badge: HTMLElement, kind: 'found' | 'refused' | null, label = ''): void {
  badge.textContent = kind ? label : '';
  badge.classList.toggle('badge-success', kind === 'found');
  badge.classList.toggle('badge-danger', kind === 'refused');
}

/** Where a check runs: the screen handle on a screen (`h`), `pageHost()` on a page. */
export interface MemberCheckHost extends ServerCalls {
  on(target: EventTarget, type: string, fn: () => void): void;
}

/** A page's host: its calls settle as they come, its listeners live as long as the page. */
export function pageHost(): MemberCheckHost {
  return { ...serverCalls(), on: (target, type, fn) => target.addEventListener(type, fn) };
}

/** The found member's label from a done answer (the field the screen's rules name). */
export function memberAnswer(answer: ActionAnswer, label: (row: Row) => unknown): MemberAnswer {
  if (answer.kind === 'done')
    return { kind: 'found', label: text(label(answer.row)), row: answer.row };
  if (answer.kind === 'refused') return { kind: 'refused', label: answer.msg ?? '' };
  return answer;
}

/**
 * The registration check: "CheckSponsorRegistration" with the name as typed; status 1 names the
 * member (`Name`), another status refuses with the server's `Msg`.
 */
export async function sponsorCheck(
  calls: ServerCalls,
  typed: string,
  newest: CallOptions,
): Promise<MemberAnswer> {
  const answer = await calls.action('CheckSponsorRegistration', { UserName: typed }, newest);
  return memberAnswer(answer, (row) => row.Name);
}

export interface MemberCheckOptions {
  input: HTMLInputElement;
  badge: HTMLElement;
  /**
   * The question, made through `calls` with `newest` among its options (only the newest check
   * settles); the sponsor check unless named.
   */
  ask?: (calls: ServerCalls, typed: string, newest: CallOptions) => Promise<MemberAnswer>;
  /** Texts that send nothing: blank ones unless named. */
  skip?: (typed: string) => boolean;
  /** The badge's text for a found member; its name unless named. */
  foundLabel?: (label: string) => string;
  /** An edit empties the badge (the default); `false` keeps it until the next answer. */
  clearOnEdit?: boolean;
  /** The screen's own part, after the badge was drawn (for every answer, none and failure too). */
  onAnswer?(answer: MemberAnswer): void;
  /** The screen's own part of an edit (forget a recipient, hide a form). */
  onEdit?(): void;
}

export interface MemberCheck {
  /** Checks the text in the field now (a blur, a tap on a search button). */
  check(): Promise<void>;
}

let checks = 0;

export function memberCheck(host: MemberCheckHost, o: MemberCheckOptions): MemberCheck {
  const skip = o.skip ?? ((typed: string) => typed.trim() === '');
  const ask = o.ask ?? sponsorCheck;
  const newest = `member-check:${++checks}`;

  host.on(o.input, 'input', () => {
    host.drop(newest);
    if (o.clearOnEdit !== false) drawBadge(o.badge, null);
    o.onEdit?.();
  });

  return {
    async check() {
      const typed = o.input.value;
      if (skip(typed)) return;
      const answer = await ask(host, typed, { newest });
      if (answer.kind === 'found') {
        drawBadge(o.badge, 'found', o.foundLabel ? o.foundLabel(answer.label) : answer.label);
      } else if (answer.kind === 'refused') {
        drawBadge(o.badge, answer.label === '' ? null : 'refused', answer.label);
      }
      o.onAnswer?.(answer);
    },
  };
}
