/**
 * The package card that the catalogue and the portfolio share: picture, caption, name, validity
 * badge and the validity line. Each screen's fragment holds the card in a `<template>` with these
 * classes; the screen fills its own lines beside them. Everything goes in as text.
 */
import type { Row } from '../core/answers';
import { text } from '../core/format';
import type { ScreenHandle } from '../core/screen';
import { packageImageUrl } from '../core/settings';
import { hideModal, showModal } from '../core/ui';

export { CalculateRedeemAmount } from './package-rules';

/** A fresh copy of the card held by the `<template>` of that id. */
export function cardFrom(h: ScreenHandle, templateId: string): HTMLElement {
  const template = h.need<HTMLTemplateElement>(templateId);
  const card = template.content.firstElementChild?.cloneNode(true);
  if (!(card instanceof HTMLElement)) throw new Error(`${h.name}: #${templateId} holds no card`);
  return card;
}

/** Sets the text of every element of the card with the class. */
export function setText(card: Element, cls: string, value: string): void {
  for (const el of card.querySelectorAll(`.${cls}`)) el.textContent = value;
}

/** Fills the parts every package card has, from the package fields of a row. */
export function fillPackageCard(card: HTMLElement, row: Row): void {
  const name = text(row.PackageName);
  const days = text(row.ROIDays);
  const image = card.querySelector<HTMLImageElement>('img.pkg-image');
  if (image) {
    image.src = packageImageUrl(text(row.PackageImage));
    image.alt = name;
  }
  setText(card, 'pkg-name', name);
  setText(card, 'pkg-days', `${days} Days`);
  setText(card, 'pkg-validity', `Offer Validity ${days} days.`);
}

/**
 * The screens' own confirm panel (a `.modal` of the fragment): the backdrop and every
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
