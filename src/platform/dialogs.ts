/**
 * Styled dialogs: the yes/no confirm before an action that cannot be undone, and one-button
 * alerts with an icon. Plain browser questions and message boxes live here too, so tests can
 * replace every kind of dialog in one place.
 *
 * The dialog kit is large and most visits open no dialog: it is fetched with the first one, and the
 * pages that only ask plain questions never load it. Its styles come as a stylesheet of the app
 * (the build takes the kit without the copy that would inject itself as an inline style, which the
 * content policy refuses); the first dialog waits for them.
 */
let loading: Promise<typeof import('sweetalert2').default> | undefined;
function kit() {
  loading ??= Promise.all([import('sweetalert2'), kitStyles()]).then(([m]) => m.default);
  return loading;
}

function kitStyles(): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = new URL('css/dialog-kit.css', document.baseURI).href;
    link.onload = () => resolve();
    // unstyled beats no dialog at all
    link.onerror = () => resolve();
    document.head.append(link);
  });
}

export type DialogIcon = 'success' | 'warning' | 'error' | 'info' | 'question';

export interface ConfirmOptions {
  title: string;
  text?: string;
  icon?: DialogIcon;
  confirmText?: string;
  cancelText?: string;
  /** The confirm button in the danger colour (actions that move money). */
  danger?: boolean;
}

/**
 * How long a new confirm lets no tap or click through. It opens on a tap, so the second tap of a
 * quick double tap (a phone counts two taps within 300 ms as one gesture) would land on it and
 * answer for the member, yes by its button or no by its backdrop, before they read it.
 */
const CONFIRM_SETTLE_MS = 400;

/** Until the settle time is over, clicks inside the dialog go nowhere and its buttons say so. */
function settleBeforeAnswers(popup: HTMLElement): void {
  const layer = popup.parentElement ?? popup;
  const actions = popup.querySelector('.swal2-actions');
  const swallow = (event: Event) => {
    if (!(event.target instanceof Node) || !layer.contains(event.target)) return;
    event.stopPropagation();
    event.preventDefault();
  };
  // on the document, ahead of the kit's own listeners on the backdrop and the buttons
  document.addEventListener('click', swallow, true);
  actions?.setAttribute('aria-disabled', 'true');
  setTimeout(() => {
    document.removeEventListener('click', swallow, true);
    actions?.removeAttribute('aria-disabled');
  }, CONFIRM_SETTLE_MS);
}

/** Resolves true on yes, false on no or dismissal. */
export async function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  const Swal = await kit();
  const result = await Swal.fire({
    willOpen: settleBeforeAnswers,
    title: options.title,
    text: options.text,
    icon: options.icon ?? 'warning',
    showCancelButton: true,
    confirmButtonText: options.confirmText ?? 'Yes',
    cancelButtonText: options.cancelText ?? 'No',
    reverseButtons: true,
    heightAuto: false,
    customClass: options.danger ? { confirmButton: 'swal-danger' } : {},
  });
  return result.isConfirmed;
}

export interface AlertOptions {
  title: string;
  text?: string;
  icon?: DialogIcon;
  confirmText?: string;
  /** False: only its button closes it (not a tap outside or the escape key). */
  dismissible?: boolean;
}

export async function alertDialog(options: AlertOptions): Promise<void> {
  const Swal = await kit();
  await Swal.fire({
    title: options.title,
    text: options.text,
    icon: options.icon ?? 'info',
    confirmButtonText: options.confirmText ?? 'OK',
    heightAuto: false,
    allowOutsideClick: options.dismissible ?? true,
    allowEscapeKey: options.dismissible ?? true,
  });
}

/** Closes the dialog kit's dialog on show, if the kit is loaded (a confirm then gives false). */
export function closeDialog(): void {
  void loading?.then((Swal) => Swal.close());
}

/** The platform's plain yes/no question. */
export function ask(question: string): boolean {
  return window.confirm(question);
}

/** The platform's plain message box with one button. */
export function messageBox(text: string): void {
  window.alert(text);
}
