#!/usr/bin/env bash
# Pictures of the share sheet, the prize card, the update dialog and the notice panel, under public/assets/.
# Needs ImageMagick 6 (/usr/bin/convert) and the WenQuanYi Zen Hei font. Re-runnable.
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
OUT="$ROOT/public/assets"
IM=/usr/bin/convert
FONT=/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc
[ -x "$IM" ] || { echo "gen-assets-dialogs: /usr/bin/convert not found" >&2; exit 1; }
[ -f "$FONT" ] || { echo "gen-assets-dialogs: $FONT not found (fonts-wqy-zenhei)" >&2; exit 1; }

TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$OUT/images/icon" "$OUT/images/blindBox" "$OUT/new_notice"

small() { "$IM" "$1" -strip -define png:compression-level=9 "$2"; }

# ---- share choices: 100x100 round icons
circle() { # out colour-from colour-to
  "$IM" -size 100x100 gradient:"$2"-"$3" \( -size 100x100 xc:none -fill white -draw 'circle 50,50 50,2' \) \
    -alpha off -compose CopyOpacity -composite "$1"
}

circle "$TMP/wx.png" '#2BD673' '#07A651'
"$IM" "$TMP/wx.png" -fill white -stroke none \
  -draw 'ellipse 42,44 22,18 0,360' -draw 'polygon 30,58 26,70 40,60' \
  -fill '#07A651' -draw 'circle 35,40 35,37' -draw 'circle 49,40 49,37' \
  -fill white -stroke '#07A651' -strokewidth 2 -draw 'ellipse 62,58 18,15 0,360' \
  -stroke none -draw 'polygon 70,70 76,80 66,72' \
  -fill '#07A651' -draw 'circle 56,56 56,53.5' -draw 'circle 68,56 68,53.5' "$TMP/wxhy.png"
small "$TMP/wxhy.png" "$OUT/images/icon/wxhy.png"

circle "$TMP/pyq0.png" '#ffffff' '#f2f2f2'
"$IM" "$TMP/pyq0.png" -stroke none \
  -fill '#F5C342' -draw 'path "M50,50 L50,16 A34,34 0 0,1 79.4,33 Z"' \
  -fill '#8BC34A' -draw 'path "M50,50 L79.4,33 A34,34 0 0,1 79.4,67 Z"' \
  -fill '#26A69A' -draw 'path "M50,50 L79.4,67 A34,34 0 0,1 50,84 Z"' \
  -fill '#42A5F5' -draw 'path "M50,50 L50,84 A34,34 0 0,1 20.6,67 Z"' \
  -fill '#7E57C2' -draw 'path "M50,50 L20.6,67 A34,34 0 0,1 20.6,33 Z"' \
  -fill '#EF5350' -draw 'path "M50,50 L20.6,33 A34,34 0 0,1 50,16 Z"' \
  -fill white -draw 'circle 50,50 50,36' \
  -fill none -stroke '#e0e0e0' -strokewidth 2 -draw 'circle 50,50 50,2' "$TMP/pyq.png"
small "$TMP/pyq.png" "$OUT/images/icon/pyq.png"

circle "$TMP/hb.png" '#FFB347' '#D45228'
"$IM" "$TMP/hb.png" -fill white -stroke none -draw 'roundrectangle 28,22 72,70 5,5' \
  -fill '#F08A3C' -draw 'polygon 32,62 45,44 54,55 60,48 68,62' -draw 'circle 60,33 60,28' \
  -fill white -draw 'polygon 42,72 58,72 58,76 64,76 50,88 36,76 42,76' "$TMP/tghb.png"
small "$TMP/tghb.png" "$OUT/images/icon/tghb.png"

# ---- prize card (350 x 423 below the avatar), drawn at 2x
"$IM" -size 700x846 gradient:'#FF7B47'-'#C7321B' \
  -fill '#ffffff22' -stroke none -draw 'circle 600,90 600,-30' -draw 'circle 80,520 80,420' \
  -fill '#FFD86B66' -draw 'circle 120,120 120,112' -draw 'circle 560,300 560,292' -draw 'circle 90,330 90,324' \
  -draw 'circle 640,560 640,552' -draw 'circle 300,60 300,55' \
  -fill '#FFF3D6' -draw 'roundrectangle 24,640 676,822 24,24' "$TMP/ditu.png"
small "$TMP/ditu.png" "$OUT/images/blindBox/fenxiangditu.png"

"$IM" -background none -font "$FONT" -pointsize 66 -fill '#FFE27A' -stroke '#8C1C0C' -strokewidth 6 label:'天选欣运儿' \
  \( +clone -stroke none -strokewidth 0 \) -compose over -composite \
  -gravity center -extent 440x88 "$TMP/lucky0.png"
