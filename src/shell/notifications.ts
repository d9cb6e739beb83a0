import { defineScreen, type ScreenHandle } from '../core/runtime/screen';
import { text } from '../core/text/format';
import { type CardList, cardList } from '../core/widgets/cards';

/** One notice: title and date as text, the body as the server's ready-made markup. */
function notices(h: ScreenHandle): CardList {
  return cardList(h, {
    list: 'NotificationAria',
    template: 'NoticeCard',
    // the built-in notice stands until news arrive
    placeholder: true,
    fill(card, row) {
      card.text('notice-title', text(row.NewsTitle));
      card.text('notice-date', `${text(row.Date)} ${text(row.Year)}`);
      card.markup('notice-content', row.NewsContent);
    },
  });
}

/** No news or a failed call leaves what is on show. */
async function Getnotifications(h: ScreenHandle, list: CardList): Promise<void> {
  const answer = await h.rows('WebsiteNews', { ActionMode: 'Popular' }, { overlay: true });
  if (answer.kind === 'rows') list.show(answer.rows);
}

export default defineScreen({
  name: 'notifications',
  startTest: 'session',
  start(h) {
    const list = notices(h);
    h.define({ Getnotifications: () => Getnotifications(h, list) });
    void Getnotifications(h, list);
  },
});
