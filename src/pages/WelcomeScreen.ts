/** Three looping welcome slides with bullets; no automatic advance. */
import EmblaCarousel from 'embla-carousel';

function start(): void {
  const root = document.querySelector<HTMLElement>('.welcome-slider');
  const bullets = document.querySelector<HTMLElement>('.welcome-bullets');
  if (!root || !bullets) return;
  // embla's duration is in its own units; 50 is about one second.
  const embla = EmblaCarousel(root, { loop: true, duration: 50 });
  // One bullet is made for each snap point, and both share the same index: bullet 0 is labelled
  // "Slide 1" and scrolls to snap 0.
  const dots = embla.scrollSnapList().map((_, index) => {
    const dot = document.createElement('button');
    dot.type = 'button';
    dot.className = 'bullet';
    dot.setAttribute('aria-label', `Slide ${index + 1}`);
    dot.addEventListener('click', () => embla.scrollTo(index));
    bullets.appendChild(dot);
    return dot;
  });
  const mark = () => {
    dots.forEach((dot, index) => {
      const on = index === embla.selectedScrollSnap();
      dot.classList.toggle('active', on);
      if (on) dot.setAttribute('aria-current', 'true');
      else dot.removeAttribute('aria-current');
    });
  };
  embla.on('select', mark);
  // The select event comes only with a change of slide, so this first call marks the starting
  // bullet; without it none would be active until the first move.
  mark();
}

start();
