// Opening addresses outside the app (store pages, mail, web pages, messaging links) and leaving the app.

export const linking = {
  async canOpenURL(url: string): Promise<boolean> {
    return typeof url === 'string' && url.trim() !== '' && typeof window !== 'undefined';
  },
  /** Opens the address in a new browser tab; rejects when it cannot be opened. */
  async openURL(url: string): Promise<void> {
    if (!(await linking.canOpenURL(url))) throw new Error('Não foi possível abrir o endereço');
    if (url.startsWith('mailto:') || url.startsWith('tel:')) {
      window.location.href = url;
      return;
    }
    const opened = window.open(url, '_blank', 'noopener');
    // with "noopener" browsers answer null even when the tab opened, so only a thrown error is a failure
    void opened;
  },
  /**
   * Leaves the app. A web page cannot close a tab it did not open, so on the web this does nothing:
   * the page stays as it is.
   */
  exitApp(): void {},
};
