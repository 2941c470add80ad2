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
# Whatever fails below, the background exports end before their folder is removed.
trap 'wait; rm -rf "$tmp"' EXIT
native_export() {
  CI=1 EXPO_OFFLINE=1 npx expo export --platform "$1" --output-dir "$tmp/$1" >"$tmp/$1.log" 2>&1
}
native_export android &
android=$!
native_export ios &
ios=$!
bash tools/export-web.sh dist/web
bash tools/export-fixtures.sh dist/web-fixtures
failed=0
for platform in android ios; do
  pid=$android
  [ "$platform" = ios ] && pid=$ios
  if ! wait "$pid"; then
    echo "the $platform export failed:"
    cat "$tmp/$platform.log"
    failed=1
  fi
done
[ "$failed" = 0 ]
echo "android and ios bundles built"

step "browser tests"
npx playwright test

step "benchmark, quick mode"
npx tsx tools/bench/bench.ts --quick
