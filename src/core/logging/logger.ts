/**
 * The app's one diagnostics channel. It prints only in development builds and
 * only what callers hand it: never pass a token, the API key, a password or a
 * reply body. Tests can swap the sink to observe lines.
 */
export type LogSink = (line: string) => void;

const devBuild = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

let sink: LogSink | null = devBuild ? (line) => console.log(line) : null;

export function setLogSink(next: LogSink | null): void {
  sink = next;
}

export function logDebug(line: string): void {
  sink?.(line);
}
