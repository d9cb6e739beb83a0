/**
 * A horizontal drag of one handle along one track: a press, moves and a release over page X
 * coordinates. The state machine is pure (no DOM) so each control's rules (its threshold, what a
 * confirmed or a short slide does) sit on top of it; `bindDrag` connects it to mouse and touch.
 */

export interface DragState {
  /** True from an accepted press until the release. */
  readonly dragging: boolean;
  /** Page X of the press. */
  readonly startX: number;
  /** How far the handle is shifted from its rest, as of the last move. */
  readonly shift: number;
  /** The travel available for this drag, measured at its press. */
  readonly max: number;
}

/**
 * What a move beyond [0, max] does: 'clamp' pins the shift to the nearer end; 'hold' leaves the
 * shift where the last move within range put it.
 */
export type OutOfRange = 'clamp' | 'hold';

export const IDLE: DragState = { dragging: false, startX: 0, shift: 0, max: 0 };

/**
 * A press at `pageX` with `max` travel. Without travel (the track not laid out, or too short)
 * there is nothing to drag, and the press is refused: a release could otherwise confirm a tap.
 */
export function press(pageX: number, max: number): DragState {
  if (!(max > 0) || !Number.isFinite(pageX)) return IDLE;
  return { dragging: true, startX: pageX, shift: 0, max };
}

export function move(state: DragState, pageX: number, outOfRange: OutOfRange = 'clamp'): DragState {
  if (!state.dragging || !Number.isFinite(pageX)) return state;
  const distance = pageX - state.startX;
  if (distance >= 0 && distance <= state.max) return { ...state, shift: distance };
  if (outOfRange === 'hold') return state;
  return { ...state, shift: distance < 0 ? 0 : state.max };
}

/**
 * Ends the drag. The decision uses the shift of the last move (a touch end carries no position).
 * A release with no drag in progress confirms nothing.
 */
export function release(
  state: DragState,
  threshold: number,
): { state: DragState; confirmed: boolean } {
  if (!state.dragging) return { state, confirmed: false };
  return { state: { ...state, dragging: false }, confirmed: state.shift >= threshold };
}

/** The share of the travel covered, 0 to 1; 0 when there is no travel. */
export function travelFraction(max: number, shift: number): number {
  if (!(max > 0)) return 0;
  return Math.min(1, Math.max(0, shift / max));
}

export interface DragControl {
  /** The element a press must start on. */
  handle: HTMLElement;
  /**
   * The travel available now, called at each press (never earlier: a hidden track measures 0).
   * Zero or less refuses the press.
   */
  measure(): number;
  /** Whether a press may start a drag now (e.g. only after an outcome is known). */
  armed?(): boolean;
  /** The shift a release must reach to confirm, given the travel measured at the press. */
  threshold(max: number): number;
  outOfRange?: OutOfRange;
  onPress?(state: DragState): void;
  onMove(state: DragState): void;
  onRelease(state: DragState, confirmed: boolean): void;
}

/** The element's laid-out width; 0 while it is not rendered (hidden, or inside a hidden box). */
export function laidOutWidth(el: HTMLElement): number {
  if (el.getClientRects().length === 0) return 0;
  return el.getBoundingClientRect().width;
}

/**
 * Binds a control to mouse and touch: a press on the handle, moves and the release anywhere on
 * the page. Returns the function that unbinds it.
 */
/** Binds a listener that goes with the screen (`h.on`). */
type Listen = (
  target: EventTarget,
  type: string,
  listener: (event: Event) => void,
  options?: AddEventListenerOptions,
) => void;

/** Binds the drag through `listen` (the screen's `h.on`): its listeners end with the screen. */
export function bindDrag(control: DragControl, listen: Listen, doc: Document = document): void {
  let state = IDLE;

  const begin = (pageX: number): boolean => {
    if (state.dragging) return true;
    if (control.armed && !control.armed()) return false;
    state = press(pageX, control.measure());
    if (!state.dragging) return false;
    control.onPress?.(state);
    return true;
  };
  const step = (pageX: number) => {
    if (!state.dragging) return;
    const next = move(state, pageX, control.outOfRange);
    if (next === state) return;
    state = next;
    control.onMove(state);
  };
  const end = () => {
    if (!state.dragging) return;
    const outcome = release(state, control.threshold(state.max));
    state = outcome.state;
    control.onRelease(state, outcome.confirmed);
  };

  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    if (begin(event.pageX)) event.preventDefault(); // no text selection while dragging
  };
  const onMouseMove = (event: MouseEvent) => step(event.pageX);
  const onMouseUp = () => end();
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    // Keeps the browser from following the touch with emulated mouse events (a second press).
    event.preventDefault();
    begin(touch.pageX);
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!state.dragging) return;
    event.preventDefault(); // the page does not scroll under a drag
    const touch = event.touches[0];
    if (touch) step(touch.pageX);
  };
  const onTouchEnd = () => end();

  const { handle } = control;
  // touches are handled in full here (no scroll, no emulated mouse): not passive
  const active = { passive: false } as const;
  listen(handle, 'mousedown', (e) => onMouseDown(e as MouseEvent));
  listen(handle, 'touchstart', (e) => onTouchStart(e as TouchEvent), active);
  listen(doc, 'mousemove', (e) => onMouseMove(e as MouseEvent));
  listen(doc, 'mouseup', onMouseUp);
  listen(doc, 'touchmove', (e) => onTouchMove(e as TouchEvent), active);
  listen(doc, 'touchend', onTouchEnd);
  listen(doc, 'touchcancel', onTouchEnd);
}
