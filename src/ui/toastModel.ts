import { Store } from '@/lib/store';

export type ToastPosition = 'bottom' | 'center';
export type Toast = { id: number; text: string; position: ToastPosition };

// A short toast, as the platform shows one.
export const SHORT_TOAST_MS = 2000;

/** The toasts on screen: a new toast replaces the one shown, and each disappears after a short time. */
export class ToastModel extends Store<Toast | null> {
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(null);
  }

  show(text: string, position: ToastPosition = 'bottom'): void {
    if (this.timer) clearTimeout(this.timer);
    const toast = { id: ++this.seq, text, position };
    this.set(toast);
    this.timer = setTimeout(() => {
      if (this.state?.id === toast.id) this.set(null);
    }, SHORT_TOAST_MS);
  }
}
