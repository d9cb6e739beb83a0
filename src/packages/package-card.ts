/**
 * The package card that the catalogue and the portfolio share: picture, caption, name, validity
 * badge and the validity line. Each screen's fragment holds the card in a `<template>` with these
 * classes (core/cards.ts builds the list); the screen fills its own lines beside them. Everything
 * goes in as text.
 */

import type { ScreenHandle } from '../core/runtime/screen';
import type { Row } from '../core/server/answers';
import { clientId } from '../core/server/session';
import { packageImageUrl } from '../core/server/settings';
import { text } from '../core/text/format';
import { loadBalance } from '../core/widgets/balance';
import { type Card, type CardList, cardList } from '../core/widgets/cards';
import { hideModal, showModal } from '../core/widgets/ui';

export { CalculateRedeemAmount } from './package-rules';

/** Fills the parts every package card has, from the package fields of a row. */
export function fillPackageCard(card: Card, row: Row): void {
  const name = text(row.PackageName);
  const days = text(row.ROIDays);
  for (const image of card.all<HTMLImageElement>('pkg-image')) {
    image.src = packageImageUrl(text(row.PackageImage));
    image.alt = name;
  }
  card.text('pkg-name', name);
  card.text('pkg-days', `${days} Days`);
  card.text('pkg-validity', `Offer Validity ${days} days.`);
}

/**
 * The portfolio's own confirm panel (a `.modal` of the fragment): the backdrop and every
 * `.modal-close` shut it; `confirm` shuts it and then runs the action.
 */
export function bindConfirmPanel(
  h: ScreenHandle,
  dialog: HTMLElement,
  confirm: HTMLElement,
  action: () => unknown,
): void {
  h.on(dialog, 'click', (event) => {
    const target = event.target as Element;
    if (target === dialog || target.closest('.modal-close')) hideModal(dialog);
  });
  h.on(dialog, 'keydown', (event) => {
    if ((event as KeyboardEvent).key === 'Escape') hideModal(dialog);
  });
  h.on(confirm, 'click', () => {
    hideModal(dialog);
    void action();
  });
}

/** Opens the panel (harmless when it is already open) and moves the focus into it. */
export function openPanel(dialog: HTMLElement): void {
  showModal(dialog);
  dialog.querySelector<HTMLElement>('.modal-close')?.focus();
}

/** A list of package cards (the template `packageCard`): the shared parts, then the screen's. */
export function packageCards(
  h: ScreenHandle,
  list: string,
  fill: (card: Card, row: Row) => void,
): CardList {
  return cardList(h, {
    list,
    template: 'packageCard',
    fill(card, row) {
      fillPackageCard(card, row);
      fill(card, row);
    },
  });
}

/** The deposit wallet of the package screens: `DepositAmount`, shown as sent. */
export function loadDepositWallet(h: ScreenHandle, procName: string): Promise<void> {
  return loadBalance(h, {
    procName,
    params: { ClientId: clientId(), ActionMode: 'GetDepositWallet' },
    field: 'DepositAmount',
    into: h.need('DepositAmount'),
  });
}
