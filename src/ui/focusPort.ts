/** Moves the screen reader's focus (TalkBack on Android, the keyboard focus on the web) to a drawn element. */
export type FocusPort = { focus(target: unknown): void };
