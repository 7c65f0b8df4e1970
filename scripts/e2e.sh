#!/usr/bin/env bash
# Runs the browser tests alone, with the Chromium found (or installed) as for the full check.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/run_lock.sh
take_run_lock

bash scripts/ensure_deps.sh
CHROMIUM_PATH="$(bash scripts/find_chromium.sh)"
export CHROMIUM_PATH
mkdir -p reports
npx playwright test "$@"
