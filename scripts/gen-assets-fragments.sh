#!/usr/bin/env bash
# Generates the pictures of the backpack, the fragment wall, cash synthesis, the synthesis reveals and the prize show
# under public/assets/images/blindBox/, and the demo service's fragment-set pictures (each set's picture, and its six
# pieces, lit and greyed) under public/demo-img/fragments/. The reveal clips come from scripts/gen-video.sh.
# Needs ImageMagick (`magick`, or the real /usr/bin/convert) and a CJK font (WenQuanYi Zen Hei).
# Re-runnable: every file is rebuilt from scratch on each run.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/public/assets/images/blindBox"
DEMO="$ROOT/public/demo-img/fragments"

NAME=gen-assets-fragments
PNG_DEFAULT=32
# shellcheck source=assets-lib.sh
source "$ROOT/scripts/assets-lib.sh"

# Text on a transparent canvas, trimmed: out pointsize colour text [stroke-width] [kerning]
text_layer() {
  local out=$1 pt=$2 col=$3 txt=$4 sw=${5:-0} kern=${6:-0}
  im -background none -font "$FONT" -pointsize "$pt" -kerning "$kern" \
    -fill "$col" -stroke "$col" -strokewidth "$sw" "label:$txt" -trim +repage "$out"
}

# A soft drop shadow under a transparent layer: in out [colour] [opacity]
shadowed() {
  im "$1" \( +clone -background "${3:-#000000}" -shadow "${4:-60}x3+0+4" \) +swap -background none -layers merge +repage "$2"
}

# A pill button: out w h from to rim [text]
pill() {
  local out=$1 w=$2 h=$3 c1=$4 c2=$5 rim=$6 txt=${7:-} r
  r=$(($3 / 2))
  gradient_bg "$TMP/pl_g.png" "$w" "$h" "$c1" "$c2"
  round_mask "$TMP/pl_m.png" "$w" "$h" "$r"
  im "$TMP/pl_g.png" \
    -draw "stroke none fill rgba(255,255,255,0.28) roundrectangle 14,6 $((w - 14)),$((h / 2 - 2)) $((r - 8)),$((r - 8))" \
    -draw "fill none stroke $rim stroke-width 5 roundrectangle 3,3 $((w - 4)),$((h - 4)) $((r - 3)),$((r - 3))" \
    "$TMP/pl_m.png" -alpha off -compose CopyOpacity -composite "$TMP/pl.png"
  if [ -n "$txt" ]; then
    text_layer "$TMP/pl_t.png" $((h * 40 / 100)) white "$txt" 1.2 6
    shadowed "$TMP/pl_t.png" "$TMP/pl_ts.png" '#8A2A00' 70
    im "$TMP/pl.png" "$TMP/pl_ts.png" -gravity center -geometry +0-2 -composite "$TMP/pl.png"
  fi
  shadowed "$TMP/pl.png" "$TMP/pl_s.png" '#5A1A00' 35
  im "$TMP/pl_s.png" -gravity center -background none -extent "${w}x${h}" "$out"
}

# ---------------------------------------------------------------- backgrounds

knapsack_background() {
  local W=375 H=812 d="" i x y r
  im -size "${W}x${H}" gradient:'#6A3FC9'-'#2A1458' "$TMP/kb.png"
  im -size "${W}x${H}" xc:black -draw "stroke none fill #FF9A4D ellipse 187,120 210,150 0,360" -blur 0x50 "$TMP/kb_glow.png"
  for i in "40,90,3" "330,60,2" "300,210,2" "60,260,2" "350,400,3" "25,520,2" "200,40,2" "120,170,1" "250,300,1"; do
    IFS=, read -r x y r <<<"$i"
    d+="fill rgba(255,255,255,0.55) circle $x,$y $((x + r)),$y"$'\n'
  done
  im "$TMP/kb.png" "$TMP/kb_glow.png" -compose screen -composite -compose over \
    -draw "stroke none fill rgba(255,255,255,0.05) circle 330,700 330,560 fill rgba(255,255,255,0.04) circle 40,620 40,520" \
    -draw "$d" -draw "$(mvg_sparkle 70 150 9 'rgba(255,240,200,0.8)') $(mvg_sparkle 318 130 7 'rgba(255,240,200,0.8)')" \
    -dither FloydSteinberg -colors 160 "$TMP/kb2.png"
  save_png "$TMP/kb2.png" "$OUT/KnapsackBackground2.png" 8
}

