#!/usr/bin/env bash
# Runs the app: the web build served on 127.0.0.1:8080 against the operator
# stand-in on 8787 (and its web pages on 8788), opened in Chromium at phone size.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
# A browser on a bare machine may have no font for Chinese text.
if command -v fc-list >/dev/null && [ -z "$(fc-list :lang=zh 2>/dev/null)" ] && [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-wqy-microhei >/dev/null || true
fi
# A production-mode bundle (no --dev): no hot-reload client, whose socket has no server to reach
# here, none of React's development checks, and none of the test hooks, which only the browser
# tests' development-mode build carries. The development profile's settings, though: they point
# at the stand-in started below.
# --clear: the bundled build settings come from the environment, which Metro's cache does not key on.
QF_PROFILE=development npx expo export --platform web --clear --output-dir dist
# tsx itself, not through npx: npx does not pass the trap's signal on, so the servers outlived the script.
tsx=node_modules/.bin/tsx
"$tsx" server/main.ts &
stand_in=$!
"$tsx" scripts/static_server.ts dist 8080 &
web=$!
trap 'kill $stand_in $web 2>/dev/null' EXIT INT TERM
sleep 2
url="http://127.0.0.1:8080/"
if browser=$(bash scripts/find_chromium.sh) && [ -n "${DISPLAY:-}${WAYLAND_DISPLAY:-}" ]; then
  extra=()
  [ "$(id -u)" = "0" ] && extra+=(--no-sandbox)
  "$browser" "${extra[@]}" --user-data-dir="$(mktemp -d)" --window-size=375,667 --app="$url" &
else
  echo "Open $url in a browser at 375 x 667 (no display found to open Chromium here)."
fi
wait
