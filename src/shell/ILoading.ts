/** A progress view that `Loading` draws into. */
export interface ILoading {
  setProgress(loaded: number, total: number): void;
  /** Replaces the progress with a message when loading cannot go on. */
  showError(message: string): void;
}
