/** The platform's links: the one that launched the app, and the later ones. */
export interface PlatformLinking {
  getInitialURL(): Promise<string | null>;
  /** Calls back with the address of every later link event; returns the way to stop. */
  addLinkListener(listener: (url: string) => void): () => void;
  /** Marks the launch link as handled, so a reload does not take it again. */
  consumeInitialURL(): void;
}