# The warm backdrop of cash synthesis and of both reveals' results.
cash_background() {
  local W=375 H=812 d
  im -size "${W}x${H}" gradient:'#C7321A'-'#5E0F08' "$TMP/cb.png"
  im -size "${W}x${H}" xc:black -draw "stroke none fill #FFB347 ellipse 187,330 220,260 0,360" -blur 0x70 "$TMP/cb_glow.png"
  # coins drifting in the dark
  d="$(awk 'BEGIN { srand(7); for (i = 0; i < 16; i++) { x = rand() * 375; y = rand() * 812; r = 5 + rand() * 9;
    printf "fill rgba(255,200,80,%.2f) circle %.1f,%.1f %.1f,%.1f\n", 0.10 + rand() * 0.15, x, y, x + r, y } }')"
  im "$TMP/cb.png" "$TMP/cb_glow.png" -compose screen -composite -compose over -stroke none -draw "$d" \
    -dither FloydSteinberg -colors 160 "$TMP/cb2.png"
  save_png "$TMP/cb2.png" "$OUT/xianjinghecheng.png" 8
}

prize_background() {
  local W=375 H=812
  im -size "${W}x${H}" gradient:'#7A1F12'-'#1E0604' "$TMP/pb.png"
  im -size "${W}x${H}" xc:black -draw "stroke none fill #FFC36B circle 187,330 187,120" -blur 0x60 "$TMP/pb_glow.png"
  # rays from behind the prize
  local rays
  rays="$(awk 'BEGIN { pi = atan2(0, -1); for (i = 0; i < 18; i++) { a = i * 20 * pi / 180; w = 4 * pi / 180;
    printf "fill rgba(255,220,150,0.10) polygon 187,330 %.1f,%.1f %.1f,%.1f\n", 187 + 700 * cos(a - w), 330 + 700 * sin(a - w), 187 + 700 * cos(a + w), 330 + 700 * sin(a + w) } }')"
  im "$TMP/pb.png" "$TMP/pb_glow.png" -compose screen -composite -compose over -stroke none -draw "$rays" \
    -strip -quality 78 -sampling-factor 4:2:0 "$OUT/prizeBg.jpg"
}

# ---------------------------------------------------------------- backpack

knapsack_wings() {
  local d
  # a small wing of three feathers and a spark, pointing at the heading, drawn at 4x
  d="stroke none fill #FFE08A
path 'M440 88 Q300 20 60 40 Q230 70 330 100 Z'
fill #FFC94D path 'M430 104 Q300 70 110 104 Q250 112 330 126 Z'
fill #FFB02E path 'M420 118 Q320 112 170 160 Q290 140 350 142 Z'"
  im -size 448x176 xc:none -draw "$d" -draw "$(mvg_sparkle 40 130 22 '#FFF4C8')" -filter Triangle -resize 112x44 "$TMP/wl.png"
  save_png "$TMP/wl.png" "$OUT/KnapsackLeft.png"
  im "$TMP/wl.png" -flop "$TMP/wr.png"
  save_png "$TMP/wr.png" "$OUT/KnapsackRight.png"
}

# ---------------------------------------------------------------- fragment wall

