/**
 * The dashboard's banner slider: an endless loop that turns every 3000 ms, with page dots and two
 * unseen arrow areas at its sides. The slider draws its own controls, and one listener on it
 * serves them all.
 */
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

function control(className: string, label: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  button.setAttribute('aria-label', label);
  return button;
}

/** Sets the slider up at once over the slides the fragment carries (in `#BannerSlider`). */
export function bannerSlider(h: ScreenHandle): BannerSlider {
  const root = h.need('BannerSlider');
  const viewport = h.need('BannerViewport');
  const track = h.need('BannerTrack');
  const dots = h.need('BannerDots');
  let embla: EmblaCarouselType | null = null;
  // Once the slider is let go of, a resize or a change of slides must not set it up again: that
  // would start a new turn on a screen that is gone.
  const watching = (api: EmblaCarouselType) => api === embla;

  const mark = () => {
    if (!embla) return;
    const selected = embla.selectedScrollSnap();
    Array.from(dots.children).forEach((dot, index) => {
      dot.classList.toggle('active', index === selected);
      dot.setAttribute('aria-current', index === selected ? 'true' : 'false');
    });
  };

  // A tap on a dot or an arrow moves the slider; the turn goes on from there.
  h.on(root, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const tapped = target?.closest<HTMLElement>('.dash-banner-dot, .dash-banner-arrow');
    if (!embla || !tapped) return;
    if (tapped.classList.contains('dash-banner-prev')) embla.scrollPrev();
    else if (tapped.classList.contains('dash-banner-next')) embla.scrollNext();
    else embla.scrollTo(Array.from(dots.children).indexOf(tapped));
    embla.plugins().autoplay?.reset();
  });

  function setup(): void {
    embla?.destroy();
    embla = EmblaCarousel(viewport, { loop: true, watchResize: watching, watchSlides: watching }, [
      Autoplay({
        delay: BANNER_DELAY_MS,
        stopOnInteraction: false,
        stopOnFocusIn: false,
        stopOnMouseEnter: false,
      }),
    ]);
    dots.replaceChildren(
      ...embla
        .scrollSnapList()
        .map((_, index) => control('dash-banner-dot', `Picture ${index + 1}`)),
    );
    embla.on('select', mark);
    embla.on('reInit', mark);
    mark();
  }

  dots.before(
    control('dash-banner-arrow dash-banner-prev', 'Previous picture'),
    control('dash-banner-arrow dash-banner-next', 'Next picture'),
  );
  setup();

  return {
    replace(pictures) {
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
