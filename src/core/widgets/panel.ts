/**
 * The one panel helper: every dialog and slide-up panel of our own fragments (a `.modal`, shown
 * by the class `show`). It closes by any `.modal-close` inside it, by Escape, and by a tap on its
 * backdrop (the panel element itself, around its box) where that is allowed; opening moves the
 * focus into it (the element `focus` names, else its first close control, else its first
 * control) and closing moves it back to where it was when the panel opened.
 *
 *   const confirm = h.panel('PinModal', { backdrop: false });
 *   h.on('#btnPay', 'click', () => confirm.open());
 */
export interface PanelOptions {
  /** A tap on the backdrop closes it (default true). */
  backdrop?: boolean;
  /** Selector of what takes the focus on opening. */
  focus?: string;
  /** Runs after every close (by a control, Escape, the backdrop or `close()`). */
  onClose?(): void;
}

export interface Panel {
  readonly element: HTMLElement;
  open(): void;
  close(): void;
  isOpen(): boolean;
}

type Listen = (target: EventTarget, type: string, fn: (event: Event) => void) => void;

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function bindPanel(element: HTMLElement, listen: Listen, options: PanelOptions = {}): Panel {
  let opener: Element | null = null;

  const isOpen = () => element.classList.contains('show');

  function open(): void {
    if (!isOpen()) opener = element.ownerDocument.activeElement;
    element.classList.add('show');
    const first =
      (options.focus ? element.querySelector<HTMLElement>(options.focus) : null) ??
      element.querySelector<HTMLElement>('.modal-close') ??
      element.querySelector<HTMLElement>(FOCUSABLE);
    first?.focus();
  }

  function close(): void {
    if (!isOpen()) return;
    element.classList.remove('show');
    const active = element.ownerDocument.activeElement;
    const focusWasInside =
      !active || active === element.ownerDocument.body || element.contains(active);
    if (focusWasInside && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    opener = null;
    options.onClose?.();
  }

  listen(element, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    if (target.closest('.modal-close') || (options.backdrop !== false && target === element)) {
      close();
    }
  });
  listen(element, 'keydown', (event) => {
    if ((event as KeyboardEvent).key === 'Escape' && isOpen()) close();
  });

  return { element, open, close, isOpen };
}
