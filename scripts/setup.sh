#!/usr/bin/env bash
# Set-up shared by the run and test commands: npm packages from the lock, and
# Debian's chromium for the browser (never a browser download of a test tool),
# and a Chinese font, so the screens and their screenshots show readable text.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
if ! bash scripts/find_chromium.sh >/dev/null; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "chromium not found: install Debian's chromium or set CHROMIUM_PATH" >&2
  fi
fi
if ! fc-list :lang=zh 2>/dev/null | grep -q .; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-wqy-microhei >/dev/null
  else
    echo "no Chinese font: screens will show empty boxes (install fonts-wqy-microhei)" >&2
  fi
fi
