#!/usr/bin/env bash
# npm run setup: installs the Debian packages the browser tests need (scripts/launch.ts names the
# tool each one gives), with sudo when not run as root. Run it once, before npm install.
set -euo pipefail

# chromium drives the browser tests; nginx with the brotli module serves deploy/nginx.conf to the
# nginx tests; ca-certificates lets apt and npm reach their servers over TLS.
PACKAGES="chromium nginx libnginx-mod-http-brotli-static ca-certificates"

SUDO=""
[ "$(id -u)" -ne 0 ] && SUDO="sudo"
export DEBIAN_FRONTEND=noninteractive
$SUDO apt-get update -qq
# shellcheck disable=SC2086 # the list splits into its packages
$SUDO apt-get install -y -qq --no-install-recommends $PACKAGES >/dev/null
echo "installed: $PACKAGES"
