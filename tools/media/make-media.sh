#!/usr/bin/env bash
# Makes the simulator's demo media under simulator/media/files from generated content only:
# ffmpeg test patterns with a burnt-in label and running clock, sine tones for the audio, and
# subtitles written here. The output is committed; run this again only to change it.
#
#   hls/master.m3u8     VOD, 3 video variants, 2 audio renditions, segmented WebVTT subtitles
#   dash/manifest.mpd   2 video representations + 1 audio
#   progressive.mp4     a few seconds, moov first (faststart)
#   audio/master.m3u8   HLS VOD with sound only (a radio or commentary link): one AAC variant
#
# The live and protected streams are derived from hls/ by the media server at request time.
set -euo pipefail

ROOT=$(cd "$(dirname "$0")/../.." && pwd)
OUT="$ROOT/simulator/media/files"
FONT=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}
DURATION=20   # seconds of VOD content
SEG=2         # segment length in seconds
FPS=25
GOP=$((SEG * FPS))

command -v ffmpeg >/dev/null || { echo "ffmpeg is needed" >&2; exit 1; }
[ -f "$FONT" ] || { echo "font $FONT not found (set FONT=...)" >&2; exit 1; }

# Keep the output reproducible: no encoder tags or dates, one x264 thread.
BITEXACT=(-fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1)
X264=(-c:v libx264 -preset veryfast -profile:v main -level 3.0 -pix_fmt yuv420p -x264-params "threads=1"
  -g "$GOP" -keyint_min "$GOP" -sc_threshold 0 -force_key_frames "expr:gte(t,n_forced*$SEG)")

# A test pattern of the given size with "VELKORA DEMO <label>" and the running clock burnt in.
pattern() { # width height label
  local size=$(( $2 / 12 ))
  echo "testsrc2=size=$1x$2:rate=$FPS:duration=$DURATION,drawtext=fontfile=$FONT:text='VELKORA DEMO  $3':fontsize=$size:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=6:x=(w-text_w)/2:y=h/8,drawtext=fontfile=$FONT:text='%{pts\:hms}':fontsize=$size:fontcolor=yellow:box=1:boxcolor=black@0.6:boxborderw=6:x=(w-text_w)/2:y=h-h/4"
}

# Slightly shorter than the video: 20 s is not a whole number of AAC frames, and the spill-over would
# become an extra 20 ms segment that the live window cannot pair with a video segment.
tone() { # frequency
  echo "sine=frequency=$1:sample_rate=48000:duration=$(awk -v d="$DURATION" 'BEGIN { print d - 0.02 }')"
}

rm -rf "$OUT"
mkdir -p "$OUT/hls" "$OUT/dash" "$OUT/audio"

# --- HLS VOD -------------------------------------------------------------------------------------
VARIANTS=("426 240 120k" "640 360 240k" "854 480 400k")
for i in 0 1 2; do
  read -r w h rate <<<"${VARIANTS[$i]}"
  mkdir -p "$OUT/hls/v$i"
  ffmpeg -hide_banner -loglevel error -f lavfi -i "$(pattern "$w" "$h" "HLS ${h}p")" \
    "${X264[@]}" -b:v "$rate" -maxrate "$rate" -bufsize "$rate" -an "${BITEXACT[@]}" \
    -f hls -hls_time "$SEG" -hls_playlist_type vod -hls_flags independent_segments \
    -hls_segment_filename "$OUT/hls/v$i/seg_%03d.ts" "$OUT/hls/v$i/index.m3u8"
done

AUDIO=("en English 440" "my Burmese 660")
for entry in "${AUDIO[@]}"; do
  read -r lang _ freq <<<"$entry"
  mkdir -p "$OUT/hls/audio_$lang"
  ffmpeg -hide_banner -loglevel error -f lavfi -i "$(tone "$freq")" \
    -c:a aac -b:a 48k -ac 1 "${BITEXACT[@]}" \
    -f hls -hls_time "$SEG" -hls_playlist_type vod \
    -hls_segment_filename "$OUT/hls/audio_$lang/seg_%03d.ts" "$OUT/hls/audio_$lang/index.m3u8"
done

# Subtitles: one WebVTT segment per media segment, mapped onto the video's first timestamp.
START_PTS=$(ffprobe -v error -show_entries format=start_time -of csv=p=0 "$OUT/hls/v0/seg_000.ts")
MPEGTS=$(awk -v s="$START_PTS" 'BEGIN { printf "%d", s * 90000 + 0.5 }')
SUBTITLES=("en English Subtitle" "my Burmese Sar-tan")
SEGMENTS=$((DURATION / SEG))
clock() { printf '00:00:%02d.000' "$1"; }
for entry in "${SUBTITLES[@]}"; do
  read -r lang _ word <<<"$entry"
  dir="$OUT/hls/subs_$lang"
  mkdir -p "$dir"
  {
    printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:%d\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n' "$SEG"
    for ((n = 0; n < SEGMENTS; n++)); do
      from=$((n * SEG)); to=$((from + SEG))
      printf 'WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:%s,LOCAL:00:00:00.000\n\n%s --> %s\n%s %d\n' \
        "$MPEGTS" "$(clock "$from")" "$(clock "$to")" "$word" $((n + 1)) >"$dir/seg_$(printf %03d "$n").vtt"
      printf '#EXTINF:%d.000000,\nseg_%03d.vtt\n' "$SEG" "$n"
    done
    printf '#EXT-X-ENDLIST\n'
  } >"$dir/index.m3u8"
