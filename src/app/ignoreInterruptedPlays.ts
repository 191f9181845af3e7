/** On the phone a video's play is no promise that can be left unanswered: nothing to do. */
export function ignoreInterruptedPlays(): void {}
