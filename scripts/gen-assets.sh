#!/usr/bin/env bash
# Generates the app's bundled pictures under public/assets/: splash screen, login
# backdrop and emblem, tab-bar icons, tab-bar centre logo and the default avatar.
# Needs ImageMagick (`magick`, or the real /usr/bin/convert) and a CJK font
# (looked up with `fc-list :lang=zh`, falling back to WenQuanYi Zen Hei).
# Re-runnable: every file is rebuilt from scratch on each run.
#
# To add a picture, write one more call at the bottom using the helpers:
#   gradient_bg / radial_glow  - backgrounds
#   icon                       - 24-unit vector icon drawn supersampled
#   text_layer                 - text with the CJK font
#   mvg_gift / mvg_star / ...  - MVG snippets for -draw
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/public/assets"

# Brand colours.
ORANGE='#D45228'
GOLD='#F0C322'
BLUE='#3B4BF4'
IDLE='#D9D9DE' # inactive tab icons, light grey on the dark bar

NAME=gen-assets
# shellcheck source=assets-lib.sh
source "$ROOT/scripts/assets-lib.sh"

# ---------------------------------------------------------------- MVG snippets
# Each prints MVG text to be passed to -draw; coordinates are in pixels.

# Star with n points: cx cy outer-radius inner-ratio rotation-deg points fill
mvg_star() {
  local cx=$1 cy=$2 r=$3 ratio=$4 rot=$5 n=$6 fill=$7
  awk -v cx="$cx" -v cy="$cy" -v r="$r" -v k="$ratio" -v rot="$rot" -v n="$n" -v fill="$fill" 'BEGIN {
    pi = atan2(0, -1); s = "";
    for (i = 0; i < 2 * n; i++) {
      rr = (i % 2 == 0) ? r : r * k;
      a = (rot - 90 + i * 180 / n) * pi / 180;
      s = s sprintf(" %.2f,%.2f", cx + rr * cos(a), cy + rr * sin(a));
    }
    printf "fill %s stroke none polygon%s\n", fill, s;
  }'
}

# Four-point sparkle with curved sides: cx cy radius fill
mvg_sparkle() {
  local cx=$1 cy=$2 r=$3 fill=$4 k
  k="$(calc "$r" '*' 0.18)"
  printf "fill %s stroke none path 'M %s,%s Q %s,%s %s,%s Q %s,%s %s,%s Q %s,%s %s,%s Q %s,%s %s,%s Z'\n" "$fill" \
    "$cx" "$(calc "$cy - $r")" \
    "$(calc "$cx + $k")" "$(calc "$cy - $k")" "$(calc "$cx + $r")" "$cy" \
    "$(calc "$cx + $k")" "$(calc "$cy + $k")" "$cx" "$(calc "$cy + $r")" \
    "$(calc "$cx - $k")" "$(calc "$cy + $k")" "$(calc "$cx - $r")" "$cy" \
    "$(calc "$cx - $k")" "$(calc "$cy - $k")" "$cx" "$(calc "$cy - $r")"
}

