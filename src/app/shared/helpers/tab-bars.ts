/** Shows or hides every tab bar of the document (a full-screen page hides them while it shows). */
export function setTabBarsShown(shown: boolean): void {
  document.querySelectorAll<HTMLElement>('ion-tab-bar').forEach((bar) => (bar.style.display = shown ? 'flex' : 'none'));
}
