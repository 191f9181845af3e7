/**
 * Stands in for expo-video under jest: `useVideoPlayer` makes a player whose
 * status a test moves by hand (`becomeReady`, `fail`), and which records
 * play, pause and release. Every player made is in `fakeVideoPlayers`.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: never) => void;

export class FakeVideoPlayer {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  playing = false;
  loop = false;
  muted = false;
  volume = 1;
  released = false;
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener) {
    // A Set keeps one entry per listener, so adding the same function twice for an event still
    // calls it once, and a single `remove` drops it.
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: unknown): void {
    // Listeners run synchronously in the order they were added; an event nobody listens to does
    // nothing.
    for (const listener of this.listeners.get(event) ?? []) (listener as (p: unknown) => void)(payload);
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  release(): void {
    this.released = true;
  }

  becomeReady(size?: { width: number; height: number }): void {
    // Set before the event goes out, so a listener that reads `status` from the player already
    // sees the new value.
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
    // Without `size` no `sourceLoad` goes out.
    if (size) this.emit('sourceLoad', { availableVideoTracks: [{ size }] });
  }

  fail(message: string): void {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }
}

/**
 * Shared by the whole module and only ever appended to here, so players of earlier tests stay in
 * it until a test empties it.
 */
export const fakeVideoPlayers: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  // The initialiser runs once per mount: a later render with another `source` keeps the first
  // player.
  const [player] = useState(() => {
    const made = new FakeVideoPlayer(source);
    setup?.(made);
    fakeVideoPlayers.push(made);
    return made;
  });
  // Unmounting releases the player but leaves it in `fakeVideoPlayers`, where `released` can still
  // be checked.
  useEffect(() => () => player.release(), [player]);
  return player;
}

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  const made = new FakeVideoPlayer(source);
  fakeVideoPlayers.push(made);
  return made;
}

export function VideoView({ player }: { player: FakeVideoPlayer }) {
  return (
    <View accessibilityLabel={`Video ${String((player.source as { uri?: string })?.uri ?? player.source)}`} />
  );
}
