#!/usr/bin/env bash
# Generates the pictures of the home tab, the cat mine and the personal centre under
# public/assets/ (new_home/, new_app/, new_me/), and the demo service's level badges and
# cat-card picture under public/demo-img/. The SVGA animations come from scripts/gen-svga.ts.
# Needs ImageMagick (`magick`, or the real /usr/bin/convert) and a CJK font (WenQuanYi Zen Hei).
# Re-runnable: every file is rebuilt from scratch on each run.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/public/assets"
DEMO="$ROOT/public/demo-img"

NAME=gen-assets-tabs
PNG_DEFAULT=32
# shellcheck source=assets-lib.sh
source "$ROOT/scripts/assets-lib.sh"

# ---------------------------------------------------------------- helpers

# Text on a transparent canvas, trimmed: out pointsize colour text [stroke-width] [kerning]
text_layer() {
  local out=$1 pt=$2 col=$3 txt=$4 sw=${5:-0} kern=${6:-0}
  im -background none -font "$FONT" -pointsize "$pt" -kerning "$kern" \
    -fill "$col" -stroke "$col" -strokewidth "$sw" "label:$txt" -trim +repage "$out"
}

# Icon on a 24-unit grid (white = shape, black = cut-out), filled with a gradient: out size from to MVG
icon() {
  local out=$1 size=$2 c1=$3 c2=$4 mvg=$5 big=288
  im -size "${big}x${big}" xc:black \
    -draw "stroke-linecap round stroke-linejoin round $(mvg_scale 12 "$mvg")" \
    -colorspace gray "$TMP/mask.png"
  gradient_bg "$TMP/fill.png" "$size" "$size" "$c1" "$c2" 135
  im "$TMP/fill.png" \( "$TMP/mask.png" -filter Box -resize "${size}x${size}" \) \
    -alpha off -compose CopyOpacity -composite -strip "PNG32:$out"
}

# Soft light to lay over a picture with "-compose screen": out w h MVG on black, drawn at a
# quarter of the size in quarter units, blurred and scaled up (dim colours give a faint glow)
soft_layer() {
  local out=$1 w=$2 h=$3 mvg=$4
  im -size "$((w / 4))x$((h / 4))" xc:black -draw "stroke none $(mvg_scale 0.25 "$mvg")" -blur 0x14 \
    -filter Triangle -resize "${w}x${h}!" "$out"
}

# Faceted gem: cx cy width — a crown and a pavilion in three blues
mvg_gem() {
  awk -v cx="$1" -v cy="$2" -v w="$3" 'BEGIN {
    h = w * 0.82; t = cy - h * 0.42; m = cy - h * 0.1; b = cy + h * 0.58; hw = w / 2; q = w * 0.22;
    printf "stroke none fill #8FE9FF polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", cx - q, t, cx + q, t, cx + hw, m, cx, b, cx - hw, m;
    printf "fill #46B8F5 polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", cx - hw, m, cx + hw, m, cx, b;
    printf "fill #2B86E0 polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", cx, m, cx + hw, m, cx, b;
    printf "fill #C9F6FF polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", cx - q, t, cx, m, cx - hw, m;
    printf "fill #E9FCFF polygon %.1f,%.1f %.1f,%.1f %.1f,%.1f\n", cx - q, t, cx + q, t, cx, m;
  }'
}

# The cat head of the app's icons, on a 24-unit grid.
CAT_PATH='M4.6 9.6 L4.1 3.4 Q4.1 2.9 4.6 3.1 L9.2 6.2 Q12 5.4 14.8 6.2 L19.4 3.1 Q19.9 2.9 19.9 3.4 L19.4 9.6 C21.6 12.6 21.2 20.7 12 20.7 C2.8 20.7 2.4 12.6 4.6 9.6 Z'

