/*
 * Plays one build's progress on a fake clock that starts at 0 and compares the whole list of lines
 * said.
 */
import { QUIET_MS, startBuildProgress } from './buildProgress';

describe('the progress of a build', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('shows the bundler’s lines with their seconds, says so while it is quiet, and ends with the time taken', () => {
    const said: string[] = [];
    const progress = startBuildProgress('the web app', (text) => said.push(text));
    jest.advanceTimersByTime(2_000);
    progress.line('Starting Metro Bundler\n');
    progress.line('   ');
    // The last line came at 2 s, so the tick at 7 s is the first to find 5 s of silence.
    jest.advanceTimersByTime(QUIET_MS + 1_000);
    progress.line('Web Bundled 30120ms index.ts (2345 modules)');
    progress.done();
    // A ticker still running after done would add "still building" lines here.
    jest.advanceTimersByTime(20_000);
    expect(said).toEqual([
      'Building the web app…',
      '  [  2 s] Starting Metro Bundler',
      '  [  7 s] still building',
      '  [  8 s] Web Bundled 30120ms index.ts (2345 modules)',
      'Built the web app in 8 s.',
    ]);
  });
});
