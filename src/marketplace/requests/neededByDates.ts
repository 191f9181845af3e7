function dayAfter(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** The days the needed-by picker offers (from the day after tomorrow to a year ahead) and the one it shows first. */
export function neededByChoices(now: Date, chosen: Date | undefined) {
  return {
    first: dayAfter(now, 2),
    last: dayAfter(now, 365),
    initial: chosen ?? dayAfter(now, 14),
  };
}
