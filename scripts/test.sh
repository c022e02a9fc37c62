#!/usr/bin/env bash
# Type check, unit tests and browser tests. Installs what is missing first.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

if [ -z "${CHROMIUM:-}" ]; then
  CHROMIUM=$(command -v chromium || command -v chromium-browser || true)
fi
# The browser tests measure Korean text at 360 px: they need the font phones draw it in
# (Debian's fonts-noto-cjk), not a narrow fallback that hides every cut.
has_cjk_font() { fc-list ':lang=ko' family 2>/dev/null | grep -q 'Noto Sans CJK' || dpkg -s fonts-noto-cjk >/dev/null 2>&1; }
missing=()
[ -n "$CHROMIUM" ] || missing+=(chromium)
has_cjk_font || missing+=(fonts-noto-cjk)
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "Installing ${missing[*]} from Debian's packages…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
    [ -n "$CHROMIUM" ] || CHROMIUM=$(command -v chromium)
  else
    echo "Missing: ${missing[*]}. Install Debian's packages 'chromium' and 'fonts-noto-cjk' (as root), or set CHROMIUM to the path of a Chromium binary." >&2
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
# And on a phone set to another zone than Seoul's, where a day taken from the phone's zone shows.
echo "== unit tests in America/Los_Angeles"
TZ=America/Los_Angeles npx vitest run --reporter=dot --silent
echo "== browser tests (the dated journeys again from 00:05 Seoul of a day in another month and year: project phone-0005)"
npx playwright test
