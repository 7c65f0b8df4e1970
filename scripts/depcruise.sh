#!/usr/bin/env bash
# Checks the import rules. dependency-cruiser reads TypeScript only through the TypeScript 6 API;
# without it, it cruises nothing and passes, so first make sure it lists .ts as supported.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! npx depcruise --info | grep -Eq '^\s*✔ \.ts$'; then
  echo "dependency-cruiser cannot parse .ts files (is the 'typescript' package, TS 6 API, installed?)" >&2
  exit 1
fi

out="$(mktemp)"
trap 'rm -f "$out"' EXIT
npx depcruise --config .dependency-cruiser.cjs --output-type json --output-to "$out" src host_sim e2e
npx depcruise-fmt --output-type err --exit-code "$out"
modules="$(node -e 'console.log(JSON.parse(require("fs").readFileSync(process.argv[1],"utf8")).summary.totalCruised)' "$out")"
if [[ "$modules" -eq 0 ]]; then
  echo "dependency-cruiser cruised no modules" >&2
  exit 1
fi
node scripts/package_cycles.mjs "$out"
