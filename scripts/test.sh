#!/usr/bin/env bash
# The full check: dependencies, Chromium, type check, lint, import rules, build, unit tests and
# browser tests, then one closing line "N passed, N failed". Every step runs; the script fails when
# any of them failed.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/run_lock.sh
take_run_lock

bash scripts/ensure_deps.sh || exit 1

if ! CHROMIUM_PATH="$(bash scripts/find_chromium.sh)"; then
  exit 1
fi
export CHROMIUM_PATH
echo "Using Chromium at $CHROMIUM_PATH"

rm -rf reports
mkdir -p reports

failed_steps=()

# Runs one step and records its failure; its own exit code is kept (no `set -e` inside `||`).
step() {
  local name="$1"
  shift
  echo ""
  echo "=== $name ==="
  "$@"
  local rc=$?
  if [[ $rc -ne 0 ]]; then
    echo "--- $name failed (exit $rc)"
    failed_steps+=("$name")
  fi
  return 0
}

step "type check" npx tsc -p .
step "lint" npx biome check .
step "import rules" bash scripts/depcruise.sh
step "build" npm run build --silent
built=1
[[ " ${failed_steps[*]} " == *" build "* ]] && built=0
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
# The browser tests serve the build made above (or build again themselves when it failed).
step "browser tests" env E2E_PREBUILT=$built npx playwright test

echo ""
if [[ ${#failed_steps[@]} -gt 0 ]]; then
  echo "Failed steps: ${failed_steps[*]}"
fi
node scripts/summary.mjs --unit --e2e
[[ ${#failed_steps[@]} -eq 0 ]]