wall_frame() {
  local W=690 H=680
  # a dark glass panel with a golden double rim and corner studs
  im -size "${W}x${H}" xc:none \
    -draw "stroke none fill rgba(20,10,50,0.55) roundrectangle 10,10 $((W - 11)),$((H - 11)) 44,44" \
    -draw "fill none stroke #F7C55A stroke-width 8 roundrectangle 10,10 $((W - 11)),$((H - 11)) 44,44" \
    -draw "fill none stroke rgba(255,230,160,0.55) stroke-width 3 roundrectangle 28,28 $((W - 29)),$((H - 29)) 30,30" \
    -draw "stroke none fill #FFE7A0 circle 34,34 34,22 circle $((W - 35)),34 $((W - 35)),22 circle 34,$((H - 35)) 34,$((H - 47)) circle $((W - 35)),$((H - 35)) $((W - 35)),$((H - 47))" \
    -draw "fill #F7C55A polygon $((W / 2 - 90)),10 $((W / 2 + 90)),10 $((W / 2 + 70)),40 $((W / 2 - 70)),40" \
    -draw "$(mvg_sparkle $((W / 2)) 25 12 '#FFF6D6')" "$TMP/wf.png"
  save_png "$TMP/wf.png" "$OUT/suipianqiangbiankuang.png"
}

buttons() {
  pill "$OUT/compoundButton.png" 440 110 '#FFD45A' '#F26A1B' '#FFF1B8' '立即合成'
  pill "$TMP/yh.png" 440 110 '#FFC145' '#F0541E' '#FFE3A0'
  save_png "$TMP/yh.png" "$OUT/yijianhecheng.png"
  pill "$TMP/yg.png" 440 110 '#C9C9CE' '#8E8E96' '#E8E8EC'
  save_png "$TMP/yg.png" "$OUT/yijianhechenghui.png"
  save_png "$OUT/compoundButton.png" "$OUT/compoundButton.png"
}

# ---------------------------------------------------------------- cash

# A red envelope with a gold seal and coins: out size
mvg_envelope() {
  echo "stroke none fill #E8322A roundrectangle 90,70 310,360 26,26
fill #C81E1A path 'M90 110 Q200 200 310 110 L310 96 Q310 70 284 70 L116 70 Q90 70 90 96 Z'
fill #F9C74F circle 200,170 200,128
fill #E8A317 circle 200,170 200,138
fill #FFF1C2 font-size 1 circle 200,170 200,168
fill #FFD66E circle 96,320 96,282 fill #E8A317 circle 96,320 96,292
fill #FFD66E circle 312,300 312,268 fill #E8A317 circle 312,300 312,276"
}

cash_pictures() {
  local S=400
  text_layer "$TMP/yen.png" 60 '#B5500B' '¥' 2
  text_layer "$TMP/yen_s.png" 34 '#B5500B' '¥' 1.5
  im -size ${S}x${S} xc:none -draw "$(mvg_envelope)" \
    "$TMP/yen.png" -gravity northwest -geometry +181+133 -composite \
    "$TMP/yen_s.png" -geometry +86+302 -composite "$TMP/yen_s.png" -geometry +302+283 -composite \
    -draw "$(mvg_sparkle 60 90 16 '#FFE9A8') $(mvg_sparkle 350 150 12 '#FFE9A8')" "$TMP/xj.png"
  save_png "$TMP/xj.png" "$OUT/xianjing.png"
  im "$TMP/xj.png" -filter Triangle -resize 200x200 "$TMP/xj_s.png"
  save_png "$TMP/xj_s.png" "$DEMO/cash.png"

  # the cash reveal's card picture: notes fanned behind a stack of coins, and its line
  local W=440 H=360 d
  d="stroke none
push graphic-context translate 220,170 rotate -18 fill #3FA66B roundrectangle -130,-62 130,62 10,10 fill #8FD9A8 roundrectangle -112,-46 112,46 8,8 pop graphic-context
push graphic-context translate 220,160 rotate 10 fill #E85D4A roundrectangle -130,-62 130,62 10,10 fill #FFB4A6 roundrectangle -112,-46 112,46 8,8 fill #E85D4A circle 0,0 0,30 pop graphic-context
fill #C98612 ellipse 220,262 92,22 0,360 fill #FFCF4A ellipse 220,250 92,22 0,360
fill #C98612 ellipse 220,236 92,22 0,360 fill #FFD96A ellipse 220,224 92,22 0,360
fill #C98612 ellipse 220,210 92,22 0,360 fill #FFE48A ellipse 220,198 92,22 0,360
fill #E8A317 ellipse 220,198 60,13 0,360"
  text_layer "$TMP/xc_t.png" 42 '#FFF3C4' '现金奖励' 1.5 6
  shadowed "$TMP/xc_t.png" "$TMP/xc_ts.png" '#6E1400' 80
  im -size ${W}x${H} xc:none -draw "$d" \
    -draw "$(mvg_sparkle 70 70 18 '#FFF1B8') $(mvg_sparkle 380 96 13 '#FFF1B8') $(mvg_sparkle 400 240 9 '#FFFFFF')" \
    "$TMP/xc_ts.png" -gravity south -geometry +0+6 -composite "$TMP/xc.png"
  save_png "$TMP/xc.png" "$OUT/xianjingchatu.png"
}

