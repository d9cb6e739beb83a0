import { fieldOf, type Row } from '../core/answers';
import { text } from '../core/format';
import { ProcedureCall } from '../core/http';
import { insertMarkup } from '../core/markup';
import { defineScreen, type ScreenHandle } from '../core/screen';

/** One notice: title and date as text, the body as the server's ready-made markup. */
function notice(template: HTMLElement, row: Row): HTMLElement {
  const item = template.cloneNode(true) as HTMLElement;
  const title = item.querySelector('.notice-title');
  const date = item.querySelector('.notice-date');
  const body = item.querySelector('.notice-content');
  if (title) title.textContent = text(fieldOf(row, 'NewsTitle'));
  if (date) date.textContent = `${text(fieldOf(row, 'Date'))} ${text(fieldOf(row, 'Year'))}`;
  if (body) insertMarkup(body, fieldOf(row, 'NewsContent'));
  return item;
}

/** No news or a failed call leaves what is on show (the built-in notice at first). */
async function Getnotifications(h: ScreenHandle, template: HTMLElement | null): Promise<void> {
  const outcome = await h.live(
    ProcedureCall('WebsiteNews', { ActionMode: 'Popular' }, { overlay: true }),
  );
  const list = h.byId('NotificationAria');
  if (outcome.kind !== 'rows' || !list || !template) return;
  list.replaceChildren(...outcome.rows.map((row) => notice(template, row)));
}

export default defineScreen({
  name: 'notifications',
  startTest: 'session',
  start(h) {
    const first = h.$<HTMLElement>('#NotificationAria .news-notice');
    const template = first ? (first.cloneNode(true) as HTMLElement) : null;
    h.define({ Getnotifications: () => Getnotifications(h, template) });
    void Getnotifications(h, template);
  },
});
