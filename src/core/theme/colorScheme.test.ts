/*
 * Compares the generated scheme with a fresh build of it, so a change to the seed, roles or pins
 * fails until the scheme is regenerated.
 */
import { colorScheme } from './colorScheme.generated';
import { buildColorScheme } from './colorSchemeSource';

describe('the colour scheme', () => {
  it('matches what the generator makes from the brand seed', () => {
    expect(colorScheme).toEqual(buildColorScheme());
  });

  it('pins the brand roles', () => {
    expect([colorScheme.primary, colorScheme.secondary, colorScheme.error, colorScheme.surface]).toEqual([
      '#D50026',
      '#2161CF',
      '#B00020',
      '#FFFFFF',
    ]);
  });
});
