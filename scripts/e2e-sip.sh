#!/usr/bin/env bash
# The softphone of the web build in Chromium against the SIP lab: installs the lab's packages (as
# root), exports a web build with the page's call hooks, starts the lab, runs the browser test and its
# servers inside the lab's namespace, and stops the lab again.
set -euo pipefail
cd "$(dirname "$0")/.."
export SIP_E2E_BACKEND_PORT=${SIP_E2E_BACKEND_PORT:-4110} SIP_E2E_WEB_PORT=${SIP_E2E_WEB_PORT:-8182}
export SIP_E2E_WEB_ROOT=${SIP_E2E_WEB_ROOT:-.expo/web-sip-e2e}
bash scripts/install-sip-lab.sh
bash scripts/ensure-chromium.sh
# Metro caches the inlined app settings: this build keeps a cache of its own, cleared each time, so it
# neither reuses the main build's settings nor leaves its own for the main build.
cache=.expo/web-sip-e2e-tmp
mkdir -p "$cache"
TMPDIR="$PWD/$cache" VELMORA_E2E=1 VELMORA_BACKEND_URL="http://127.0.0.1:$SIP_E2E_BACKEND_PORT" CI=1 \
  EXPO_OFFLINE=1 timeout 300 npx expo export --platform web --clear --output-dir "$SIP_E2E_WEB_ROOT" \
  >/dev/null
trap 'test/sip-lab/lab.sh down' EXIT
test/sip-lab/lab.sh up
test/sip-lab/lab.sh ns timeout 600 npx playwright test --config playwright.sip.config.ts "$@"