# Cat face at scale k, top-left ox,oy: face colour, feature colour
mvg_cat() {
  local k=$1 ox=$2 oy=$3 face=$4 eye=$5 d
  d="fill $face stroke none path '$CAT_PATH'
fill $eye ellipse 8.7,13 1.35,1.7 0,360 ellipse 15.3,13 1.35,1.7 0,360
path 'M10.9 15.6 L13.1 15.6 L12 16.9 Z'"
  printf "push graphic-context\ntranslate %s,%s\n%s\npop graphic-context\n" "$ox" "$oy" "$(mvg_scale "$k" "$d")"
}

# ---------------------------------------------------------------- home tab

home_backdrop() {
  local d="" i x y r
  gradient_bg "$TMP/bb.png" 750 1624 '#241B52' '#110C24'
  soft_layer "$TMP/bb_glow.png" 750 1624 "fill #2A2060 circle 620,260 620,560 fill #2A1408 circle 90,1000 90,1260"
  for i in "80,140,3" "690,90,2" "520,420,2" "40,620,3" "710,760,2" "300,1100,2" "640,1300,3" "120,1480,2" "430,1560,2" "240,300,2"; do
    IFS=, read -r x y r <<<"$i"
    d+="fill rgba(255,255,255,0.45) circle $x,$y $((x + r)),$y"$'\n'
  done
  im "$TMP/bb.png" "$TMP/bb_glow.png" -compose screen -composite -compose over -draw "$d" "$TMP/bb2.png"
  save_png "$TMP/bb2.png" "$OUT/new_home/bg-banner.png" 24
}

home_card() {
  local W=750 H=1088 d=""
  gradient_bg "$TMP/hc.png" $W $H '#5537C9' '#1B1342'
  # a soft glow behind the animation and a stage for the card
  soft_layer "$TMP/hc_glow.png" $W $H "fill #3A2C40 circle 375,460 375,760 fill #6A5030 circle 375,470 375,640"
  d+="stroke none fill rgba(20,10,60,0.55) ellipse 375,770 250,40 0,360"$'\n'
  d+="fill #A9772A ellipse 375,766 232,32 0,360"$'\n'
  d+="fill #F2C14E ellipse 375,756 226,26 0,360"$'\n'
  d+="fill #FFE7A0 ellipse 375,752 160,14 0,360"$'\n'
  d+="$(mvg_sparkle 90 150 18 'rgba(255,255,255,0.6)')"$'\n'
  d+="$(mvg_sparkle 670 210 14 'rgba(255,240,200,0.7)')"$'\n'
  d+="$(mvg_star 640 620 12 0.45 10 5 'rgba(255,230,150,0.6)')"$'\n'
  d+="$(mvg_star 110 560 10 0.45 -10 5 'rgba(255,230,150,0.5)')"$'\n'
  im "$TMP/hc.png" "$TMP/hc_glow.png" -compose screen -composite -compose over -draw "$d" "$TMP/hc2.png"
  save_png "$TMP/hc2.png" "$OUT/new_home/bg.png" 24
}

home_gift_label() {
  gradient_bg "$TMP/sk.png" 480 64 '#FFE48A' '#F3A93A' 90
  round_corners "$TMP/sk.png" "$TMP/sk2.png" 32
  im "$TMP/sk2.png" -draw "fill rgba(255,255,255,0.45) roundrectangle 20,6 460,18 6,6" "$TMP/sk3.png"
  save_png "$TMP/sk3.png" "$OUT/new_home/sk.png"
}

