/**
 * Run by npm as the `preinstall` script: stops an install on a Node.js that
 * react-native and Metro do not run on, with a message that says what to use.
 * `engine-strict` in .npmrc already stops `npm ci` before it installs
 * anything; this is the check for installs where that setting is turned off.
 * Kept to plain CommonJS so that old versions can still read it.
 */

/** The same range as "engines" in package.json (react-native's own). */
const SUPPORTED = '^20.19.4 || ^22.13.0 || ^24.3.0 || >=25.0.0';

/** The lowest supported version of each supported major line; 25 and later are all supported. */
const LOWEST_OF_LINE = { 20: [20, 19, 4], 22: [22, 13, 0], 24: [24, 3, 0] };

function parts(version) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(String(version));
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

function atLeast(version, lowest) {
  for (let i = 0; i < 3; i += 1) {
    if (version[i] !== lowest[i]) return version[i] > lowest[i];
  }
  return true;
}

/** null when the version is supported, otherwise the message to show. */
function nodeVersionProblem(version) {
  const found = parts(version);
  if (found !== null) {
    if (found[0] >= 25) return null;
    const lowest = LOWEST_OF_LINE[found[0]];
    if (lowest !== undefined && atLeast(found, lowest)) return null;
  }
  return [
    `Drapiva needs Node.js 20.19.4 or later (${SUPPORTED}); this is Node.js ${version}.`,
    'react-native 0.85 and Metro do not run on it. Install a supported version (.nvmrc names the one',
    'the project is tested with: "nvm install" there), then run "npm ci" again.',
  ].join('\n');
}

module.exports = { SUPPORTED, nodeVersionProblem };

if (require.main === module) {
  const problem = nodeVersionProblem(process.version);
  if (problem !== null) {
    console.error(problem);
    process.exit(1);
  }
}
