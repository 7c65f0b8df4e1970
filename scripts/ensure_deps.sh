#!/usr/bin/env bash
# Checks the Node.js version, then installs the locked dependencies when node_modules is missing or
# older than the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."

node scripts/node_version.mjs
marker=node_modules/.package-lock.json
if [[ ! -f "$marker" || package-lock.json -nt "$marker" ]]; then
  echo "Installing dependencies (npm ci)..."
  npm ci --no-audit --no-fund
fi
