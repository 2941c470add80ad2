#!/usr/bin/env bash
# Builds the production web export into dist/web (or the folder given), then makes it an offline
# web app: icons, manifest and the precaching service worker.
set -euo pipefail
out="${1:-dist/web}"
rm -rf "$out"
# Production tree shaking drops the unused exports of the libraries (about 220 ms of start-up).
CI=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export --platform web --output-dir "$out" >/dev/null
npx tsx tools/web/finishExport.ts "$out"
echo "web export in $out"
