/** The recording lengths offered, with their limits in seconds; any other label counts as a minute. */
export const DURATION_LABELS = ['1m', '45s', '15s'] as const;

export function durationLimit(label: string): number {
  switch (label) {
    case '45s':
      return 45;
    case '15s':
      return 15;
    default:
      return 60;
  }
}

/** The remaining time as minutes and seconds, each two digits: 75 → "01:15". */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** The camera a start opens: the second when there are more, else the first. */
export function firstCameraIndex(count: number): number {
  return count > 1 ? 1 : 0;
}
