#!/usr/bin/env bash
# Runs the Android bundle bench: exports this app and a bare Expo app of the same SDK for Android, then compares them.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx bench/android-bundle.ts
