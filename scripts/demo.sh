#!/usr/bin/env bash
# Starts the stand-in back end and the web app, and prints where to sign in.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
npm run --silent web:build
pids=()
lab=
cleanup() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  [ -z "$lab" ] || test/sip-lab/lab.sh down
}
trap cleanup EXIT INT TERM
# Calls go through the SIP lab's registrar, on this machine's loopback so the browser reaches it.
if test/sip-lab/lab.sh check 2>/dev/null && SIP_LAB_NETWORK=host test/sip-lab/lab.sh up; then
  lab=1
else
  echo "Calls need the SIP lab: run this as root with its packages installed (scripts/install-sip-lab.sh)."
fi
# Dictation recognises speech with pocketsphinx behind the stand-in's /speech.
bash scripts/install-speech.sh || echo "Dictation needs pocketsphinx: run this as root once (scripts/install-speech.sh)."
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
if ('${lab}') console.log('  calls: the lab phone baresip (sip:baresip@127.0.0.1) answers; media needs a browser started with --allow-loopback-in-peer-connection');
console.log('Press Ctrl+C to stop.');
"
wait
