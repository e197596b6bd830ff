#!/bin/sh
# Xcode build phase: bundles the Firebase project's service file when there is one, and stops a build whose
# Swift packages do not fit it. Firebase's plugin configures Firebase as the app loads and ends the process when
# the file is missing, so `npx cap sync ios` leaves the plugin out without the file; a sync made before the
# file was removed would still carry it.
set -eu

file="${SRCROOT}/App/GoogleService-Info.plist"
packages="${SRCROOT}/CapApp-SPM/Package.swift"

if grep -q '"CapacitorFirebaseApp"' "$packages"; then
  plugin=yes
else
  plugin=no
fi

if [ -f "$file" ]; then
  if [ "$plugin" = no ]; then
    echo "warning: ios/App/App/GoogleService-Info.plist is there but the Firebase plugin is not in the build, so Firebase does not start. Run npx cap sync ios to add it."
  fi
  mkdir -p "${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}"
  cp "$file" "${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}/GoogleService-Info.plist"
elif [ "$plugin" = yes ]; then
  echo "error: ios/App/App/GoogleService-Info.plist is missing, but the Firebase plugin is in the build and would end the app at launch. Put the Firebase project's file there, or run npx cap sync ios to leave the plugin out."
  exit 1
fi
