#!/usr/bin/env bash
# Runs the contact-list bench: exports the app against its own back end, then measures 50 and 5,000 contacts.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx bench/contact-list.ts