done

# BANDWIDTH is the peak segment bit rate of the variant plus the larger audio rendition's.
peak() { # media playlist
  local dir
  dir=$(dirname "$1")
  awk -v dir="$dir" '
    /^#EXTINF:/ { sub(/^#EXTINF:/, ""); sub(/,.*/, ""); duration = $0; next }
    /^[^#]/ && NF {
      cmd = "stat -c %s \"" dir "/" $0 "\""; cmd | getline bytes; close(cmd)
      rate = bytes * 8 / duration; if (rate > max) max = rate
    }
    END { printf "%d", max }' "$1"
}
AUDIO_PEAK=0
for entry in "${AUDIO[@]}"; do
  read -r lang _ _ <<<"$entry"
  p=$(peak "$OUT/hls/audio_$lang/index.m3u8")
  [ "$p" -gt "$AUDIO_PEAK" ] && AUDIO_PEAK=$p
done

{
  printf '#EXTM3U\n#EXT-X-VERSION:4\n#EXT-X-INDEPENDENT-SEGMENTS\n'
  default=YES
  for entry in "${AUDIO[@]}"; do
    read -r lang name _ <<<"$entry"
    printf '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="%s",LANGUAGE="%s",DEFAULT=%s,AUTOSELECT=YES,CHANNELS="1",URI="audio_%s/index.m3u8"\n' \
      "$name" "$lang" "$default" "$lang"
    default=NO
  done
  default=YES
  for entry in "${SUBTITLES[@]}"; do
    read -r lang name _ <<<"$entry"
    printf '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="%s",LANGUAGE="%s",DEFAULT=%s,AUTOSELECT=YES,FORCED=NO,URI="subs_%s/index.m3u8"\n' \
      "$name" "$lang" "$default" "$lang"
    default=NO
  done
  for i in 0 1 2; do
    read -r w h _ <<<"${VARIANTS[$i]}"
    bandwidth=$(($(peak "$OUT/hls/v$i/index.m3u8") + AUDIO_PEAK))
    printf '#EXT-X-STREAM-INF:BANDWIDTH=%d,RESOLUTION=%dx%d,FRAME-RATE=%d.000,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"\nv%d/index.m3u8\n' \
      "$bandwidth" "$w" "$h" "$FPS" "$i"
  done
} >"$OUT/hls/master.m3u8"

# --- DASH ----------------------------------------------------------------------------------------
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "$(pattern 384 216 "DASH 216p")" \
  -f lavfi -i "$(pattern 640 360 "DASH 360p")" \
  -f lavfi -i "$(tone 440)" \
  -map 0:v -map 1:v -map 2:a "${X264[@]}" \
  -b:v:0 100k -maxrate:v:0 100k -bufsize:v:0 100k \
  -b:v:1 240k -maxrate:v:1 240k -bufsize:v:1 240k \
  -c:a aac -b:a 48k -ac 1 "${BITEXACT[@]}" \
  -f dash -seg_duration "$SEG" -use_template 1 -use_timeline 0 \
  -adaptation_sets "id=0,streams=v id=1,streams=a" \
  -init_seg_name 'init-$RepresentationID$.m4s' -media_seg_name 'seg-$RepresentationID$-$Number%03d$.m4s' \
  "$OUT/dash/manifest.mpd"

# --- Progressive ---------------------------------------------------------------------------------
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "testsrc2=size=640x360:rate=$FPS:duration=6,drawtext=fontfile=$FONT:text='VELKORA DEMO  MP4':fontsize=30:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=6:x=(w-text_w)/2:y=h/8,drawtext=fontfile=$FONT:text='%{pts\:hms}':fontsize=30:fontcolor=yellow:box=1:boxcolor=black@0.6:boxborderw=6:x=(w-text_w)/2:y=h-h/4" \
  -f lavfi -i "sine=frequency=550:sample_rate=48000:duration=6" \
  "${X264[@]}" -b:v 300k -maxrate 300k -bufsize 300k -c:a aac -b:a 48k -ac 1 "${BITEXACT[@]}" \
  -movflags +faststart "$OUT/progressive.mp4"

# --- Audio only ----------------------------------------------------------------------------------
AUDIO_ONLY_DURATION=7.9  # short of 8 s so the AAC frames end inside the fourth segment
mkdir -p "$OUT/audio/a0"
ffmpeg -hide_banner -loglevel error -f lavfi -i "sine=frequency=520:sample_rate=48000:duration=$AUDIO_ONLY_DURATION" \
  -c:a aac -b:a 48k -ac 1 "${BITEXACT[@]}" \
  -f hls -hls_time "$SEG" -hls_playlist_type vod \
  -hls_segment_filename "$OUT/audio/a0/seg_%03d.ts" "$OUT/audio/a0/index.m3u8"
printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-STREAM-INF:BANDWIDTH=%d,CODECS="mp4a.40.2"\na0/index.m3u8\n' \
  "$(peak "$OUT/audio/a0/index.m3u8")" >"$OUT/audio/master.m3u8"

du -sh "$OUT"
