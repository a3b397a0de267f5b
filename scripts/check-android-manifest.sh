#!/usr/bin/env bash
# Generates the Android project in a temporary folder (with the placeholder
# google-services file) and checks what the manifest promises and what the build links.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

cp -r "$root/package.json" "$root/app.config.ts" "$root/index.ts" "$root/plugins" "$root/assets" "$root/tsconfig.json" "$work/"
mkdir -p "$work/test" && cp -r "$root/test/fixtures" "$work/test/"
ln -s "$root/node_modules" "$work/node_modules"

(cd "$work" && GOOGLE_SERVICES_FILE=./test/fixtures/google-services.json npx expo prebuild --platform android --no-install >/dev/null)

manifest="$work/android/app/src/main/AndroidManifest.xml"
strings="$work/android/app/src/main/res/values/strings.xml"
fail=0
check() {
  if grep -q -- "$2" "$3"; then echo "ok: $1"; else echo "MISSING: $1"; fail=1; fi
}
refuse() {
  if grep -q -- "$2" "$3"; then echo "FOUND: $1"; fail=1; else echo "ok: $1"; fi
}
check "app label Pelmora" '<string name="app_name">Pelmora</string>' "$strings"
check "label taken from app_name" 'android:label="@string/app_name"' "$manifest"
check "POST_NOTIFICATIONS" 'android.permission.POST_NOTIFICATIONS' "$manifest"
check "cleartext traffic off" 'android:usesCleartextTraffic="false"' "$manifest"
check "backup off" 'android:allowBackup="false"' "$manifest"
refuse "no microphone permission" 'android.permission.RECORD_AUDIO"' <(grep -v 'tools:node="remove"' "$manifest")
check "package com.zentavo.app" 'com.zentavo.app' "$work/android/app/build.gradle"
# The QR download writes Downloads by path on Android 7 to 9 only; it never reads shared storage.
check "storage permission up to API 28 only" 'android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"' "$manifest"
check "no read permission on shared storage" 'android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"' "$manifest"
# Android 13+ offers the app's own languages in its per-app language setting, from the list the manifest names.
check "per-app language list" 'android:localeConfig="@xml/' "$manifest"
locale_config="$(grep -o 'android:localeConfig="@xml/[^"]*"' "$manifest" | head -n 1 | sed 's/.*@xml\/\([^"]*\)"/\1/' || true)"
for language in en bn hi; do
  check "language $language in the per-app list" "<locale android:name=\"$language\"/>" \
    "$work/android/app/src/main/res/xml/${locale_config:-locales_config}.xml"
done
# The generated build links its native packages from the autolinking lists checked next.
check "settings link community packages" 'autolinkLibrariesFromCommand' "$work/android/settings.gradle"
check "settings link Expo modules" 'useExpoModules' "$work/android/settings.gradle"
if (cd "$root" && npx tsx scripts/check-native-links.ts --project "$work" --expect react-native-blob-util); then
  echo "ok: native links of the generated project"
else
  echo "MISSING: native links of the generated project"; fail=1
fi
exit $fail
