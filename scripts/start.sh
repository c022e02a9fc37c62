#!/usr/bin/env bash
# Starts the local stand-in app server and the app (Vite dev server).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

API_PORT=${DEVSERVER_PORT:-8790}
APP_PORT=${APP_PORT:-5173}
export DEVSERVER_PORT=$API_PORT APP_PORT
export VITE_API_BASE=${VITE_API_BASE:-http://127.0.0.1:$API_PORT}

npx tsx devserver/main.ts &
server_pid=$!
trap 'kill $server_pid 2>/dev/null || true' EXIT INT TERM

cat <<MSG

  App:                http://127.0.0.1:$APP_PORT   (open it in a phone-sized window, e.g. 360 × 740)
  Stand-in server:    $VITE_API_BASE

  Demo logins
    driver   phone 010-1234-5678, password 1234
    company  company code hanbit, id hong, password 1234   (id boss: grade "M", all rights)

MSG
npx vite --port "$APP_PORT" --strictPort
