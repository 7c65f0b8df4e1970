#!/usr/bin/env bash
# The module inside the simulated host on 127.0.0.1: on the port asked for (--port N or PORT=N),
# else on 5480 or the next free one. The port is checked before the build.
#   bash scripts/start.sh [--port N]       builds, then serves that build (npm start)
#   bash scripts/start.sh dev [--port N]   Vite's dev server over the sources, for working on the code (npm run dev)
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure_deps.sh
if [[ "${1:-}" == "dev" ]]; then
  shift
  exec node scripts/serve.mjs dev "$@"
fi
exec node scripts/serve.mjs start "$@"
