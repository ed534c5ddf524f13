#!/usr/bin/env bash
# Runs the sign-in load bench: exports this app and a bare Expo app of the same SDK, then measures both.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx bench/signin-load.ts
