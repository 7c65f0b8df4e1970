#!/usr/bin/env bash
# Builds the module and serves it inside the simulated host on 127.0.0.1 at a free port.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure_deps.sh
npm run build --silent
port="$(node scripts/free_port.mjs)"
echo ""
echo "Simulated host shell: http://127.0.0.1:${port}/"
echo ""
exec ./node_modules/.bin/vite preview --host 127.0.0.1 --port "$port" --strictPort
