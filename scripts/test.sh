#!/usr/bin/env bash
# Runs every check: type-check, lint, the Node and view tests, the native bundles (Android and
# iOS, Hermes bytecode), the native projects with their Android manifest, the start-up JS of the
# production web export against its ceiling, then the browser tests against a development web
# build (and the production one) and the operator stand-in. The last line is the total over
# all of them: "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

out=test-results
rm -rf "$out" && mkdir -p "$out"
native_out=$(mktemp -d)
trap 'rm -rf "$native_out"' EXIT
check_failures=0

# The Node and view tests run first and alone, then everything else before the browser tests
# side by side, then the browser tests alone: some tests count real milliseconds and fail on a
# machine busy with bundlers. Each stage writes its own log, printed below in order.
start() {
  local name=$1
  shift
  "$@" > "$out/$name.log" 2>&1 &
  # No associative arrays: macOS still ships bash 3.
  eval "pid_$name=\$!"
}

stage_pid() {
  eval "echo \$pid_$1"
}

# QF_E2E_PORT_BASE moves the browser tests' ports (see e2e/ports.ts); the build must call the same ones.
e2e_base=${QF_E2E_PORT_BASE:-18000}

# The build settings of the browser tests' builds: the stand-in on the ports of e2e/ports.ts.
# The web build frames the captcha page from QF_CAPTCHA_PAGE_ORIGIN (the stand-in's pages host).
with_e2e_settings() {
  QF_API_BASE_URL="http://127.0.0.1:$((e2e_base + 787))" \
    QF_GAME_HOST="http://127.0.0.1:$((e2e_base + 788))" \
    QF_WEB_HOST="http://127.0.0.1:$((e2e_base + 788))" \
    QF_PRODUCT_SITE="http://127.0.0.1:$((e2e_base + 788))/site.html" \
    QF_CAPTCHA_PAGE_ORIGIN="http://127.0.0.1:$((e2e_base + 788))/" \
    "$@"
}

web_build() {
  # --clear: the bundled build settings come from the environment, which Metro's cache does not key on.
  with_e2e_settings npx expo export --platform web --dev --clear --output-dir dist-e2e
}

# The production web export: only it splits the code into chunks, so it is what the start-up JS
# ceiling measures and what the browser tests of start-up's requests load (e2e/start_up.e2e.ts).
# Its own Metro cache, as the native bundles have.
start_up_js() {
  (
    TMPDIR="${TMPDIR:-/tmp}/qf-web-production" && mkdir -p "$TMPDIR" && export TMPDIR
    # No earlier build left behind for the browser tests when this one fails.
    rm -rf dist-e2e-production
    with_e2e_settings npx expo export --platform web --clear --source-maps --output-dir dist-e2e-production
  ) > "$out/web_build_production.log" 2>&1 || {
    tail -n 30 "$out/web_build_production.log"
    echo "the production web export failed; full log: $out/web_build_production.log"
    return 1
  }
  node_modules/.bin/tsx scripts/check_start_up_js.ts dist-e2e-production
}

native_bundle() {
  local platform=$1
  # Production mode and unminified, as a release build with Hermes bundles it: every *.native.ts
  # path and what it imports must resolve for the platform, and Hermes must compile the result.
  # A Metro cache of its own per platform: the web build's --clear empties the shared one while
  # this runs, and two bundlers in one process take turns where two processes do not.
  TMPDIR="${TMPDIR:-/tmp}/qf-native-$platform" && mkdir -p "$TMPDIR" && export TMPDIR
  npx expo export --platform "$platform" --no-minify --output-dir "$native_out/$platform"
}

npx jest --selectProjects node web --ci --json --outputFile="$out/unit.json" > "$out/unit.log" 2>&1
start typecheck npx tsc --noEmit -p .
start lint npx eslint .
start native_android native_bundle android
start native_ios native_bundle ios
start native_projects node_modules/.bin/tsx scripts/check_native_projects.ts
start web_build web_build
start start_up_js start_up_js

# Prints a stage's log once it has ended; a stage that failed is one failed check.
report() {
  local name=$1 title=$2
  echo "== $title"
  wait "$(stage_pid "$name")"
  local rc=$?
  cat "$out/$name.log"
  if [ "$rc" -ne 0 ]; then
    echo "-- $title failed (exit $rc); full log: $out/$name.log"
    return 1
  fi
}

report typecheck "type-check" || check_failures=$((check_failures + 1))
report lint "lint" || check_failures=$((check_failures + 1))
echo "== unit and view tests"
# Failed tests count through unit.json.
tail -n 40 "$out/unit.log"

for platform in android ios; do
  echo "== native bundle ($platform)"
  if wait "$(stage_pid "native_$platform")"; then
    grep -E "Bundled|\.hbc" "$out/native_$platform.log"
  else
    tail -n 30 "$out/native_$platform.log"
    echo "-- native bundle ($platform) failed; full log: $out/native_$platform.log"
    check_failures=$((check_failures + 1))
  fi
done
report native_projects "native projects" || check_failures=$((check_failures + 1))
report start_up_js "start-up JS ceiling" || check_failures=$((check_failures + 1))

echo "== browser tests"
if wait "$(stage_pid web_build)"; then
  npx jest --selectProjects e2e --ci --runInBand --json --outputFile="$out/e2e.json" 2>&1 | tail -n 40
else
  tail -n 30 "$out/web_build.log"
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
