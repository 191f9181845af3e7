#!/bin/sh
# Draws the marketplace's own pictures into assets/images with ImageMagick 6
# (Debian's imagemagick package): the five conversation avatars, the default
# profile picture, the store logo and the 400 x 600 design placeholder.
set -eu
IM=${IM_CONVERT:-/usr/bin/convert}
OUT=assets/images
cd "$(dirname "$0")/.."

avatar() { # file background skin clothing
  "$IM" -size 200x200 "xc:$2" \
    -fill "$4" -draw "ellipse 100,200 70,62 0,360" \
    -fill "$3" -draw "circle 100,82 100,44" \
    -quality 88 "$OUT/$1"
}
avatar profile1.jpg '#F6C9B5' '#8D5524' '#D50026'
avatar profile2.jpg '#CFE3F7' '#5C3A1E' '#2161CF'
avatar profile3.jpg '#E4F2D7' '#A0673A' '#2E7D32'
avatar profile4.jpg '#FBE7B2' '#6B4226' '#7B1FA2'
avatar profile5.jpg '#E8E0F7' '#C68642' '#0D0D0D'

"$IM" -size 200x200 'xc:#ECECEE' \
  -fill '#B8B8BE' -draw "ellipse 100,200 70,62 0,360" -draw "circle 100,82 100,44" \
  "$OUT/default_profile.png"

"$IM" -size 200x200 'xc:#FDE6E6' \
  -fill '#D50026' -draw "rectangle 40,60 160,84" \
  -fill '#FFFFFF' -draw "rectangle 50,84 150,150" \
  -fill '#D50026' -draw "rectangle 88,110 112,150" \
  -stroke '#D50026' -strokewidth 4 -fill none -draw "rectangle 50,84 150,150" \
  "$OUT/storelogo.png"

"$IM" -size 400x600 'xc:#F1F1F3' \
  -stroke '#B8B8BE' -strokewidth 10 -fill none \
  -draw "arc 180,150 220,190 180,0" \
  -draw "line 200,190 200,215" \
  -draw "polyline 200,215 110,290 290,290 200,215" \
  -fill '#D9D9DE' -stroke '#B8B8BE' \
  -draw "polygon 140,290 260,290 300,470 100,470" \
  "$OUT/design_placeholder.png"
