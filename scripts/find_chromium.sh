#!/usr/bin/env bash
# Prints the path of the Chromium the browser tests use: CHROMIUM_PATH, else `chromium` on PATH.
# Where it is missing, installs Debian's chromium and CJK fonts when running as root; otherwise
# says the one command to run and fails.
set -euo pipefail

if [[ -n "${CHROMIUM_PATH:-}" ]]; then
  if [[ -x "$CHROMIUM_PATH" ]]; then
    echo "$CHROMIUM_PATH"
    exit 0
  fi
  echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
  exit 1
fi

if path="$(command -v chromium)"; then
  echo "$path"
  exit 0
fi

if [[ "$(id -u)" -eq 0 ]]; then
  echo "Chromium not found: installing Debian's chromium and fonts-noto-cjk..." >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update >&2
  apt-get install -y chromium fonts-noto-cjk >&2
  command -v chromium
  exit 0
fi

echo "Chromium not found. Install it with:" >&2
echo "  sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk" >&2
echo "or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
