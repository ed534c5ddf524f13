#!/usr/bin/env bash
# The phone area of the web build in Chromium with the scripted user agent and call UI: exports a web
# build of its own with VELMORA_E2E_FAKE_SIP=1, then runs e2e/phone.e2e.ts on its own ports.
set -euo pipefail
cd "$(dirname "$0")/.."
export PHONE_E2E_BACKEND_PORT=${PHONE_E2E_BACKEND_PORT:-4210} PHONE_E2E_WEB_PORT=${PHONE_E2E_WEB_PORT:-8283}
export PHONE_E2E_WEB_ROOT=${PHONE_E2E_WEB_ROOT:-.expo/web-phone-e2e}
bash scripts/ensure-chromium.sh
VELMORA_E2E_FAKE_SIP=1 VELMORA_BACKEND_URL="http://127.0.0.1:$PHONE_E2E_BACKEND_PORT" CI=1 EXPO_OFFLINE=1 \
  timeout 300 npx expo export --platform web --clear --output-dir "$PHONE_E2E_WEB_ROOT" >/dev/null
npx playwright test --config playwright.phone.config.ts "$@"