# Gift box centred on cx,cy: width height angle body shade ribbon [ribbon-dark] [lid-lift] [lid-tilt] [lid-dx]
# shade covers the right side of body and lid to give a little volume; ribbon-dark
# ("none" to skip) draws the bow's inner loops and the knot's centre.
mvg_gift() {
  local cx=$1 cy=$2 w=$3 h=$4 ang=$5 body=$6 shade=$7 ribbon=$8 dark=${9:-none} lift=${10:-0} tilt=${11:-0} ldx=${12:-0}
  awk -v cx="$cx" -v cy="$cy" -v w="$w" -v h="$h" -v ang="$ang" -v body="$body" -v shade="$shade" \
      -v rib="$ribbon" -v dark="$dark" -v lift="$lift" -v tilt="$tilt" -v ldx="$ldx" 'BEGIN {
    lh = h * 0.24; ov = w * 0.06; rw = w * 0.17; top = -h / 2; r = w * 0.05;
    bt = top + lh + h * 0.02;            # body top, just below the lid
    printf "push graphic-context\ntranslate %.2f,%.2f\nrotate %.2f\nstroke none\n", cx, cy, ang;
    # body
    printf "fill %s roundrectangle %.2f,%.2f %.2f,%.2f %.2f,%.2f\n", body, -w/2, bt, w/2, h/2, r, r;
    printf "fill %s path \"M %.2f,%.2f L %.2f,%.2f Q %.2f,%.2f %.2f,%.2f L %.2f,%.2f Q %.2f,%.2f %.2f,%.2f L %.2f,%.2f Z\"\n", shade,
      w/6, bt, w/2 - r, bt, w/2, bt, w/2, bt + r, w/2, h/2 - r, w/2, h/2, w/2 - r, h/2, w/6, h/2;
    printf "fill %s rectangle %.2f,%.2f %.2f,%.2f\n", rib, -rw/2, bt, rw/2, h/2;
    # lid, drawn around its own centre so it can be lifted and tipped open
    t = -lh / 2; b = lh / 2;
    printf "push graphic-context\ntranslate %.2f,%.2f\nrotate %.2f\n", ldx, top + lh / 2 - lift, tilt;
    printf "fill %s roundrectangle %.2f,%.2f %.2f,%.2f %.2f,%.2f\n", body, -w/2 - ov, t, w/2 + ov, b, r, r;
    R = w/2 + ov;
    printf "fill %s path \"M %.2f,%.2f L %.2f,%.2f Q %.2f,%.2f %.2f,%.2f L %.2f,%.2f Q %.2f,%.2f %.2f,%.2f L %.2f,%.2f Z\"\n", shade,
      w/6, t, R - r, t, R, t, R, t + r, R, b - r, R, b, R - r, b, w/6, b;
    printf "fill %s rectangle %.2f,%.2f %.2f,%.2f\n", rib, -rw/2, t, rw/2, b;
    # bow: two loops, optional inner loops, a knot
    bw = w * 0.36; bh = h * 0.30;
    for (sd = -1; sd <= 1; sd += 2) {
      printf "fill %s path \"M 0,%.2f C %.2f,%.2f %.2f,%.2f 0,%.2f Z\"\n", rib,
        t, sd * bw * 0.55, t - bh * 1.45, sd * bw * 1.45, t - bh * 0.55, t;
      if (dark != "none")
        printf "fill %s path \"M %.2f,%.2f C %.2f,%.2f %.2f,%.2f %.2f,%.2f Z\"\n", dark,
          sd * w * 0.03, t - h * 0.03, sd * bw * 0.50, t - bh * 1.0, sd * bw * 1.0, t - bh * 0.45, sd * w * 0.03, t - h * 0.03;
    }
    kr = w * 0.065;
    printf "fill %s ellipse 0,%.2f %.2f,%.2f 0,360\n", rib, t - kr * 0.4, kr * 1.15, kr;
    if (dark != "none")
      printf "fill %s ellipse 0,%.2f %.2f,%.2f 0,360\n", dark, t - kr * 0.4, kr * 0.5, kr * 0.42;
    printf "pop graphic-context\npop graphic-context\n";
  }'
}

# Cat head silhouette in a 24-unit box (used by the tab icon and the logos).
CAT_PATH='M4.6 9.6 L4.1 3.4 Q4.1 2.9 4.6 3.1 L9.2 6.2 Q12 5.4 14.8 6.2 L19.4 3.1 Q19.9 2.9 19.9 3.4 L19.4 9.6 C21.6 12.6 21.2 20.7 12 20.7 C2.8 20.7 2.4 12.6 4.6 9.6 Z'

# ---------------------------------------------------------------- image helpers

# Linear gradient: out w h from-colour to-colour [angle-deg, 180 = top to bottom]
gradient_bg() {
  local out=$1 w=$2 h=$3 c1=$4 c2=$5 ang=${6:-180}
  im -size "${w}x${h}" -define gradient:angle="$ang" "gradient:${c1}-${c2}" "$out"
}

# Soft round highlight: out w h colour peak-alpha (0..1)
radial_glow() {
  local out=$1 w=$2 h=$3 col=$4 a=$5
  local m=$(( w > h ? w : h ))
  im -size "${w}x${h}" "xc:$col" \
    \( -size "${m}x${m}" radial-gradient:white-black -resize "${w}x${h}!" -evaluate multiply "$a" \) \
    -alpha off -compose CopyOpacity -composite "$out"
}