# Wide tile with a title, a line under it and an emblem at the right: out from to title sub emblem-mvg
wide_tile() {
  local out=$1 c1=$2 c2=$3 title=$4 sub=$5 emblem=$6 W=720 H=136
  gradient_bg "$TMP/wt.png" $W $H "$c1" "$c2" 90
  text_layer "$TMP/wt_t.png" 40 white "$title" 1.2 2
  text_layer "$TMP/wt_s.png" 22 'rgba(255,255,255,0.85)' "$sub" 0 1
  im "$TMP/wt.png" \
    -draw "stroke none fill rgba(255,255,255,0.12) circle 640,20 640,140 fill rgba(255,255,255,0.08) circle 560,150 560,230" \
    -draw "$emblem" \
    "$TMP/wt_t.png" -geometry +40+26 -composite \
    "$TMP/wt_s.png" -geometry +42+86 -composite "$TMP/wt2.png"
  # the "GO" pill, its text centred
  text_layer "$TMP/wt_go.png" 22 "$c2" 'GO' 0.8 2
  im -size 96x40 xc:none -draw "fill rgba(255,255,255,0.95) roundrectangle 0,0 95,39 20,20" \
    "$TMP/wt_go.png" -gravity center -composite "$TMP/wt_pill.png"
  im "$TMP/wt2.png" "$TMP/wt_pill.png" -gravity northwest -geometry +446+48 -composite "$TMP/wt3.png"
  round_corners "$TMP/wt3.png" "$TMP/wt4.png" 26
  save_png "$TMP/wt4.png" "$out"
}

home_tiles() {
  local book gem mega
  # an open book with a star
  book="stroke none fill rgba(255,255,255,0.95) path 'M580,44 Q612,34 640,48 L640,104 Q612,90 580,100 Z' path 'M700,44 Q668,34 640,48 L640,104 Q668,90 700,100 Z'
fill rgba(240,130,40,0.9) polygon 640,48 642,104 638,104
$(mvg_star 612 68 10 0.45 0 5 '#F6A23A')"
  wide_tile "$OUT/new_home/minute3.png" '#F7B733' '#E9672A' '玩法介绍' '新手必看 · 三分钟了解Velmo猫卡' "$book"
  # a megaphone
  mega="stroke none fill rgba(255,255,255,0.95) path 'M584,62 L618,62 L668,36 L668,110 L618,86 L584,86 Z'
fill rgba(255,255,255,0.95) roundrectangle 596,86 614,112 5,5
fill none stroke rgba(255,255,255,0.9) stroke-width 5 stroke-linecap round
path 'M682,56 Q694,73 682,90'
path 'M696,46 Q714,73 696,100'"
  wide_tile "$OUT/new_home/group.png" '#36C2B4' '#2F6FE0' '平台公告' '最新活动与通知，一手掌握' "$mega"

  # the two zone tiles: the page writes their texts, the picture carries the art
  gradient_bg "$TMP/bc1.png" 360 248 '#6D5BF5' '#3E2BB8' 135
  im "$TMP/bc1.png" -draw "stroke none fill rgba(255,255,255,0.10) circle 300,40 300,170 fill rgba(255,255,255,0.16)
path 'M230,110 L330,110 L342,230 L218,230 Z'
fill none stroke rgba(255,255,255,0.5) stroke-width 8 stroke-linecap round path 'M252,116 Q252,66 280,66 Q308,66 308,116'
$(mvg_sparkle 210 70 12 'rgba(255,255,255,0.7)')" "$TMP/bc1b.png"
  round_corners "$TMP/bc1b.png" "$TMP/bc1c.png" 24
  save_png "$TMP/bc1c.png" "$OUT/new_home/bc1.png"

  gradient_bg "$TMP/bc2.png" 360 248 '#FF8A5B' '#D9413B' 135
  im "$TMP/bc2.png" -draw "stroke none fill rgba(255,255,255,0.10) circle 300,40 300,170
$(mvg_cat 5.2 214 100 'rgba(255,255,255,0.22)' 'rgba(217,65,59,0.4)')
fill rgba(255,255,255,0.3) ellipse 200,214 26,16 0,360 circle 184,204 184,196 circle 216,204 216,196
$(mvg_sparkle 180 60 12 'rgba(255,255,255,0.7)')" "$TMP/bc2b.png"
  round_corners "$TMP/bc2b.png" "$TMP/bc2c.png" 24
  save_png "$TMP/bc2c.png" "$OUT/new_home/bc2.png"
}

# ---------------------------------------------------------------- cat mine

