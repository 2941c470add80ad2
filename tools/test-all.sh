#!/usr/bin/env bash
# Everything that must pass before a change lands: types, lint, unit and component tests, the
# content validator, the native and web exports, and the browser tests against the web export.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=0

step "content validator"
npx tsx tools/content/validate.ts

step "unit and component tests"
npx jest --ci

step "exports (android, ios, web)"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
CI=1 EXPO_OFFLINE=1 npx expo export --platform android --output-dir "$tmp/android" >/dev/null &
android=$!
CI=1 EXPO_OFFLINE=1 npx expo export --platform ios --output-dir "$tmp/ios" >/dev/null &
ios=$!
bash tools/export-web.sh dist/web
bash tools/export-fixtures.sh dist/web-fixtures
wait "$android"
wait "$ios"
echo "android and ios bundles built"

step "browser tests"
npx playwright test

step "benchmark, quick mode"
npx tsx tools/bench/bench.ts --quick
