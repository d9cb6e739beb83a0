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

import type { Gate } from '../runtime/screen';
import { type Row, readAction } from '../server/answers';
import { ProcedureCall } from '../server/http';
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

/**
 * The registration check: "CheckSponsorRegistration" with the name as typed; status 1 names the
 * member (`Name`), another status refuses with the server's `Msg`.
 */
export async function sponsorCheck(typed: string): Promise<MemberAnswer> {
  const answer = readAction(await ProcedureCall('CheckSponsorRegistration', { UserName: typed }));
  if (answer.kind === 'done')
    return { kind: 'found', label: text(answer.row.Name), row: answer.row };
  if (answer.kind === 'refused') return { kind: 'refused', label: answer.msg ?? '' };
  return answer;
}

export interface MemberCheckOptions {
  input: HTMLInputElement;
  badge: HTMLElement;
  /** `h.latest()` on a screen; `newestOnly()` on a page. */
  gate: Gate;
  /** Binds a listener (`h.on` on a screen, so that it goes with the screen). */
  listen(target: EventTarget, type: string, fn: () => void): void;
  /** The question; the sponsor check unless named. */
  ask?: (typed: string) => Promise<MemberAnswer>;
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

export function memberCheck(o: MemberCheckOptions): MemberCheck {
  const skip = o.skip ?? ((typed: string) => typed.trim() === '');
  const ask = o.ask ?? sponsorCheck;

  o.listen(o.input, 'input', () => {
    o.gate.drop();
    if (o.clearOnEdit !== false) drawBadge(o.badge, null);
    o.onEdit?.();
  });

  return {
    async check() {
      const typed = o.input.value;
      if (skip(typed)) return;
      const answer = await o.gate(ask(typed));
      if (answer.kind === 'found') {
        drawBadge(o.badge, 'found', o.foundLabel ? o.foundLabel(answer.label) : answer.label);
      } else if (answer.kind === 'refused') {
        drawBadge(o.badge, answer.label === '' ? null : 'refused', answer.label);
      }
      o.onAnswer?.(answer);
    },
  };
}
