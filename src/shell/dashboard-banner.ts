/** The dashboard's banner slider: an endless loop that turns every 3000 ms, with page dots. */
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import { whenIdle } from '../core/runtime/idle';
import type { ScreenHandle } from '../core/runtime/screen';

const BANNER_DELAY_MS = 3000;

export interface BannerSlider {
  /** Puts one slide per picture, in order, and sets the slider up again over them. */
  replace(pictures: string[]): void;
  /** Stops the autoplay timer and lets go of every listener. */
  destroy(): void;
}

function slide(picture: string): HTMLElement {
  const item = document.createElement('div');
  item.className = 'dash-banner-slide';
  const img = document.createElement('img');
  img.alt = '';
  img.decoding = 'async';
  if (picture !== '') img.src = picture;
  item.appendChild(img);
  return item;
}

/** Sets the slider up at once over the slides the fragment carries. */
export function bannerSlider(h: ScreenHandle, root: HTMLElement): BannerSlider {
  const viewport = root.querySelector<HTMLElement>('.dash-banner-viewport');
  const track = root.querySelector<HTMLElement>('.dash-banner-track');
  const dots = root.querySelector<HTMLElement>('.dash-banner-dots');
  let embla: EmblaCarouselType | null = null;
  // Once the slider is let go of, a resize or a change of slides must not set it up again: that
  // would start a new turn on a screen that is gone.
  const watching = (api: EmblaCarouselType) => api === embla;

  const mark = () => {
    if (!embla || !dots) return;
    const selected = embla.selectedScrollSnap();
    Array.from(dots.children).forEach((dot, index) => {
      dot.classList.toggle('active', index === selected);
      dot.setAttribute('aria-current', index === selected ? 'true' : 'false');
    });
  };

  // A tap on a dot or an arrow moves the slider; the turn goes on from there.
  const move = (to: (api: EmblaCarouselType) => void) => {
    if (!embla) return;
    to(embla);
    embla.plugins().autoplay?.reset();
  };

  function setup(): void {
    embla?.destroy();
    embla = null;
    if (!viewport || !track) return;
    embla = EmblaCarousel(viewport, { loop: true, watchResize: watching, watchSlides: watching }, [
      Autoplay({
        delay: BANNER_DELAY_MS,
        stopOnInteraction: false,
        stopOnFocusIn: false,
        stopOnMouseEnter: false,
      }),
    ]);
    if (dots) {
      dots.replaceChildren(
        ...embla.scrollSnapList().map((_, index) => {
          const dot = document.createElement('button');
          dot.type = 'button';
          dot.className = 'dash-banner-dot';
          dot.setAttribute('aria-label', `Picture ${index + 1}`);
          dot.addEventListener('click', () => move((api) => api.scrollTo(index)));
          return dot;
        }),
      );
    }
    embla.on('select', mark);
    embla.on('reInit', mark);
    mark();
  }

  h.on('.dash-banner-prev', 'click', () => move((api) => api.scrollPrev()));
  h.on('.dash-banner-next', 'click', () => move((api) => api.scrollNext()));

  setup();

  return {
    replace(pictures) {
      if (!track) return;
      embla?.destroy();
      embla = null;
      track.replaceChildren(...pictures.map(slide));
      setup();
    },
    destroy() {
      const api = embla;
      embla = null;
      if (!api) return;
      // The turn ends now. The slider lets go of its styles and listeners once the page is idle:
      // the screen is on its way out, and a change to it now would cost the switch a frame.
      api.plugins().autoplay?.destroy();
      whenIdle(() => api.destroy());
    },
  };
}
