/** What the flight screens show alike: the search summary and the fare summary, by element id. */
import type { ScreenHandle } from '../../core/runtime/screen';

/** Sets each element named by id to its text; the fragment must hold every one. */
export function fillTexts(h: ScreenHandle, texts: Record<string, string>): void {
  for (const [id, value] of Object.entries(texts)) h.need(id).textContent = value;
}
