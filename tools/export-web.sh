#!/usr/bin/env bash
# Builds the production web export into dist/web (or the folder given).
set -euo pipefail
out="${1:-dist/web}"
rm -rf "$out"
CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir "$out" >/dev/null
echo "web export in $out"