# Vector icon: out size colour MVG (24-unit grid; white = shape, black = cut-out).
# Drawn at 12x and averaged down so edges stay crisp at small sizes.
icon() {
  local out=$1 size=$2 col=$3 mvg=$4 big=288
  im -size "${big}x${big}" xc:black \
    -draw "stroke-linecap round stroke-linejoin round $(mvg_scale 12 "$mvg")" \
    -colorspace gray "$TMP/mask.png"
  im -size "${size}x${size}" "xc:$col" \
    \( "$TMP/mask.png" -filter Box -resize "${size}x${size}" \) \
    -alpha off -compose CopyOpacity -composite -strip "PNG32:$out"
}

# Text on a transparent canvas sized to fit: out pointsize colour text [stroke-width] [kerning]
# A stroke in the same colour thickens the regular-weight CJK face into a bold.
text_layer() {
  local out=$1 pt=$2 col=$3 txt=$4 sw=${5:-0} kern=${6:-0}
  im -background none -font "$FONT" -pointsize "$pt" -kerning "$kern" \
    -fill "$col" -stroke "$col" -strokewidth "$sw" "label:$txt" -trim +repage \
    -bordercolor none -border "$(( pt / 6 + 4 ))" "$out"
}

# Adds an offset shadow under a transparent layer: in out colour blur dy [opacity%]
with_shadow() {
  local in=$1 out=$2 col=$3 blur=$4 dy=$5 op=${6:-60}
  im "$in" \( +clone -background "$col" -shadow "${op}x${blur}+0+${dy}" \) \
    +swap -background none -layers merge +repage "$out"
}

# ---------------------------------------------------------------- pictures

