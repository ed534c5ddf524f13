#!/usr/bin/env bash
# Runs the conversation bench: exports the app against its own back end, then opens a room of 2,000 messages and one of 50.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx bench/messages.ts
