#!/usr/bin/env bash
# Runs every suite (unit and screen tests, the local service's tests, the
# browser flows) and ends with one line: "N passed, N failed" over all of them.
set -uo pipefail
cd "$(dirname "$0")/.."

out=.test-results
rm -rf "$out" && mkdir -p "$out"
passed=0
failed=0
status=0

add() { passed=$((passed + $1)); failed=$((failed + $2)); }

echo "== Jest"
if ! npx jest --ci --json --outputFile="$out/jest.json" "$@"; then status=1; fi
if [ -f "$out/jest.json" ]; then
  read -r p f < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites||0))' "$PWD/$out/jest.json")
  add "$p" "$f"
else
  add 0 1
fi

echo "== Service"
server_tests=$(find server -name '*.test.ts' -not -path '*/node_modules/*' | sort)
if [ -n "$server_tests" ]; then
  # shellcheck disable=SC2086
  node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination="$out/server.tap" $server_tests || status=1
  p=$(grep -E '^# pass ' "$out/server.tap" | awk '{print $3}')
  f=$(grep -E '^# fail ' "$out/server.tap" | awk '{print $3}')
  if [ -n "$p" ]; then add "$p" "${f:-0}"; else add 0 1; fi
fi

echo "== Browser flows"
# Playwright's JSON report: a failure outside any test (the web build, the setup) counts as one.
export PLAYWRIGHT_JSON_OUTPUT_NAME="$out/e2e.json"
if ! npx playwright test --reporter=list,json; then status=1; fi
if [ -f "$out/e2e.json" ]; then
  # No flow runs twice, so none can be flaky; one that still is counts as failed.
  read -r p f < <(node -e 'const r=require(process.argv[1]);const s=r.stats;console.log(s.expected, s.unexpected+s.flaky+((r.errors||[]).length>0&&s.unexpected===0?1:0))' "$PWD/$out/e2e.json")
  add "$p" "$f"
else
  add 0 1
fi

[ "$failed" -gt 0 ] && status=1
echo "$passed passed, $failed failed"
exit $status
