// The unit tests' environment: the Android preset's own, with shorter failures. A query that
// finds nothing (getByRole, getByText) appends the whole rendered tree to its message, some 240
// lines for the screen; the query's own first line already says what it looked for, and the
// code frame under it where, so the tree is left out. Jest hands each failure to
// handleTestEvent before it formats the results.
const { testEnvironment } = require('jest-expo/android/jest-preset');

const PresetEnvironment = require(testEnvironment);

/** The tree starts on the first line that opens an element (coloured or not), after a blank line. */
const TREE = /\n\n\s*(\u001b\[\d+m)?<[\s\S]*$/;

function withoutTree(error) {
  // The test's own realm made the error: not an instance of this one's Error.
  if (typeof error?.message !== 'string' || !TREE.test(error.message)) return;
  const lines = error.message.match(TREE)[0].split('\n').length;
  const short = `${error.message.replace(TREE, '')}\n(the rendered tree, ${lines} lines, left out)`;
  if (error.stack) error.stack = error.stack.replace(error.message, short);
  error.message = short;
}

module.exports = class ShortFailures extends PresetEnvironment {
  async handleTestEvent(event, state) {
    if (event.name === 'test_fn_failure' || event.name === 'hook_failure') withoutTree(event.error);
    await super.handleTestEvent?.(event, state);
  }
};
