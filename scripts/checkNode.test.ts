/*
 * Holds the supported range to the one in package.json and tries versions on both sides of each
 * line's lowest one, through the plain function, so no process exits.
 */
import packageJson from '../package.json';
import { nodeVersionProblem, SUPPORTED } from './checkNode';

describe('the Node.js check before an install', () => {
  it('checks the range that package.json declares', () => {
    expect(packageJson.engines.node).toBe(SUPPORTED);
  });

  it.each(['v20.19.4', 'v20.20.2', 'v22.13.0', 'v22.21.1', 'v24.3.0', 'v25.0.0', 'v26.1.2'])(
    'lets %s install',
    (version) => {
      expect(nodeVersionProblem(version)).toBeNull();
    },
  );

  // 21 and 23 have no entry among the supported lines, and "nonsense" does not parse.
  it.each(['v18.20.8', 'v20.19.3', 'v20.0.0', 'v21.7.3', 'v22.12.0', 'v23.11.0', 'v24.2.0', 'nonsense'])(
    'stops %s with a message that names the version and what to use',
    (version) => {
      const problem = nodeVersionProblem(version);
      expect(problem).toContain(`this is Node.js ${version}`);
      expect(problem).toContain('Node.js 20.19.4 or later');
    },
  );
});
