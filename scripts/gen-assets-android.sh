#!/usr/bin/env bash
# Launcher icon and splash colour of the Android shell, made from the app's own pictures:
#   - the tab bar's centre logo (public/assets/new_icon/LOGO.png) gives the launcher icons: the whole disc for the
#     plain and round icons, its white cat over a gradient of the disc's own two colours for the adaptive icon;
#   - the splash picture (public/assets/openStart.png) gives the launch screen's colour, the average of its side edges.
# Writes under android/app/src/main/res/ and drops Capacitor's default splash pictures and icon drawables.
# Needs ImageMagick 6 or 7 (`magick`, /usr/bin/convert or /usr/local/bin/convert). Re-runnable: same input, same files.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
RES="$ROOT/android/app/src/main/res"
LOGO="$ROOT/public/assets/new_icon/LOGO.png"
SPLASH="$ROOT/public/assets/openStart.png"
NAME=gen-assets-android

# A `convert` on PATH may be a stand-in that only shows files: accept a binary that says it is ImageMagick.
IM=()
for c in magick /usr/bin/convert /usr/local/bin/convert; do
  if command -v "$c" >/dev/null 2>&1 && "$c" -version 2>/dev/null | grep -q 'ImageMagick'; then
    IM=("$c")
    break
  fi
done
if [ ${#IM[@]} -eq 0 ]; then
  echo "$NAME: ImageMagick not found (need 'magick', /usr/bin/convert or /usr/local/bin/convert)" >&2
  exit 1
fi
im() { "${IM[@]}" "$@"; }

for f in "$LOGO" "$SPLASH"; do
  [ -f "$f" ] || { echo "$NAME: missing $f (run scripts/gen-assets.sh first)" >&2; exit 1; }
done
[ -d "$RES" ] || { echo "$NAME: no Android project at android/ (npx cap add android)" >&2; exit 1; }

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# PNG without time stamps, so a re-run leaves the files byte for byte as they were.
png() { im "${@:1:$#-1}" -strip -define png:exclude-chunks=date,time "${@: -1}"; }
# The colour of one pixel (or of a 1 × 1 reduction) as #RRGGBB.
hex() { im "$@" -depth 8 -format '#%[hex:p{0,0}]' info: | cut -c1-7; }

S=$(im "$LOGO" -format '%w' info:)
# The disc's two ends, sampled inside the disc and clear of the cat: the gradient runs between them.
C1=$(hex "$LOGO" -crop "1x1+$((S * 22 / 100))+$((S * 22 / 100))" +repage)
C2=$(hex "$LOGO" -crop "1x1+$((S * 78 / 100))+$((S * 78 / 100))" +repage)
# The splash picture's side edges, averaged: its colour without the white of the box and the title.
SPLASH_COLOUR=$(hex "$SPLASH" \( -clone 0 -gravity west -crop 1%x100%+0+0 \) \( -clone 0 -gravity east -crop 1%x100%+0+0 \) \
  -delete 0 +repage +append -resize '1x1!')

# The white of the logo inside its ring (the cat), as a white picture with that coverage; eyes and mouth stay open.
R=$((S * 43 / 100))
im -size "${S}x${S}" xc:black -fill white -draw "circle $((S / 2)),$((S / 2)) $((S / 2 + R)),$((S / 2))" "$TMP/inner.png"
im "$LOGO" -alpha off -colorspace sRGB -separate -evaluate-sequence min -level 30%,100% "$TMP/white.png"
im "$TMP/white.png" "$TMP/inner.png" -compose Multiply -composite "$TMP/cover.png"
im -size "${S}x${S}" xc:white "$TMP/cover.png" -alpha off -compose CopyOpacity -composite "$TMP/cat.png"
# Adaptive layers are 108 dp with the inner 72 dp shown: the logo's disc spans those 72 dp, as on the tab bar.
L=$((S * 108 / 72))
im "$TMP/cat.png" -background none -gravity center -extent "${L}x${L}" "$TMP/fg.png"
im -size "${L}x${L}" -define gradient:angle=135 "gradient:$C1-$C2" "$TMP/bg.png"

for d in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  dir="$RES/mipmap-${d%%:*}"
  k=${d##*:}
  icon=$(awk -v k="$k" 'BEGIN { printf "%d", 48 * k }')
  layer=$(awk -v k="$k" 'BEGIN { printf "%d", 108 * k }')
  mkdir -p "$dir"
  png "$LOGO" -filter Lanczos -resize "${icon}x${icon}" "PNG32:$dir/ic_launcher.png"
  png "$LOGO" -filter Lanczos -resize "${icon}x${icon}" "PNG32:$dir/ic_launcher_round.png"
  png "$TMP/fg.png" -filter Lanczos -resize "${layer}x${layer}" "PNG32:$dir/ic_launcher_foreground.png"
  png "$TMP/bg.png" -filter Lanczos -resize "${layer}x${layer}" "PNG24:$dir/ic_launcher_background.png"
done

mkdir -p "$RES/mipmap-anydpi-v26" "$RES/values" "$RES/drawable"
for f in ic_launcher ic_launcher_round; do
  cat >"$RES/mipmap-anydpi-v26/$f.xml" <<'XML'
<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>
XML
done

cat >"$RES/values/splash.xml" <<XML
<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/gen-assets-android.sh from public/assets/openStart.png. -->
<resources>
    <color name="splash_background">$SPLASH_COLOUR</color>
</resources>
XML
# Before Android 12 the launch theme's background is this; from 12 on the system draws the icon on the same colour.
cat >"$RES/drawable/splash.xml" <<'XML'
<?xml version="1.0" encoding="utf-8"?>
<shape xmlns:android="http://schemas.android.com/apk/res/android" android:shape="rectangle">
    <solid android:color="@color/splash_background"/>
</shape>
XML

# Capacitor's own splash pictures and Android Studio's icon drawables: replaced by the above.
rm -f "$RES"/drawable*/splash.png "$RES/drawable/ic_launcher_background.xml" "$RES/drawable-v24/ic_launcher_foreground.xml" \
  "$RES/values/ic_launcher_background.xml"
find "$RES" -mindepth 1 -type d -empty -delete

echo "$NAME: icons from $(basename "$LOGO") ($C1 → $C2), splash colour $SPLASH_COLOUR"
