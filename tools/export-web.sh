#!/usr/bin/env bash
# Builds the production web export into dist/web (or the folder given, relative to the directory
# it was called from), then makes it an offline web app: icons, manifest and the precaching
# service worker. Works from any directory.
set -euo pipefail
out="${1:-}"
if [ -n "$out" ]; then
  out="$(mkdir -p "$out" && cd "$out" && pwd)"
fi
cd "$(dirname "$0")/.."
out="${out:-$PWD/dist/web}"
rm -rf "$out"
# Production tree shaking drops the unused exports of the libraries (about 220 ms of start-up).
CI=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export --platform web --output-dir "$out" >/dev/null
npx tsx tools/web/finishExport.ts "$out"
echo "web export in $out"
