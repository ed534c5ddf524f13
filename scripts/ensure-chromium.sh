#!/usr/bin/env bash
# Finds a Chromium for the browser tests: CHROMIUM_PATH, else chromium on PATH; as root it installs
# Debian's package when there is none. Test tools never download a browser of their own.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..."
  # shellcheck source=apt.sh
  source "$(dirname "$0")/apt.sh"
  apt_update -qq
  apt_install -qq chromium >/dev/null
  command -v chromium >/dev/null 2>&1 && exit 0
fi
echo "No Chromium found. Install your distribution's chromium package, or set CHROMIUM_PATH to a Chromium binary." >&2
exit 1