cash_frame() {
  local W=700 H=400
  im -size "${W}x${H}" xc:none \
    -draw "stroke none fill rgba(70,10,0,0.45) roundrectangle 8,8 $((W - 9)),$((H - 9)) 40,40" \
    -draw "fill none stroke #FFD66E stroke-width 7 roundrectangle 8,8 $((W - 9)),$((H - 9)) 40,40" \
    -draw "fill none stroke rgba(255,230,160,0.5) stroke-width 3 stroke-dasharray 14,10 roundrectangle 26,26 $((W - 27)),$((H - 27)) 28,28" \
    -draw "stroke none fill #FFD66E polygon $((W / 2 - 80)),8 $((W / 2 + 80)),8 $((W / 2 + 62)),36 $((W / 2 - 62)),36" \
    -draw "$(mvg_sparkle $((W / 2)) 22 11 '#FFF6D6') $(mvg_sparkle 40 40 10 '#FFF6D6') $(mvg_sparkle $((W - 40)) 40 10 '#FFF6D6')" "$TMP/hf.png"
  save_png "$TMP/hf.png" "$OUT/hechengbiankuang.png"
}

grey_slots() {
  local n
  for n in 1 2 3 4; do
    text_layer "$TMP/hs_t.png" 64 'rgba(255,255,255,0.9)' "$n" 1
    im -size 132x132 xc:none \
      -draw "stroke none fill #9A9AA3 roundrectangle 0,0 131,131 20,20" \
      -draw "fill none stroke #C4C4CB stroke-width 4 stroke-dasharray 10,8 roundrectangle 8,8 123,123 14,14" \
      "$TMP/hs_t.png" -gravity center -composite "$TMP/hs.png"
    save_png "$TMP/hs.png" "$OUT/huise$n.png"
  done
}

# ---------------------------------------------------------------- reveal card, customer service

reveal_card() {
  local W=600 H=760
  gradient_bg "$TMP/kp_g.png" $W $H '#FFE9A3' '#E59A1E'
  round_mask "$TMP/kp_m.png" $W $H 48
  im "$TMP/kp_g.png" "$TMP/kp_m.png" -alpha off -compose CopyOpacity -composite "$TMP/kp_o.png"
  # the window the prize stands in (the page lays its picture and name over it)
  im "$TMP/kp_o.png" \
    -draw "stroke none fill #B3121E roundrectangle 40,40 $((W - 41)),$((H - 41)) 34,34" \
    -draw "fill #D9262E roundrectangle 60,100 $((W - 61)),$((H - 81)) 26,26" \
    -draw "fill none stroke rgba(255,220,140,0.7) stroke-width 3 roundrectangle 60,100 $((W - 61)),$((H - 81)) 26,26" \
    -draw "stroke none fill rgba(255,255,255,0.12) ellipse $((W / 2)),300 210,150 0,360" "$TMP/kp.png"
  text_layer "$TMP/kp_t.png" 40 '#FFE9A8' '恭喜获得' 1.2 8
  im "$TMP/kp.png" "$TMP/kp_t.png" -gravity north -geometry +0+46 -composite \
    -gravity northwest -draw "$(mvg_sparkle 100 70 12 '#FFE9A8') $(mvg_sparkle 500 70 12 '#FFE9A8')" "$TMP/kp2.png"
  shadowed "$TMP/kp2.png" "$TMP/kp3.png" '#3A0000' 45
  im "$TMP/kp3.png" -gravity center -background none -extent "${W}x$((H + 12))" "$TMP/kp4.png"
  save_png "$TMP/kp4.png" "$OUT/kapai.png"
}

