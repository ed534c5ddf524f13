#!/usr/bin/env bash
# The app's operations over real HTTP against local-backend started inside the test.
set -euo pipefail
cd "$(dirname "$0")/.."
# The back ends these tests start serve their fault injection and reset (/control).
export VELMORA_TEST_ROUTES=1
npx jest --ci --testTimeout 30000 --testPathIgnorePatterns '/node_modules/' --testMatch '**/src/**/*.integration.test.ts' "$@"
