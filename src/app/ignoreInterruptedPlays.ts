/** On the phone a video's play leaves no promise unanswered: nothing to do. */
export function ignoreInterruptedPlays(): void {}
