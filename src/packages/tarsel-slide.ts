/**
 * The Tarsel play screen's slide-to-confirm control: a handle dragged along its track. A release
 * within 10 px of the end confirms; short of it the handle slides back over 300 ms. The text
 * fades as the handle travels. Two of these live on the screen, each with its own drag.
 */

import type { ScreenHandle } from '../core/runtime/screen';
import { bindDrag, laidOutWidth, travelFraction } from '../core/widgets/drag';

const SWIPE_TEXT = 'Swipe to Confirm';
/** How close to the end of the track a release confirms. */
const CONFIRM_MARGIN = 10;
const RETURN_MS = 300;

/**
 * The shift a release must reach. A track shorter than the margin would confirm a mere tap, so
 * there the handle must reach the very end.
 */
export function confirmAt(max: number): number {
  return max > CONFIRM_MARGIN ? max - CONFIRM_MARGIN : max;
}

/** The text's opacity with the handle `shift` px along `max`. */
export function textOpacity(max: number, shift: number): number {
  return 1 - travelFraction(max, shift);
}

export interface SlideParts {
  track: HTMLElement;
  handle: HTMLElement;
  text: HTMLElement;
  /** The outcome the slide confirms; empty while the slide is not armed. */
  outcome(): string;
  /** What the text reads once confirmed. */
  confirmedText(outcome: string): string;
  onConfirm(outcome: string): void;
}

export interface Slide {
  /** Back to the start at once, with the confirmed state gone. */
  reset(): void;
}

const CONFIRMED = 'confirmed';

export function tarselSlide(h: ScreenHandle, parts: SlideParts): Slide {
  const { track, handle, text } = parts;
  // The running slide back of the handle and of the text, cut short by a new press or a reset.
  let returning: Animation[] = [];

  const stopReturn = () => {
    for (const animation of returning) animation.cancel();
    returning = [];
  };
  const place = (shift: number, opacity: number) => {
    handle.style.left = `${shift}px`;
    text.style.opacity = String(opacity);
  };

  bindDrag(
    {
      handle,
      // Measured at the press: the track is hidden until its area shows, and a hidden track has
      // no width, which would confirm every tap.
      measure: () => laidOutWidth(track) - laidOutWidth(handle),
      armed: () => parts.outcome() !== '',
      threshold: confirmAt,
      onPress(state) {
        stopReturn();
        place(state.shift, textOpacity(state.max, state.shift));
      },
      onMove(state) {
        stopReturn();
        place(state.shift, textOpacity(state.max, state.shift));
      },
      onRelease(state, confirmed) {
        if (confirmed) {
          const outcome = parts.outcome();
          // The confirmed text reads at full strength, though the drag had faded it.
          place(state.max, 1);
          track.classList.add(CONFIRMED);
          text.textContent = parts.confirmedText(outcome);
          parts.onConfirm(outcome);
          return;
        }
        text.textContent = SWIPE_TEXT;
        const from = state.shift;
        const fromOpacity = textOpacity(state.max, state.shift);
        place(0, 1);
        if (typeof handle.animate !== 'function' || from === 0) return;
        const timing = { duration: RETURN_MS, easing: 'ease-out' };
        returning = [
          handle.animate([{ left: `${from}px` }, { left: '0px' }], timing),
          text.animate([{ opacity: fromOpacity }, { opacity: 1 }], timing),
        ];
      },
    },
    h.on,
  );

  return {
    reset() {
      stopReturn();
      track.classList.remove(CONFIRMED);
      text.textContent = SWIPE_TEXT;
      place(0, 1);
    },
  };
}
