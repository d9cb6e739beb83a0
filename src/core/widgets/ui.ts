/** Small widgets of our own: modal panels and tabs (class toggles only). */
export function showModal(modal: Element | null): void {
  modal?.classList.add('show');
}

export function hideModal(modal: Element | null): void {
  modal?.classList.remove('show');
}

/** Marks one tab of a group active (by index), selected for assistive technology too, and shows its pane. */
export function selectTab(tabs: HTMLElement[], panes: HTMLElement[], index: number): void {
  tabs.forEach((tab, i) => {
    tab.classList.toggle('active', i === index);
    if (tab.getAttribute('role') === 'tab') tab.setAttribute('aria-selected', String(i === index));
  });
  panes.forEach((pane, i) => {
    pane.hidden = i !== index;
  });
}
