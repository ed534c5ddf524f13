#!/usr/bin/env bash
# Installs the Debian packages of the speech stand-in and its browser test when any is missing:
# pocketsphinx with its US English model (the recogniser behind local-backend's /speech) and
# espeak-ng (speaks the phrases the tests play to it, and the text-to-speech stand-in's voices) with
# lame (encodes that speech as MP3).
set -euo pipefail
exec bash "$(dirname "$0")/ensure-debian-packages.sh" speech pocketsphinx pocketsphinx-en-us espeak-ng lame