mine_top() {
  local W=750 H=580 d=""
  gradient_bg "$TMP/bss.png" $W $H '#3A2A9A' '#1A1240'
  soft_layer "$TMP/bss_glow.png" $W $H "fill #1A3A60 circle 375,250 375,440 fill #204870 circle 375,250 375,380"
  im "$TMP/bss.png" "$TMP/bss_glow.png" -compose screen -composite "$TMP/bss.png"
  # hills at the foot
  d+="fill #241A55 path 'M0,430 Q120,360 240,420 Q360,340 480,410 Q600,350 750,420 L750,580 L0,580 Z'"$'\n'
  d+="fill #221A4E path 'M0,480 Q160,430 300,470 Q450,420 600,470 Q690,440 750,470 L750,580 L0,580 Z'"$'\n'
  d+="$(mvg_gem 375 250 190)"$'\n'
  d+="$(mvg_gem 228 336 70)"$'\n'
  d+="$(mvg_gem 530 330 84)"$'\n'
  d+="$(mvg_sparkle 300 160 20 'rgba(255,255,255,0.9)')"$'\n'
  d+="$(mvg_sparkle 470 150 14 'rgba(255,255,255,0.8)')"$'\n'
  d+="$(mvg_sparkle 610 250 12 'rgba(255,255,255,0.7)')"$'\n'
  d+="$(mvg_sparkle 130 230 10 'rgba(255,255,255,0.6)')"$'\n'
  d+="fill #F6C64A circle 150,420 150,404 fill #F6C64A circle 610,414 610,400 fill #E3A92E circle 640,430 640,418"$'\n'
  im "$TMP/bss.png" -draw "$d" "$TMP/bss2.png"
  save_png "$TMP/bss2.png" "$OUT/new_app/bss.png" 24
}

mine_floor() {
  local W=720 H=298 d=""
  gradient_bg "$TMP/mf.png" $W $H '#4A3270' '#2A1B3F'
  # strata in the cave wall, gems in the rock, two lanterns, the ground the cats stand on
  d+="stroke none fill rgba(255,255,255,0.05) path 'M0,70 Q180,40 360,80 Q540,110 720,60 L720,100 Q540,150 360,118 Q180,84 0,112 Z'"$'\n'
  d+="fill rgba(0,0,0,0.12) path 'M0,150 Q200,120 400,160 Q560,190 720,150 L720,190 Q560,230 400,196 Q200,160 0,190 Z'"$'\n'
  d+="$(mvg_gem 90 140 34)"$'\n'"$(mvg_gem 630 110 28)"$'\n'"$(mvg_gem 420 190 24)"$'\n'"$(mvg_gem 250 90 20)"$'\n'
  d+="fill rgba(255,210,110,0.16) circle 300,128 300,168 fill #FFD66E circle 300,128 300,116"$'\n'
  d+="fill rgba(255,210,110,0.16) circle 520,150 520,190 fill #FFD66E circle 520,150 520,138"$'\n'
  d+="fill #6B4A2E path 'M0,250 Q180,236 360,248 Q540,258 720,244 L720,298 L0,298 Z'"$'\n'
  d+="fill #553820 path 'M0,268 Q200,258 400,268 Q560,276 720,264 L720,298 L0,298 Z'"$'\n'
  d+="fill #8A6A9E polygon 40,252 60,232 84,236 96,252"$'\n'
  d+="fill #8A6A9E polygon 640,250 662,226 690,232 700,250"$'\n'
  im "$TMP/mf.png" -draw "$d" "$TMP/mf2.png"
  save_png "$TMP/mf2.png" "$OUT/new_app/bg.png" 24
}

mine_cat_icon() {
  im -size 192x192 xc:none -draw "$(mvg_cat 8 0 0 '#F29B3A' '#3A210E')" -filter Box -resize 48x48 "$TMP/mt.png"
  save_png "$TMP/mt.png" "$OUT/new_app/mt.png"
}

# ---------------------------------------------------------------- personal centre

