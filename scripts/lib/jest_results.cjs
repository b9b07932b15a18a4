// A Jest reporter that writes the run's results, as `--json` would, to the file JEST_RESULTS
// names, and prints nothing: Jest's own summary then stays the last lines of its output
// (`--outputFile` would print where it wrote them after it).
const { writeFileSync } = require('node:fs');

module.exports = class ResultsFile {
  onRunComplete(_contexts, results) {
    writeFileSync(process.env.JEST_RESULTS, JSON.stringify(results));
  }
};
