/**
 * The greeting for the local hour of `now`: night (0–3) and afternoon (12–16)
 * each pick one of two texts with chance one half from `random` (a number in
 * [0, 1)); morning is 4–11 and evening 17–23.
 */
export function greetingForNow(now: Date, random: () => number): string {
  const hour = now.getHours();
  if (hour < 4) return random() < 0.5 ? 'Good morning' : 'Beautiful night';
  if (hour < 12) return 'Good morning';
  if (hour < 17) return random() < 0.5 ? 'Good afternoon' : 'Top of the day';
  return 'Good evening';
}
