#!/usr/bin/env bash
# Starts the stand-in back end and the web app, and prints where to sign in.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
npm run --silent web:build
pids=()
cleanup() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM
npx tsx local-backend/src/main.ts &
pids+=($!)
WEB_HOST=${WEB_HOST:-127.0.0.1} npx tsx scripts/serve-web.ts &
pids+=($!)
sleep 2
npx tsx -e "
const { DEMO_USERS, DEMO_PASSWORD } = require('./local-backend/seed/demo.ts');
console.log('\nVelmora demo: open http://127.0.0.1:${WEB_PORT:-8081}');
console.log('  manager:      ' + DEMO_USERS.manager + ' / ' + DEMO_PASSWORD);
console.log('  general user: ' + DEMO_USERS.general + ' / ' + DEMO_PASSWORD);
console.log('  MFA user:     ' + DEMO_USERS.mfa + ' / ' + DEMO_PASSWORD + ' (code 123456)');
console.log('Press Ctrl+C to stop.');
"
wait
