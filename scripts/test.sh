#!/usr/bin/env bash
# Every test of the project, in order: types, lint, unit and component tests (on Android), the stand-in
# back end's own tests, the Android build (prebuild, export, the phone's speech module), the SIP layer
# against real SIP peers, the web export, and the browser tests against it.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$1"; }

step typecheck
npm run --silent typecheck
step lint
npm run --silent lint
step jest
# Outside UTC, so a test that reads times on the local clock must name its zone.
TZ=Australia/Brisbane npx jest --ci
step local-backend
npx tsx --test local-backend/test/*.test.ts
step "client against local-backend over HTTP"
bash scripts/test-integration.sh
step "Android build: prebuild, export and the phone's speech module"
bash scripts/test-android.sh
step "SIP layer and the Android user agent against the SIP lab"
bash scripts/test-sip.sh
step "web export"
# A build for the browser tests: it has the UI kit's gallery page, which the demo's build leaves out.
VELMORA_E2E=1 npm run --silent web:build
step "browser tests"
bash scripts/ensure-chromium.sh
npx playwright test
step "phone screens on the scripted SIP layer"
bash scripts/e2e-phone.sh
step "browser softphone against the SIP lab"
bash scripts/e2e-sip.sh