splash() {
  local out="$OUT/openStart.png" W=750 H=1624 d i

  # warm gold-to-orange backdrop; flat layers (no big radial blends) keep the PNG small
  gradient_bg "$TMP/bg.png" $W $H '#F6CC3A' "$ORANGE" 180

  # sunburst rays and a stepped halo behind the hero box
  local rays cx=375 cy=620
  rays="$(awk -v cx=$cx -v cy=$cy 'BEGIN {
    pi = atan2(0, -1); R = 1800;
    n = 24; st = 360 / n;
    for (i = 0; i < n; i += 2) {
      a1 = (i * st + 6) * pi / 180; a2 = ((i + 1) * st + 6) * pi / 180;
      printf "polygon %d,%d %.1f,%.1f %.1f,%.1f\n", cx, cy,
        cx + R * cos(a1), cy + R * sin(a1), cx + R * cos(a2), cy + R * sin(a2);
    }}')"
  # Low-contrast edges need no antialiasing, and skipping it saves a lot of bytes.
  d="push graphic-context stroke-antialias 0 fill rgba(255,255,255,0.08) stroke none $rays"$'\n'
  for i in 340 270 200; do
    d+="fill rgba(255,248,225,0.13) circle $cx,$cy $cx,$(( cy - i ))"$'\n'
  done
  d+="pop graphic-context"$'\n'

  # floating translucent boxes, stars and confetti around the edges
  d+="push graphic-context stroke-antialias 0"$'\n'
  d+="$(mvg_gift 112 250 118 112 -16 'rgba(255,255,255,0.30)' 'rgba(255,255,255,0.22)' 'rgba(255,255,255,0.45)')"$'\n'
  d+="$(mvg_gift 646 318 84 80 14 'rgba(255,255,255,0.26)' 'rgba(255,255,255,0.18)' 'rgba(255,255,255,0.42)')"$'\n'
  d+="$(mvg_gift 96 1326 92 88 12 'rgba(255,255,255,0.22)' 'rgba(255,255,255,0.15)' 'rgba(255,255,255,0.38)')"$'\n'
  d+="$(mvg_gift 650 1310 128 120 -12 'rgba(255,255,255,0.24)' 'rgba(255,255,255,0.16)' 'rgba(255,255,255,0.40)')"$'\n'
  d+="pop graphic-context"$'\n'
  d+="$(mvg_star 600 150 26 0.45 12 5 'rgba(255,255,255,0.75)')"$'\n'
  d+="$(mvg_star 230 118 14 0.45 -8 5 'rgba(255,248,220,0.85)')"$'\n'
  d+="$(mvg_star 80 560 18 0.45 20 5 'rgba(255,255,255,0.55)')"$'\n'
  d+="$(mvg_star 690 760 22 0.45 -15 5 'rgba(255,240,200,0.70)')"$'\n'
  d+="$(mvg_star 250 1440 16 0.45 5 5 'rgba(255,255,255,0.45)')"$'\n'
  d+="$(mvg_star 520 1420 20 0.45 -20 5 'rgba(255,255,255,0.40)')"$'\n'
  for i in "60,420,7" "700,520,6" "180,860,5" "600,905,8" "40,1080,6" "710,1070,5" "380,1500,6" "330,205,5" "480,96,7"; do
    IFS=, read -r x y r <<<"$i"
    d+="fill rgba(255,255,255,0.55) circle $x,$y $((x + r)),$y"$'\n'
  done
  d+="fill none stroke rgba(255,255,255,0.45) stroke-width 4 circle 520,230 532,230"$'\n'
  d+="fill none stroke rgba(255,255,255,0.35) stroke-width 4 circle 700,1420 712,1420"$'\n'
  d+="fill none stroke rgba(255,255,255,0.35) stroke-width 4 circle 560,1560 570,1560"$'\n'

  # hero: an opened gift box with sparkles bursting out of it
  local hero=""
  hero+="$(mvg_gift 375 720 320 290 0 '#FFF8EE' '#FBE3C6' "$ORANGE" '#A93A17' 150 -12 -28)"$'\n'
  hero+="$(mvg_sparkle 375 560 52 '#FFFFFF')"$'\n'
  hero+="$(mvg_sparkle 478 505 30 '#FFF3C4')"$'\n'
  hero+="$(mvg_sparkle 560 430 22 '#FFFFFF')"$'\n'
  hero+="$(mvg_star 290 540 20 0.45 -10 5 '#FFF3C4')"$'\n'
  hero+="$(mvg_star 545 560 15 0.45 15 5 '#FFFFFF')"$'\n'
  hero+="fill rgba(255,255,255,0.95) circle 440,585 447,585"$'\n'
  hero+="fill rgba(255,255,255,0.9) circle 318,590 324,590"$'\n'
  hero+="fill rgba(255,255,255,0.85) circle 600,500 605,500"$'\n'
  hero+="fill rgba(255,255,255,0.85) circle 520,380 525,380"$'\n'

  # light spilling out of the open box, as stepped ellipses
  local spill=""
  for i in "250,120,0.22" "200,96,0.28" "150,72,0.35" "100,48,0.45"; do
    IFS=, read -r rx ry a <<<"$i"
    spill+="fill rgba(255,246,200,$a) ellipse 375,578 $rx,$ry 0,360"$'\n'
  done

  # ground shadow under the hero box
  im -size 460x80 xc:none -fill 'rgba(120,30,5,0.18)' -draw 'ellipse 230,40 200,18 0,360' "$TMP/ground.png"

  text_layer "$TMP/title.png" 132 white 'Velmo世界' 3 2
  with_shadow "$TMP/title.png" "$TMP/title_s.png" '#9A3212' 0 6 35
  text_layer "$TMP/sub.png" 44 white '开启你的惊喜盲盒' 0.6 10
  text_layer "$TMP/foot.png" 24 'rgba(255,255,255,0.75)' '潮玩盲盒 · 每一次都是惊喜' 0 4

  # thin rule with a dot on each side of the subtitle
  local sw
  sw="$(im "$TMP/sub.png" -format '%w' info:)"
  local lx=$(( (W - sw) / 2 - 14 )) rx=$(( (W + sw) / 2 + 14 ))
  local rule="stroke rgba(255,255,255,0.7) stroke-width 3 stroke-linecap round"
  rule+=" line $(( lx - 70 )),1160 $(( lx - 14 )),1160 line $(( rx + 14 )),1160 $(( rx + 70 )),1160"
  rule+=" stroke none fill white circle $lx,1160 $(( lx + 5 )),1160 circle $rx,1160 $(( rx + 5 )),1160"

  im "$TMP/bg.png" -draw "$d" \
    "$TMP/ground.png" -geometry +145+826 -composite \
    -draw "$spill" -draw "$hero" \
    -gravity north "$TMP/title_s.png" -geometry +0+960 -composite \
    "$TMP/sub.png" -geometry +0+1128 -composite \
    -draw "$rule" \
    "$TMP/foot.png" -geometry +0+1520 -composite \
    "$TMP/splash.png"
  save_png "$TMP/splash.png" "$out"
  # the lighter copy the first screen shows (through <picture>); the PNG stays the picture's address
  im "$out" -quality 50 -define webp:method=6 "$OUT/openStart.webp"
}

