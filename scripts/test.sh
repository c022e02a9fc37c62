#!/usr/bin/env bash
# Type check, unit tests and browser tests. Installs what is missing first.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

if [ -z "${CHROMIUM:-}" ]; then
  CHROMIUM=$(command -v chromium || command -v chromium-browser || true)
fi
if [ -z "$CHROMIUM" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "Installing Chromium from Debian's packages…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    CHROMIUM=$(command -v chromium)
  else
    echo "No Chromium found. Install Debian's 'chromium' package, or set CHROMIUM to the path of a Chromium binary." >&2
    exit 1
  fi
fi
export CHROMIUM

echo "== type check"
npx tsc -p .
echo "== lint and format"
npx eslint .
npx prettier --check . >/dev/null || { npx prettier --list-different .; echo "Run npm run format." >&2; exit 1; }
echo "== unused files and dependencies"
npx knip --no-progress
echo "== unit tests"
npx vitest run
# Again from instants where a test that depends on the hour it runs at would fail: just after and
# just before midnight, the last minutes of a month and of a year, and 29 February (Seoul time).
for instant in 2027-03-15T00:00:30+09:00 2027-03-14T23:59:30+09:00 2027-04-30T23:58:00+09:00 \
  2026-12-31T23:58:00+09:00 2028-02-29T12:00:00+09:00; do
  echo "== unit tests from $instant"
  PINNED_NOW=$instant npx vitest run --reporter=dot --silent
done
echo "== browser tests (the dated journeys again from 00:05 Seoul: project phone-0005)"
npx playwright test
