/**
 * Progress of a long build on the terminal: the bundler's own lines as they
 * come, each with the seconds since the start, a line every few seconds while
 * it says nothing, and the time it took at the end.
 */
export interface BuildProgress {
  /** One line of the bundler's output. */
  readonly line: (text: string) => void;
  /** The build has ended; stops the ticking. */
  readonly done: () => void;
}

/** While the bundler is silent this long, a line says the build still runs. */
export const QUIET_MS = 5_000;

export function startBuildProgress(
  what: string,
  say: (text: string) => void = console.log,
  now: () => number = Date.now,
): BuildProgress {
  const started = now();
  const seconds = () => Math.round((now() - started) / 1000);
  let lastSaid = started;
  const tell = (text: string) => {
    lastSaid = now();
    say(`  [${String(seconds()).padStart(3)} s] ${text}`);
  };
  say(`Building ${what}…`);
  const ticker = setInterval(() => {
    if (now() - lastSaid >= QUIET_MS) tell('still building');
  }, 1_000);
  return {
    line: (text) => {
      const trimmed = text.trim();
      if (trimmed !== '') tell(trimmed);
    },
    done: () => {
      clearInterval(ticker);
      say(`Built ${what} in ${seconds()} s.`);
    },
  };
}