login_background() {
  local out="$OUT/images/login/loginBackground.png" W=750 H=1624 d=""
  gradient_bg "$TMP/lbg.png" $W $H '#FFF3EA' '#F39A5E' 180
  radial_glow "$TMP/lglow.png" 900 900 '#FFFFFF' 0.6
  d+="fill rgba(255,255,255,0.35) circle 660,150 660,420"$'\n'
  d+="fill rgba(255,255,255,0.25) circle 70,520 70,700"$'\n'
  d+="fill rgba(255,255,255,0.18) circle 720,1380 720,1680"$'\n'
  d+="fill rgba(255,255,255,0.16) circle 90,1500 90,1640"$'\n'
  d+="fill none stroke rgba(255,255,255,0.45) stroke-width 3 circle 560,300 560,470"$'\n'
  d+="fill none stroke rgba(255,255,255,0.30) stroke-width 3 circle 160,1250 160,1350"$'\n'
  d+="stroke none fill rgba(255,255,255,0.55) circle 120,240 132,240"$'\n'
  d+="fill rgba(255,255,255,0.45) circle 640,900 650,900"$'\n'
  d+="fill rgba(255,255,255,0.40) circle 330,1480 338,1480"$'\n'
  im "$TMP/lbg.png" "$TMP/lglow.png" -geometry +150-300 -composite \
    -stroke none -draw "$d" "$TMP/login.png"
  save_png "$TMP/login.png" "$out"
}

# Gold-to-orange disc on a transparent square, drawn at 4x the final size: out size
brand_disc() {
  local out=$1 big=$(( $2 * 4 ))
  gradient_bg "$TMP/disc_g.png" $big $big "$GOLD" "$ORANGE" 150
  im -size ${big}x${big} xc:black -fill white -draw "circle $((big / 2)),$((big / 2)) $((big / 2)),2" "$TMP/disc_m.png"
  im "$TMP/disc_g.png" "$TMP/disc_m.png" -alpha off -compose CopyOpacity -composite "$out"
}

# White cat face (24-unit cat path) with features in colour eye: MVG at scale k, offset ox,oy
mvg_cat_face() {
  local k=$1 ox=$2 oy=$3 eye=$4 face
  face="fill white stroke none path '$CAT_PATH'
fill $eye ellipse 8.7,13 1.35,1.7 0,360 ellipse 15.3,13 1.35,1.7 0,360
path 'M10.9 15.6 L13.1 15.6 L12 16.9 Z'
fill none stroke $eye stroke-width 0.5 stroke-linecap round path 'M12 16.8 Q11.4 17.9 10.6 17.4' path 'M12 16.8 Q12.6 17.9 13.4 17.4'"
  printf "push graphic-context\ntranslate %s,%s\n%s\npop graphic-context\n" "$ox" "$oy" "$(mvg_scale "$k" "$face")"
}

login_header() {
  local out="$OUT/images/login/loginHeader.png" S=320
  brand_disc "$TMP/lh_disc.png" $S
  local d
  d="fill none stroke rgba(255,255,255,0.55) stroke-width 14 circle 640,640 640,70"$'\n'
  d+="$(mvg_cat_face 27 316 150 "$ORANGE")"$'\n'
  d+="$(mvg_sparkle 990 330 60 'rgba(255,255,255,0.9)')"$'\n'
  d+="$(mvg_sparkle 300 380 34 'rgba(255,255,255,0.75)')"$'\n'
  text_layer "$TMP/lh_txt.png" 220 white 'Velmo' 8 10
  im "$TMP/lh_disc.png" -draw "$d" \
    -gravity north "$TMP/lh_txt.png" -geometry +0+770 -composite \
    -filter Box -resize ${S}x${S} "$TMP/lh.png"
  save_png "$TMP/lh.png" "$out" 32
}

tab_logo() {
  local out="$OUT/new_icon/LOGO.png" S=180
  brand_disc "$TMP/logo_disc.png" $S
  local d
  d="fill none stroke rgba(255,255,255,0.5) stroke-width 10 circle 360,360 360,34"$'\n'
  d+="$(mvg_cat_face 21.5 102 110 "$ORANGE")"
  im "$TMP/logo_disc.png" -draw "$d" -filter Box -resize ${S}x${S} "$TMP/logo.png"
  save_png "$TMP/logo.png" "$out" 32
}

