#!/usr/bin/env bash
# The Android build, checked without a device or emulator: expo prebuild into a temporary copy of the
# checkout and a test over the manifest and Gradle files it generates (with the libraries' own
# manifests); the Android export (every module resolves, the Hermes bundle builds) and a test of the
# bundle; the phone's speech module in Node against the stand-in's speech service.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD

work=$(mktemp -d "${TMPDIR:-/tmp}/velmora-android.XXXXXX")
trap 'rm -rf "$work"' EXIT

step() { printf -- '--- %s\n' "$1"; }

step "prebuild into a copy of the checkout"
# What a clean clone holds (tracked files and new ones not ignored), beside the installed packages.
mkdir "$work/app"
git ls-files -z --cached --others --exclude-standard |
  tar --null --files-from=- --ignore-failed-read -cf - 2>/dev/null | tar -xf - -C "$work/app"
ln -s "$root/node_modules" "$work/app/node_modules"
(cd "$work/app" && CI=1 EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install >"$work/prebuild.log" 2>&1) ||
  { cat "$work/prebuild.log"; exit 1; }
ANDROID_PROJECT="$work/app/android" PROJECT_ROOT="$root" npx tsx --test test/android/prebuild.test.ts

step "Android export (Hermes)"
CI=1 EXPO_OFFLINE=1 npx expo export --platform android --output-dir "$work/export" >"$work/export.log" 2>&1 ||
  { cat "$work/export.log"; exit 1; }
ANDROID_EXPORT="$work/export" npx tsx --test test/android/export.test.ts

step "the phone's speech module against the speech stand-in"
npx tsx --test --test-timeout=120000 test/speech/*.integration.test.ts