customer_service() {
  local W=340 H=100 d
  pill "$TMP/cs.png" $W $H '#FFFFFF' '#FFE7C7' '#FFD08A'
  # a headset
  d="fill none stroke #E8551F stroke-width 6 stroke-linecap round path 'M34 58 L34 50 Q34 24 60 24 Q86 24 86 50 L86 58'
stroke none fill #E8551F roundrectangle 26,50 42,74 6,6 roundrectangle 78,50 94,74 6,6
fill none stroke #E8551F stroke-width 4 path 'M86 72 Q86 82 70 82'"
  text_layer "$TMP/cs_t.png" 36 '#C2410C' '联系客服' 0.8 4
  im "$TMP/cs.png" -draw "$d" "$TMP/cs_t.png" -gravity west -geometry +112+0 -composite "$TMP/cs2.png"
  save_png "$TMP/cs2.png" "$OUT/customerService.png"
}

# ---------------------------------------------------------------- demo fragment sets

# The art of a set (720 x 480, cut into six 240 x 240 pieces, shown at half that): id from to motif
set_art() {
  local id=$1 c1=$2 c2=$3 motif=$4 W=720 H=480
  gradient_bg "$TMP/sa_g.png" $W $H "$c1" "$c2" 150
  im "$TMP/sa_g.png" -draw "stroke none fill rgba(255,255,255,0.10) circle 600,80 600,230 fill rgba(255,255,255,0.08) circle 110,430 110,560" \
    -draw "$motif" "$TMP/art_$id.png"
}

MOTIF_FS01="$(mvg_star 360 250 190 0.45 0 5 '#FFE27A')
$(mvg_star 360 250 120 0.45 0 5 '#FFF3B8')
$(mvg_star 110 110 40 0.45 10 5 '#FFFFFF')
$(mvg_star 620 360 50 0.45 -8 5 '#FFD0F0')
$(mvg_sparkle 200 380 26 '#FFFFFF') $(mvg_sparkle 560 120 22 '#FFFFFF')"
MOTIF_FS02="stroke none fill #FFF2B3 circle 380,240 380,60
fill #2B3F8F circle 450,200 450,40
$(mvg_star 150 120 30 0.45 0 5 '#FFFFFF') $(mvg_star 600 380 36 0.45 12 5 '#FFF2B3')
$(mvg_sparkle 220 380 24 '#FFFFFF') $(mvg_sparkle 620 110 18 '#FFFFFF')"
MOTIF_FS03="fill none stroke rgba(140,255,200,0.75) stroke-width 60 stroke-linecap round path 'M-20 300 Q180 120 360 260 T760 180'
stroke rgba(120,200,255,0.55) stroke-width 46 path 'M-20 390 Q200 230 380 360 T760 290'
stroke rgba(220,150,255,0.5) stroke-width 30 path 'M-20 170 Q220 40 400 150 T760 70'
stroke none $(mvg_sparkle 140 90 20 '#FFFFFF') $(mvg_sparkle 600 400 24 '#FFFFFF') $(mvg_sparkle 420 60 14 '#FFFFFF')"
MOTIF_FS04="stroke none fill #B8751C polygon 290,40 430,40 400,200 320,200
fill #8E1C1C polygon 300,40 340,40 360,200 330,200 fill #8E1C1C polygon 420,40 380,40 360,200 390,200
fill #F7C94A circle 360,290 360,130 fill #E0A21F circle 360,290 360,160
$(mvg_star 360 290 110 0.45 0 5 '#FFE48A')
$(mvg_sparkle 150 120 24 '#FFF3C4') $(mvg_sparkle 580 380 28 '#FFF3C4')"
MOTIF_FS05="stroke none fill #FFFFFF ellipse 360,300 110,90 0,360
fill #FFFFFF ellipse 240,170 44,56 -20,340 ellipse 320,110 44,58 0,360 ellipse 400,110 44,58 0,360 ellipse 480,170 44,56 0,360
fill #FF9CBB ellipse 360,305 70,55 0,360
$(mvg_sparkle 120 380 22 '#FFFFFF') $(mvg_sparkle 620 100 24 '#FFFFFF')"
MOTIF_FS06="stroke none fill #F4A3C4 circle 270,270 270,140 fill #FFF6F0 circle 270,270 270,210
fill #8B4A2B roundrectangle 430,250 570,400 18,18 fill #FF7FA8 path 'M410 262 Q500 110 590 262 Z'
fill #FFFFFF circle 500,160 500,142 fill #E8322A circle 500,134 500,120
$(mvg_sparkle 110 90 22 '#FFFFFF') $(mvg_sparkle 660 440 18 '#FFFFFF')"