tab_icons() {
  local dir="$OUT/new_icon" s=72 o="fill none stroke white stroke-width 1.9" f="fill white stroke white stroke-width 1.2"

  # house
  icon "$dir/home.png" $s "$IDLE" "$o path 'M2.8 11.2 L12 3.6 L21.2 11.2' path 'M5.2 9.6 V19.4 Q5.2 20.8 6.6 20.8 H17.4 Q18.8 20.8 18.8 19.4 V9.6' path 'M9.9 20.8 V15.4 Q9.9 14.6 10.7 14.6 H13.3 Q14.1 14.6 14.1 15.4 V20.8'"
  icon "$dir/homeClick.png" $s "$BLUE" "$f path 'M12 2.9 L21.6 10.8 Q22 11.5 21.2 11.5 H19.2 V19.6 Q19.2 21.2 17.6 21.2 H6.4 Q4.8 21.2 4.8 19.6 V11.5 H2.8 Q2 11.5 2.4 10.8 Z' fill black stroke none path 'M10 22 V15.8 Q10 14.8 11 14.8 H13 Q14 14.8 14 15.8 V22 Z'"

  # cat head
  icon "$dir/vlm.png" $s "$IDLE" "$o path '$CAT_PATH' stroke none fill white circle 8.8,13.2 10.1,13.2 circle 15.2,13.2 16.5,13.2 path 'M10.9 15.7 L13.1 15.7 L12 17 Z'"
  icon "$dir/vlmClick.png" $s "$BLUE" "$f path '$CAT_PATH' stroke none fill black ellipse 8.8,13 1.35,1.65 0,360 ellipse 15.2,13 1.35,1.65 0,360 path 'M10.8 15.6 L13.2 15.6 L12 17 Z'"

  # shopping bag
  icon "$dir/shop.png" $s "$IDLE" "$o path 'M5.6 7.6 H18.4 L19.6 19.3 Q19.8 21 18.1 21 H5.9 Q4.2 21 4.4 19.3 Z' path 'M8.8 10.6 V7 Q8.8 3.4 12 3.4 Q15.2 3.4 15.2 7 V10.6'"
  icon "$dir/shopClick.png" $s "$BLUE" "$f path 'M5.6 7.6 H18.4 L19.6 19.3 Q19.8 21 18.1 21 H5.9 Q4.2 21 4.4 19.3 Z' fill none stroke-width 1.9 path 'M8.8 8 V7 Q8.8 3.4 12 3.4 Q15.2 3.4 15.2 7 V8' stroke black path 'M8.8 8.6 V10.6' path 'M15.2 8.6 V10.6' fill none path 'M8.8 14 Q12 17.2 15.2 14'"

  # person
  icon "$dir/me.png" $s "$IDLE" "$o circle 12,7.8 12,3.6 path 'M4.4 20.6 Q4.4 13.6 12 13.6 Q19.6 13.6 19.6 20.6 Z'"
  icon "$dir/meClick.png" $s "$BLUE" "$f circle 12,7.8 12,3.8 path 'M4.2 20.2 Q4.2 13.4 12 13.4 Q19.8 13.4 19.8 20.2 Q19.8 21 19 21 H5 Q4.2 21 4.2 20.2 Z'"
}

default_avatar() {
  local out="$OUT/images/header.jpg" S=200 B=800
  # silhouette clipped to the disc so the shoulders end on its edge
  im -size ${B}x${B} xc:none -fill '#8FA1BC' -stroke none \
    -draw "circle 400,318 400,170" \
    -draw "path 'M140,800 Q140,500 400,500 Q660,500 660,800 Z'" \
    \( -size ${B}x${B} xc:none -fill white -draw "circle 400,400 400,40" \) \
    -compose DstIn -composite "$TMP/av_fg.png"
  im -size ${B}x${B} xc:'#EEF2F7' -fill '#D3DCE8' -draw "circle 400,400 400,40" \
    "$TMP/av_fg.png" -compose over -composite \
    -filter Box -resize ${S}x${S} "$TMP/avatar.png"
  im "$TMP/avatar.png" -strip -quality 88 -sampling-factor 4:4:4 "JPEG:$out"
}

# ---------------------------------------------------------------- run

mkdir -p "$OUT/images/login" "$OUT/new_icon"
splash
login_background
login_header
tab_logo
tab_icons
default_avatar
echo "gen-assets: wrote pictures under ${OUT#"$ROOT"/}"
