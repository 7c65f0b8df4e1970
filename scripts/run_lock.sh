# Sourced by the test scripts: one test run at a time in this tree, as runs share reports/ and test-results/.
# The lock is the file .test-run.lock, held for the life of the sourcing shell; a second run stops
# at once with one line. The kernel lets go of it when the run ends, however it ends.
take_run_lock() {
  local lock=".test-run.lock"
  exec 9>>"$lock"
  if command -v flock >/dev/null 2>&1; then
    if ! flock -n 9; then
      echo "Another test run is using this tree (pid $(cat "$lock.pid" 2>/dev/null || echo '?')); wait for it to end, or run from another clone." >&2
      exit 1
    fi
  fi
  echo $$ >"$lock.pid"
}
