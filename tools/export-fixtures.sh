#!/usr/bin/env bash
# Builds the web export with the browser tests' fixtures page (/fixtures) into dist/web-fixtures
# (or the folder given). It is the production export in every other respect; never ship it.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist/web-fixtures}"
rm -rf "$out"
# Metro's transform cache is not keyed on inlined EXPO_PUBLIC_ values: sharing it would hand the
# fixtures branch to the next production export (or the production branch to this one). Metro
# keeps its cache under the temporary folder, so this build gets a folder of its own.
cache="node_modules/.cache/fixtures-export-tmp"
mkdir -p "$cache"
# The same tree shaking as the production export (tools/export-web.sh).
TMPDIR="$PWD/$cache" EXPO_PUBLIC_FIXTURES=1 CI=1 EXPO_OFFLINE=1 \
  EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export --platform web --output-dir "$out" >/dev/null
npx tsx tools/web/finishExport.ts "$out"
echo "fixtures export in $out"
