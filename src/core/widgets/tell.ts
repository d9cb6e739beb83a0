/**
 * The one way to tell the member what an answer means: a toast per kind of answer, with the
 * server's text or the screen's own words as the screen's rules give them. Every text goes through
 * the text helper (`answerText`: an object or a list is no text, a long text is cut), and an empty
 * text shows no toast at all.
 *
 *   h.tell(answer, { refused: serverText('Try again later'), none: 'Try again later' });
 *
 * By default a success shows the server's text in a success toast and a refusal the server's text
 * in an error toast (nothing when the server sent none); no rows and a transport failure show
 * nothing. A plain text is the screen's own words; `serverText(fallback)` is the server's text,
 * else the fallback.
 */
import { type ToastColours, type ToastKind, toast } from '../../platform/toast';
import type { ActionAnswer } from '../server/answers';
import { answerText } from '../text/format';

export type { ToastColours, ToastKind };

export interface ServerText {
  readonly serverText: true;
  readonly fallback: string;
}

/** The server's text, else `fallback` ('' shows nothing). */
export function serverText(fallback = ''): ServerText {
  return { serverText: true, fallback };
}

/** What to show: the screen's own words, the server's text (with a fallback), or nothing. */
export type Words = string | ServerText | null;

export interface Telling {
  done?: Words;
  refused?: Words;
  none?: Words;
  failure?: Words;
  /** Colours of the screen's own for its success and its error toasts. */
  colours?: { success?: ToastColours; error?: ToastColours };
}

/**
 * A check of a form that failed: the toast it shows and where the focus goes (an element's id,
 * unless the screen names its own places).
 */
export interface FailedCheck {
  message: string;
  focus: string;
}

/** Who raised a toast: its failure toasts go when that screen goes. */
export type ToastOwner = object | undefined;

/** A toast of the given kind, unless the text is empty. */
export function say(
  kind: ToastKind,
  words: unknown,
  colours?: ToastColours,
  owner?: ToastOwner,
): void {
  const shown = answerText(words);
  if (shown !== '') toast(kind, shown, { colours, owner });
}

function wordsFor(words: Words | undefined, msg: string | undefined): string {
  if (words == null) return '';
  if (typeof words === 'string') return words;
  return msg ?? words.fallback;
}

export function tell(answer: ActionAnswer, telling: Telling = {}, owner?: ToastOwner): void {
  const server = serverText();
  switch (answer.kind) {
    case 'done': {
      const words = 'done' in telling ? telling.done : server;
      say('success', wordsFor(words, answer.msg), telling.colours?.success, owner);
      return;
    }
    case 'refused': {
      const words = 'refused' in telling ? telling.refused : server;
      say('error', wordsFor(words, answer.msg), telling.colours?.error, owner);
      return;
    }
    case 'none':
      say('error', wordsFor(telling.none, undefined), telling.colours?.error, owner);
      return;
    case 'failure':
      say('error', wordsFor(telling.failure, undefined), telling.colours?.error, owner);
      return;
  }
}