me_assets_card() {
  gradient_bg "$TMP/rect.png" 720 260 '#7B5CF0' '#3C2CB0' 120
  im "$TMP/rect.png" -draw "stroke none fill rgba(255,255,255,0.10) circle 660,30 660,170 fill rgba(255,255,255,0.07) circle 80,250 80,350
fill none stroke rgba(255,255,255,0.14) stroke-width 3 circle 690,236 690,276" "$TMP/rect2.png"
  round_corners "$TMP/rect2.png" "$TMP/rect3.png" 28
  save_png "$TMP/rect3.png" "$OUT/new_me/rect.png"
}

me_small_icons() {
  im -size 256x256 xc:none -draw "$(mvg_gem 128 132 220)" -filter Box -resize 64x64 "$TMP/bs.png"
  save_png "$TMP/bs.png" "$OUT/new_me/bs.png"
  # a little cat card
  im -size 256x256 xc:none -draw "stroke none fill #F6C64A roundrectangle 48,14 208,242 26,26 fill #6A4BE0 roundrectangle 62,28 194,228 18,18
$(mvg_cat 5.4 63 64 '#FFF6E8' '#2A1A5E')" -filter Box -resize 64x64 "$TMP/mk.png"
  save_png "$TMP/mk.png" "$OUT/new_me/mk.png"
}

me_icons() {
  local d="$OUT/new_me" s=90 o="fill none stroke white stroke-width 1.9" f="fill white stroke none"
  local g1='#FFE08A' g2='#F08A24' b1='#9BE3FF' b2='#8C6BFF'
  # orders: wallet, parcel, truck, done, return
  icon "$d/dsk.png" $s $g1 $g2 "$o roundrectangle 3,6.8 21,19.8 2.6,2.6 path 'M6 6.8 L15.4 3.4 Q16.8 3 17.2 4.2 L18 6.8' $f roundrectangle 14.2,10.6 21.6,15.8 1.6,1.6 fill black circle 17,13.2 17,12.1"
  icon "$d/dfh.png" $s $g1 $g2 "$o path 'M12 2.8 L20.5 7.2 L20.5 16.8 L12 21.2 L3.5 16.8 L3.5 7.2 Z' path 'M3.5 7.2 L12 11.6 L20.5 7.2' path 'M12 11.6 L12 21.2' path 'M7.8 5 L16.2 9.4'"
  icon "$d/dsh.png" $s $g1 $g2 "$o roundrectangle 2.2,5.5 14.2,16.2 1.6,1.6 path 'M14.2 9 L18.4 9 L21.8 12.6 L21.8 16.2 L14.2 16.2' $f circle 7,17.6 7,20 circle 17.6,17.6 17.6,20 fill black circle 7,17.6 7,18.6 circle 17.6,17.6 17.6,18.6"
  icon "$d/ywc.png" $s $g1 $g2 "$o circle 12,12 12,3.2 path 'M7.6 12.2 L10.8 15.4 L16.6 9.2'"
  icon "$d/thsh.png" $s $g1 $g2 "$o path 'M9 4.6 L4.6 9 L9 13.4' path 'M4.6 9 L15 9 Q20.2 9 20.2 14 Q20.2 19.2 15 19.2 L8 19.2'"
  # tools: team, address, invite, card, cart
  icon "$d/wdtd.png" $s $b1 $b2 "$o circle 9,8 9,4.6 path 'M2.8 20 Q2.8 13.6 9 13.6 Q15.2 13.6 15.2 20' circle 16.8,8.6 16.8,6 path 'M17.4 13.6 Q21.4 14.2 21.4 19'"
  icon "$d/shdz.png" $s $b1 $b2 "$o path 'M12 21.4 Q5 14.6 5 9.6 Q5 2.8 12 2.8 Q19 2.8 19 9.6 Q19 14.6 12 21.4 Z' circle 12,9.6 12,12.2"
  icon "$d/yqhy.png" $s $b1 $b2 "$o roundrectangle 4,10.2 20,20.6 1.6,1.6 roundrectangle 2.8,6.8 21.2,10.2 1.2,1.2 path 'M12 6.8 L12 20.6' path 'M12 6.8 Q8.2 2 6.8 4.4 Q6 6.8 12 6.8' path 'M12 6.8 Q15.8 2 17.2 4.4 Q18 6.8 12 6.8'"
  icon "$d/jbk.png" $s $b1 $b2 "$o roundrectangle 2.6,5 21.4,19 2.2,2.2 path 'M2.6 9.6 L21.4 9.6' $f roundrectangle 5.6,13.4 11,15.8 0.8,0.8"
  icon "$d/gwc.png" $s $b1 $b2 "$o path 'M2.4 4 L5.2 4 L7.8 15.4 L18.2 15.4 L20.8 7.6 L6.4 7.6' $f circle 9.2,19 9.2,20.6 circle 16.8,19 16.8,20.6"
  # title bar: messages and settings, white
  icon "$d/msg.png" 75 '#FFFFFF' '#E6E0FF' "$o path 'M6 17 L6 11 Q6 5.2 12 5.2 Q18 5.2 18 11 L18 17 L19.6 18.6 L4.4 18.6 Z' path 'M10 21 Q12 22.6 14 21' path 'M12 3 L12 5.2'"
  local gear
  gear="$(awk 'BEGIN { pi = atan2(0, -1); s = "";
    for (i = 0; i < 8; i++) { for (j = 0; j < 4; j++) {
      a = (i * 45 + (j == 0 ? -13 : j == 1 ? -8 : j == 2 ? 8 : 13)) * pi / 180; r = (j == 0 || j == 3) ? 7.4 : 9.6;
      s = s sprintf(" %.2f,%.2f", 12 + r * cos(a), 12 + r * sin(a)); } }
    printf "polygon%s", s }')"
  icon "$d/setting.png" 75 '#FFFFFF' '#E6E0FF' "fill white stroke white stroke-width 0.6 $gear fill black stroke none circle 12,12 12,15.2 fill white circle 12,12 12,13.6 fill black circle 12,12 12,12.8"
}

