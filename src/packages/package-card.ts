/**
 * The package card that the catalogue and the portfolio share: picture, caption, name, validity
 * badge (the partial package-card-head) and the validity line. Each screen's fragment holds the
 * card in a `<template>` with these classes (core/cards.ts builds the list); the screen fills its
 * own lines beside them. Everything goes in as text.
 */

import type { ScreenHandle } from '../core/runtime/screen';
import type { Row } from '../core/server/answers';
import { clientId } from '../core/server/session';
import { packageImageUrl } from '../core/server/settings';
import { text } from '../core/text/format';
import { loadBalance } from '../core/widgets/balance';
import { type Card, type CardList, cardList } from '../core/widgets/cards';

/** Fills the parts every package card has, from the package fields of a row. */
function fillPackageCard(card: Card, row: Row): void {
  const name = text(row.PackageName);
  const days = text(row.ROIDays);
  const image = card.one('pkg-image', HTMLImageElement);
  image.src = packageImageUrl(text(row.PackageImage));
  image.alt = name;
  card.text('pkg-name', name);
  card.text('pkg-days', `${days} Days`);
  card.text('pkg-validity', `Offer Validity ${days} days.`);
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