"$IM" -background none -font "$FONT" -pointsize 66 -fill '#FFE27A' label:'天选欣运儿' -gravity center -extent 440x88 "$TMP/lucky1.png"
"$IM" "$TMP/lucky0.png" "$TMP/lucky1.png" -compose over -composite "$TMP/lucky.png"
small "$TMP/lucky.png" "$OUT/images/blindBox/tianxuanxinyuner.png"

"$IM" -background none -font "$FONT" -pointsize 40 -fill white label:'— 恭喜获得 —' -gravity center -extent 300x60 "$TMP/gx.png"
small "$TMP/gx.png" "$OUT/images/blindBox/gongxihuode.png"

# ---- update dialog panel: 300 x 400, drawn at 2x; the text sits on its white lower part
"$IM" -size 600x800 xc:none \
  \( -size 600x420 gradient:'#FFB35C'-'#D45228' \( -size 600x420 xc:none -fill white -draw 'roundrectangle 0,60 600,420 40,40' \) \
     -alpha off -compose CopyOpacity -composite \) -geometry +0+0 -compose over -composite \
  -fill white -stroke none -draw 'roundrectangle 0,300 600,800 40,40' \
  -fill '#ffffff33' -draw 'circle 520,120 520,40' -draw 'circle 90,230 90,190' \
  -fill white -draw 'path "M470,40 C500,60 515,110 505,160 L455,175 C440,130 445,80 470,40 Z"' \
  -fill '#4FC3F7' -draw 'circle 482,105 482,92' \
  -fill '#FFE27A' -draw 'polygon 458,175 502,162 492,205 478,188' \
  -fill '#ffffffcc' -draw 'polygon 452,150 430,175 455,172' -draw 'polygon 505,140 522,160 502,160' \
  -font "$FONT" -fill white -pointsize 54 -annotate +60+180 '发现新版本' \
  -pointsize 28 -fill '#FFF1D6' -annotate +64+236 '更流畅 · 更好玩' "$TMP/update.png"
small "$TMP/update.png" "$OUT/images/blindBox/updatePanel.png"

# ---- notice panel background: 350 x 565 at 2x; the top seventh shows its heading
"$IM" -size 700x1130 xc:none \
  \( -size 700x1130 gradient:'#FFC94D'-'#E0642E' \( -size 700x1130 xc:none -fill white -draw 'roundrectangle 0,0 700,1130 36,36' \) \
     -alpha off -compose CopyOpacity -composite \) -compose over -composite \
  -fill '#ffffff2a' -stroke none -draw 'circle 620,70 620,-20' -draw 'circle 60,150 60,110' \
  -fill '#FFF6C2' -draw 'circle 540,60 540,54' -draw 'circle 150,50 150,45' -draw 'circle 470,130 470,126' \
  -font "$FONT" -fill white -stroke '#C24A1E' -strokewidth 3 -pointsize 64 -gravity north -annotate +0+46 '平台公告' \
  -stroke none -annotate +0+46 '平台公告' "$TMP/nbg.png"
small "$TMP/nbg.png" "$OUT/new_notice/bg.png"

# ---- notice content card: 350 x 484 at 2x; its top band (0.42 of the width) holds the megaphone
"$IM" -size 700x968 xc:none -fill white -stroke none -draw 'roundrectangle 20,0 680,948 28,28' \
  \( -size 620x256 gradient:'#FFF1E0'-'#FFE0C2' \( -size 620x256 xc:none -fill white -draw 'roundrectangle 0,0 620,256 22,22' \) \
     -alpha off -compose CopyOpacity -composite \) -geometry +40+28 -compose over -composite \
  -fill '#F08A3C' -draw 'polygon 270,120 350,82 350,214 270,176' -draw 'roundrectangle 236,118 276,178 8,8' \
  -fill '#D45228' -draw 'roundrectangle 346,74 370,222 10,10' -draw 'polygon 250,178 272,178 284,222 262,222' \
  -fill none -stroke '#F0A060' -strokewidth 8 -draw 'arc 360,110 430,190 -50,50' -draw 'arc 370,80 470,220 -50,50' \
  -stroke none -fill '#FFC94D' -draw 'circle 150,90 150,80' -draw 'circle 540,200 540,192' -draw 'circle 520,70 520,64' \
  "$TMP/group.png"
small "$TMP/group.png" "$OUT/new_notice/group.png"

ls -l "$OUT/images/icon/wxhy.png" "$OUT/images/icon/pyq.png" "$OUT/images/icon/tghb.png" \
  "$OUT/images/blindBox/fenxiangditu.png" "$OUT/images/blindBox/tianxuanxinyuner.png" "$OUT/images/blindBox/gongxihuode.png" \
  "$OUT/images/blindBox/updatePanel.png" "$OUT/new_notice/bg.png" "$OUT/new_notice/group.png"