# ---------------------------------------------------------------- demo service pictures

level_badge() {
  local n=$1 c1=$2 c2=$3
  gradient_bg "$TMP/lv.png" 132 52 "$c1" "$c2" 90
  round_corners "$TMP/lv.png" "$TMP/lv2.png" 26
  text_layer "$TMP/lv_t.png" 30 white "LV$n" 1 1
  im "$TMP/lv2.png" -draw "$(mvg_star 28 26 16 0.45 0 5 'rgba(255,255,255,0.95)')" \
    "$TMP/lv_t.png" -gravity west -geometry +52+0 -composite "$TMP/lv3.png"
  save_png "$TMP/lv3.png" "$DEMO/level-$n.png"
}

demo_cat_card() {
  gradient_bg "$TMP/cc.png" 400 400 '#3E2BB8' '#1B1342'
  im "$TMP/cc.png" -draw "stroke none fill #F6C64A roundrectangle 110,40 290,360 24,24 fill #6A4BE0 roundrectangle 124,54 276,346 16,16
fill rgba(255,255,255,0.14) circle 200,160 200,82
$(mvg_cat 6 128 86 '#FFF6E8' '#2A1A5E')
fill #F6C64A roundrectangle 146,282 254,314 16,16
$(mvg_star 170 256 10 0.45 0 5 '#FFE27A')
$(mvg_star 200 256 10 0.45 0 5 '#FFE27A')
$(mvg_star 230 256 10 0.45 0 5 '#FFE27A')" "$TMP/cc2.png"
  save_png "$TMP/cc2.png" "$DEMO/cat-card.png" 24
}

# ---------------------------------------------------------------- run

mkdir -p "$OUT/new_home" "$OUT/new_app" "$OUT/new_me" "$DEMO"
home_backdrop
home_card
home_gift_label
home_tiles
mine_top
mine_floor
mine_cat_icon
me_assets_card
me_small_icons
me_icons
level_badge 1 '#9AA6B8' '#6B7A90'
level_badge 3 '#F6C64A' '#E0782A'
demo_cat_card
echo "gen-assets-tabs: wrote pictures under public/assets/new_home, new_app, new_me and public/demo-img"
