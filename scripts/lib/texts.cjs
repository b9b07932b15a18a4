// The screen's texts as the tests expect them, for the ES modules here: Node imports JSON into
// an ES module only with an import attribute, which neither the linter nor Jest's transform of
// these modules reads, while all of them read a CommonJS require.
module.exports = require('../../tests/expected_texts.json');
