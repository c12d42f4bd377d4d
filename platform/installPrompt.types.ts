/** The browser's offer to install the web app, when it has made one. */
export interface InstallOffer {
  /** Shows the browser's own install dialog; resolves with whether the person accepted. */
  install(): Promise<boolean>;
}
