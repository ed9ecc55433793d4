/** After a typing notice, the next one waits this long. */
export const TYPING_NOTICE_PAUSE_MS = 15_000;

/**
 * Sends the partner a typing notice while the member writes: at an edit whose text is longer
 * than one character, at most once every 15 seconds. `dispose` stops it (the screen has gone).
 */
export class TypingNotice {
  private canNotifyTyping = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly notify: () => void) {}

  textChanged(text: string): void {
    if (text.length <= 1 || !this.canNotifyTyping) return;
    this.notify();
    this.canNotifyTyping = false;
    this.timer = setTimeout(() => {
      this.canNotifyTyping = true;
    }, TYPING_NOTICE_PAUSE_MS);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
