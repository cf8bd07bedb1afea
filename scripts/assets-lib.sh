# Shared by the picture generators: finds ImageMagick and a CJK font, and gives small drawing helpers.
# Source it after setting NAME (used in error lines).

# ---------------------------------------------------------------- tools

# /usr/local/bin/convert may be a stand-in, so only accept a binary that
# reports itself as ImageMagick.
IM=()
if command -v magick >/dev/null 2>&1 && magick -version 2>/dev/null | grep -q 'ImageMagick'; then
  IM=(magick)
elif [ -x /usr/bin/convert ] && /usr/bin/convert -version 2>/dev/null | grep -q 'ImageMagick'; then
  IM=(/usr/bin/convert)
else
  echo "$NAME: ImageMagick not found (need 'magick' or /usr/bin/convert)" >&2
  exit 1
fi
im() { "${IM[@]}" "$@"; }

find_cjk_font() {
  local f pat=':lang=zh:charset=56 65 6c 6d 6f b7'
  # The face must also carry "Velmo" and "·": some CJK fallbacks have no Latin glyphs.
  # A Hei (sans) face suits the UI better than a Ming/Song one.
  f="$(fc-list "$pat" file 2>/dev/null | sed 's/: *$//' | grep -iE 'hei|sans' | grep -iv mono | head -n1 || true)"
  [ -n "$f" ] || f="$(fc-list "$pat" file 2>/dev/null | sed 's/: *$//' | head -n1 || true)"
  [ -n "$f" ] && [ -f "$f" ] || f=/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc
  if [ ! -f "$f" ]; then
    echo "$NAME: no CJK font found (install fonts-wqy-zenhei)" >&2
    exit 1
  fi
  printf '%s\n' "$f"
}
FONT="$(find_cjk_font)"

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

calc() { awk "BEGIN { printf \"%.2f\", $* }"; }

# Multiplies every coordinate and length in an MVG text by k. ImageMagick splits
# curves and ellipses into segments by their size before any "scale" transform,
# so small-unit drawings scaled by MVG come out faceted; scaling the numbers
# themselves keeps them round. Colours and ellipse angles are left alone.
mvg_scale() {
  awk -v k="$1" -v s="$2" 'BEGIN {
    out = ""; ell = -1;
    while (length(s) > 0) {
      if (match(s, /^#[0-9A-Fa-f]+/) || match(s, /^rgba?\([^)]*\)/)) {
        tok = substr(s, 1, RLENGTH); out = out tok;
      } else if (match(s, /^[A-Za-z][-A-Za-z]*[A-Za-z]/) || match(s, /^[A-Za-z]/)) {
        tok = substr(s, 1, RLENGTH); out = out tok;
        if (tok == "ellipse") ell = 0;
      } else if (match(s, /^-?[0-9]*\.?[0-9]+/)) {
        tok = substr(s, 1, RLENGTH);
        if (ell >= 0) ell++;
        if (ell > 4) { out = out tok; if (ell == 6) ell = -1; }
        else out = out sprintf("%.3f", tok * k);
      } else {
        RLENGTH = 1; out = out substr(s, 1, 1);
      }
      s = substr(s, RLENGTH + 1);
    }
    print out;
  }'
}


# Writes a PNG without metadata: in out [24|32] (default PNG_DEFAULT, else 24). zlib's default settings are not
# the best for every picture, so two encodings are tried and the smaller kept.
save_png() {
  local in=$1 out=$2 type=PNG${3:-${PNG_DEFAULT:-24}}
  im "$in" -strip -depth 8 -quality 95 "$type:$TMP/enc_a.png"
  im "$in" -strip -depth 8 -quality 91 -define png:compression-strategy=0 "$type:$TMP/enc_b.png"
  if [ "$(stat -c %s "$TMP/enc_a.png")" -le "$(stat -c %s "$TMP/enc_b.png")" ]; then
    mv "$TMP/enc_a.png" "$out"
  else
    mv "$TMP/enc_b.png" "$out"
  fi
}

# ---------------------------------------------------------------- shared drawing helpers

# Linear gradient: out w h from to [angle, 180 = top to bottom]
gradient_bg() {
  im -size "$2x$3" -define gradient:angle="${6:-180}" "gradient:$4-$5" "$1"
}

# Rounded-corner alpha mask: out w h radius
round_mask() {
  im -size "$2x$3" xc:black -fill white -draw "roundrectangle 0,0 $(($2 - 1)),$(($3 - 1)) $4,$4" "$1"
}

# Cuts a picture to rounded corners: in out radius
round_corners() {
  local w h
  w="$(im "$1" -format '%w' info:)"
  h="$(im "$1" -format '%h' info:)"
  round_mask "$TMP/rm.png" "$w" "$h" "$3"
  im "$1" "$TMP/rm.png" -alpha off -compose CopyOpacity -composite "$2"
}

# n-point star polygon: cx cy r inner-ratio rotation points fill
mvg_star() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v k="$4" -v rot="$5" -v n="$6" -v fill="$7" 'BEGIN {
    pi = atan2(0, -1); s = "";
    for (i = 0; i < 2 * n; i++) {
      rr = (i % 2 == 0) ? r : r * k; a = (rot - 90 + i * 180 / n) * pi / 180;
      s = s sprintf(" %.2f,%.2f", cx + rr * cos(a), cy + rr * sin(a));
    }
    printf "fill %s stroke none polygon%s\n", fill, s;
  }'
}

# Four-point twinkle: cx cy r fill
mvg_sparkle() {
  awk -v cx="$1" -v cy="$2" -v r="$3" -v fill="$4" 'BEGIN {
    k = r * 0.18;
    printf "fill %s stroke none path \"M %.1f,%.1f Q %.1f,%.1f %.1f,%.1f Q %.1f,%.1f %.1f,%.1f Q %.1f,%.1f %.1f,%.1f Q %.1f,%.1f %.1f,%.1f Z\"\n", fill,
      cx, cy - r, cx + k, cy - k, cx + r, cy, cx + k, cy + k, cx, cy + r, cx - k, cy + k, cx - r, cy, cx - k, cy - k, cx, cy - r;
  }'
}
