/** Tabs of our own fragments (class toggles only). */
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
