#!/usr/bin/env bash
# Runs every check: type-check, lint, the Node and view tests, then the browser
# tests against a development web build and the operator stand-in. The last
# line is the total over all of them: "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

out=test-results
rm -rf "$out" && mkdir -p "$out"
check_failures=0

echo "== type-check"
npx tsc --noEmit -p . || check_failures=$((check_failures + 1))
echo "== lint"
npx eslint . || check_failures=$((check_failures + 1))

echo "== unit and view tests"
npx jest --selectProjects node web --ci --json --outputFile="$out/unit.json" 2>&1 | tail -n 40

echo "== browser tests"
export QF_API_BASE_URL="http://127.0.0.1:18787"
export QF_GAME_HOST="http://127.0.0.1:18788"
export QF_WEB_HOST="http://127.0.0.1:18788"
export QF_PRODUCT_SITE="http://127.0.0.1:18788/site.html"
# The web build frames the captcha page from this origin (the stand-in's pages host).
export QF_CAPTCHA_PAGE_ORIGIN="http://127.0.0.1:18788/"
# --clear: the bundled build settings come from the environment, which Metro's cache does not key on.
if npx expo export --platform web --dev --clear --output-dir dist-e2e > "$out/export.log" 2>&1; then
  npx jest --selectProjects e2e --ci --runInBand --json --outputFile="$out/e2e.json" 2>&1 | tail -n 40
else
  tail -n 30 "$out/export.log"
  check_failures=$((check_failures + 1))
fi

node -e '
const fs = require("fs");
let passed = 0, failed = Number(process.argv[1]);
for (const f of ["unit.json", "e2e.json"]) {
  const p = "test-results/" + f;
  if (!fs.existsSync(p)) { failed += 1; continue; }
  const r = JSON.parse(fs.readFileSync(p, "utf8"));
  passed += r.numPassedTests;
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  if (r.numTotalTests === 0) failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
' "$check_failures"