# The set's picture and its six pieces, lit and greyed: id
set_pictures() {
  local id=$1 p x y
  # the backpack's picture: the middle of the art
  im "$TMP/art_$id.png" -gravity center -crop 480x480+0+0 +repage -filter Triangle -resize 240x240 -dither FloydSteinberg -colors 128 "$TMP/cover.png"
  save_png "$TMP/cover.png" "$DEMO/$id.png" 8
  for p in 1 2 3 4 5 6; do
    x=$((((p - 1) % 3) * 240))
    y=$((((p - 1) / 3) * 240))
    text_layer "$TMP/pn.png" 64 white "$p" 2
    im "$TMP/art_$id.png" -crop "240x240+$x+$y" +repage \
      -draw "stroke none fill rgba(0,0,0,0.35) circle 196,196 196,160" \
      "$TMP/pn.png" -gravity center -geometry +76+74 -composite \
      -draw "fill none stroke rgba(255,255,255,0.8) stroke-width 6 roundrectangle 5,5 234,234 22,22" \
      -filter Triangle -resize 120x120 "$TMP/piece.png"
    im "$TMP/piece.png" -dither FloydSteinberg -colors 96 "$TMP/piece_l.png"
    save_png "$TMP/piece_l.png" "$DEMO/$id-$p.png" 8
    im "$TMP/piece.png" -colorspace Gray -level 0,140% -fill '#2A2A33' -colorize 45% -colors 24 "$TMP/piece_o.png"
    save_png "$TMP/piece_o.png" "$DEMO/$id-$p-off.png" 8
  done
}

demo_sets() {
  set_art FS01 '#3A2BAE' '#8E3FD0' "$MOTIF_FS01"
  set_art FS02 '#142A6B' '#2F7DA6' "$MOTIF_FS02"
  set_art FS03 '#0D2B3A' '#1E5C5A' "$MOTIF_FS03"
  set_art FS04 '#5A1410' '#A8461E' "$MOTIF_FS04"
  set_art FS05 '#FF9DB4' '#FFC98F' "$MOTIF_FS05"
  set_art FS06 '#FFE3C2' '#FFB3C8' "$MOTIF_FS06"
  for id in FS01 FS02 FS03 FS04 FS05 FS06; do set_pictures "$id"; done
}

# ---------------------------------------------------------------- run

mkdir -p "$OUT" "$DEMO"
knapsack_background
cash_background
prize_background
knapsack_wings
wall_frame
buttons
cash_pictures
cash_frame
grey_slots
reveal_card
customer_service
demo_sets
echo "gen-assets-fragments: wrote the backpack, wall, cash-synthesis, reveal and prize-show pictures under public/assets/images/blindBox and the fragment sets under public/demo-img/fragments"
