// What the conversation asks of the discovery tour.
export type DiscoveryPort = {
  /** Closes the tour menu, moves the tour on and tells what the sent text was to the tour. */
  noteSend(text: string): { isStep: boolean; completesAspecto: boolean };
  restoreAppearance(): Promise<void>;
  loadMarks(userId: string, isCurrent: () => boolean): Promise<void>;
};
