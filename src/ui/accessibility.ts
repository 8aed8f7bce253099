import { UI_STRINGS } from './strings';

// Roles and values of the controls that are not plain buttons, as props for a View: the same
// props reach TalkBack (accessibility* and aria-*) and the web build (aria-*).

type ActionEvent = { nativeEvent: { actionName: string } };

/**
 * A control's name from the texts it draws, in the order they are drawn in (so a voice command that
 * says what is on screen matches it); empty ones are left out.
 */
export function spokenLabel(...texts: readonly string[]): string {
  return texts.filter((t) => t.trim() !== '').join('，');
}

/** "1小时2分5秒", "1分20秒", "45分钟", "2小时": how the screen reader says a time given in milliseconds. */
export function durationText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const hours = h > 0 ? `${h}${UI_STRINGS.hours}` : '';
  if (s === 0 && total > 0) return m === 0 ? hours : `${hours}${m}${UI_STRINGS.wholeMinutes}`;
  return `${hours}${h > 0 || m > 0 ? `${m}${UI_STRINGS.minutes}` : ''}${s}${UI_STRINGS.seconds}`;
}

/** "进度 1分20秒，共45分钟": a position and its whole. */
export function progressValueText(name: string, positionMs: number, durationMs: number): string {
  return `${name} ${durationText(positionMs)}，${UI_STRINGS.ofTotal}${durationText(durationMs)}`;
}

/** A bar that shows how far something has come; `now` between 0 and `max`. */
export function progressBarProps(label: string, now: number, max: number, text?: string) {
  return {
    accessible: true,
    accessibilityRole: 'progressbar' as const,
    accessibilityLabel: label,
    'aria-valuemin': 0,
    'aria-valuemax': max,
    'aria-valuenow': clamp(now, 0, max),
    'aria-valuetext': text,
  };
}

type Slider = { label: string; value: number; min: number; max: number; step: number; text?: string; onChange(value: number): void };

/** A control the screen reader adjusts by swiping up and down (the player's progress, brightness, volume). */
export function sliderProps({ label, value, min, max, step, text, onChange }: Slider) {
  return {
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: label,
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': clamp(value, min, max),
    'aria-valuetext': text,
    accessibilityActions: [{ name: 'increment' as const }, { name: 'decrement' as const }],
    onAccessibilityAction: (e: ActionEvent) => {
      if (e.nativeEvent.actionName === 'increment') onChange(clamp(value + step, min, max));
      else if (e.nativeEvent.actionName === 'decrement') onChange(clamp(value - step, min, max));
    },
  };
}

/** The row that holds tabs; each tab is a Tappable with role "tab" and `selected`. */
export function tabListProps() {
  return { accessibilityRole: 'tablist' as const };
}

/** An on/off control drawn by the screen itself (a Tappable with role "switch" covers the pressable ones). */
export function switchProps(label: string, on: boolean) {
  return { accessible: true, accessibilityRole: 'switch' as const, accessibilityLabel: label, 'aria-checked': on };
}

/** A panel drawn over the screen without a modal (BottomSheet's modal is a dialog already): read as a named dialog. */
export function sheetProps(label: string) {
  return { role: 'dialog' as const, 'aria-modal': true, 'aria-label': label, accessibilityViewIsModal: true };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
