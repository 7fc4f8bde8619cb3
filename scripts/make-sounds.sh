#!/usr/bin/env bash
# Synthesises the sound effects (end of game, click, event tones, raid-clock beeps) into public/assets/sounds with Debian's sox and lame.
# Re-running gives the same files: sox -R fixes its noise and dither, and nothing reads the clock.
# Usage: bash scripts/make-sounds.sh
set -euo pipefail
cd "$(dirname "$0")/.."

out=public/assets/sounds
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

rate=44100
# Peak target before encoding (dBFS). The MP3 round trip moves it by up to half a dB, and the
# decoded files must stay at or below -1 dBFS (checked at the end), so some headroom is left here.
peak=-1.5
limit=-1.0

tone() { # file seconds synth-arguments...
  local file=$1 len=$2
  shift 2
  sox -R -n -r "$rate" -c 1 -b 16 "$work/$file" synth "$len" "$@"
}

# Encodings, all mono. The tones, whistles and bell have every partial under 8 kHz: sampled at
# 24 kHz at about 32 kbps, each third-octave band of the decoded file stays within 1 dB of the
# source. Average rather than constant bitrate: a constant-rate frame this small cannot hold the
# LAME tag, and without its delay figures browsers play 25-50 ms of silence before the sound.
tonal=(--abr 32 --resample 24)
# The buzzer's overdrive reaches past 8 kHz: 48 kbps keeps it up to 11 kHz.
bright=(-b 48)
# The click's noise transient spans the whole band; it is under a kilobyte as it is.
click=(-b 64)

finish() { # wav name encoding [peak]: normalise, then encode with the lame options named
  sox -R "$work/$1" "$work/$2.norm.wav" gain -n "${4:-$peak}"
  local -n options=$3
  lame --quiet --noreplaygain -m m -q 2 "${options[@]}" "$work/$2.norm.wav" "$out/$2.mp3"
}

# Pea whistle: one 3.15 kHz blast with its octave, breath noise and the pea's ~33 Hz trill.
tone w1-tone.wav 1.3 sine 3150
tone w1-octave.wav 1.3 sine 6300 vol 0.18
tone w1-breath.wav 1.3 pinknoise sinc 2600-3800 vol 0.25
sox -R -m "$work/w1-tone.wav" "$work/w1-octave.wav" "$work/w1-breath.wav" "$work/whistle1.wav" \
  tremolo 33 85 fade q 0.03 1.3 0.12
finish whistle1.wav whistle1 tonal

# Pealess whistle: three detuned chambers (2.25, 2.7, 3.2 kHz) beating, as a short and a long blast.
tone w2-a.wav 0.9 sine 2250
tone w2-b.wav 0.9 sine 2700 vol 0.8
tone w2-c.wav 0.9 sine 3200 vol 0.6
tone w2-breath.wav 0.9 pinknoise sinc 2000-3600 vol 0.2
sox -R -m "$work/w2-a.wav" "$work/w2-b.wav" "$work/w2-c.wav" "$work/w2-breath.wav" "$work/w2-chord.wav"
sox -R "$work/w2-chord.wav" "$work/w2-short.wav" trim 0 0.26 fade q 0.015 0.26 0.04 pad 0 0.12
sox -R "$work/w2-chord.wav" "$work/w2-long.wav" fade q 0.015 0.9 0.15
sox -R "$work/w2-short.wav" "$work/w2-long.wav" "$work/whistle2.wav"
finish whistle2.wav whistle2 tonal

# Arena buzzer: two slightly detuned square waves, band-limited and driven hard.
tone bz-a.wav 1.4 square 196
tone bz-b.wav 1.4 square 199
sox -R -m "$work/bz-a.wav" "$work/bz-b.wav" "$work/buzzerSE.wav" \
  lowpass 4500 overdrive 8 gain -3 fade t 0.005 1.4 0.06
# The square waves come out of the MP3 round trip hotter than the other sounds.
finish buzzerSE.wav buzzerSE bright -2.0

# Ring bell: inharmonic partials over 1.05 kHz, higher ones dying sooner, struck three times.
partials=()
i=0
for partial in "1050 1.2 1" "2436 0.9 0.55" "3990 0.6 0.4" "5418 0.45 0.3" "7161 0.3 0.18"; do
  read -r freq len vol <<<"$partial"
  # A linear fade rings on longer than an exponential one; sox -m pads the shorter partials.
  tone "bell-p$i.wav" "$len" sine "$freq" vol "$vol" fade t 0.002 "$len" "$len"
  partials+=("$work/bell-p$i.wav")
  i=$((i + 1))
done
sox -R -m "${partials[@]}" "$work/bell-strike.wav"
sox -R "$work/bell-strike.wav" "$work/bell-2.wav" pad 0.3
sox -R "$work/bell-strike.wav" "$work/bell-3.wav" pad 0.6
sox -R -m "$work/bell-strike.wav" "$work/bell-2.wav" "$work/bell-3.wav" "$work/bellSE.wav"
finish bellSE.wav bellSE tonal

# Button click: a 2 kHz tick with a noise transient, gone within 40 ms.
tone ck-tick.wav 0.04 sine 2000 fade l 0 0.04 0.038
tone ck-noise.wav 0.04 whitenoise vol 0.5 highpass 3000 fade l 0 0.006 0.006 pad 0 0.034
sox -R -m "$work/ck-tick.wav" "$work/ck-noise.wav" "$work/buttonSound.wav"
finish buttonSound.wav buttonSound click

# Event tones, one per kind of scoring event, each told apart by its contour rather than its
# loudness: a raid rises, a tackle is a low knock, an empty raid falls, an all-out climbs three
# notes and an undo sweeps down. All under a third of a second, so quick taps never pile up.
note() { # file seconds frequency [synth-extras...]: a sine note with a quick attack and decay
  local file=$1 len=$2 freq=$3
  shift 3
  tone "$file" "$len" sine "$freq" "$@" fade q 0.004 "$len" "$(awk -v l="$len" 'BEGIN {print l * 0.6}')"
}
note tr-a.wav 0.09 880
note tr-b.wav 0.13 1320
sox -R "$work/tr-a.wav" "$work/tr-b.wav" "$work/toneRaid.wav"
finish toneRaid.wav toneRaid tonal

tone tt-body.wav 0.16 sine 220 fade q 0.002 0.16 0.14
tone tt-knock.wav 0.16 square 440 vol 0.35 lowpass 1800 fade q 0.001 0.05 0.045 pad 0 0.11
sox -R -m "$work/tt-body.wav" "$work/tt-knock.wav" "$work/toneTackle.wav"
finish toneTackle.wav toneTackle tonal

note te-a.wav 0.11 660
note te-b.wav 0.16 440
sox -R "$work/te-a.wav" "$work/te-b.wav" "$work/toneEmpty.wav"
finish toneEmpty.wav toneEmpty tonal

note ta-a.wav 0.08 660
note ta-b.wav 0.08 880
note ta-c.wav 0.18 1320 sine 2640 vol 0.2
sox -R "$work/ta-a.wav" "$work/ta-b.wav" "$work/ta-c.wav" "$work/toneAllOut.wav"
finish toneAllOut.wav toneAllOut tonal

tone tu-sweep.wav 0.15 sine 700-300 fade q 0.004 0.15 0.08
finish tu-sweep.wav toneUndo tonal

# Raid-clock warning: a short 1 kHz pip for each of the last five seconds, a long one at zero.
tone rb-short.wav 0.09 sine 1000 fade q 0.004 0.09 0.03
finish rb-short.wav raidBeep tonal
tone rb-long.wav 0.7 sine 1000 sine 2000 vol 0.15 fade q 0.004 0.7 0.12
finish rb-long.wav raidBeepEnd tonal

# Decode each file again and check what a player will hear: its peak and its length.
failed=0
for f in whistle1 whistle2 buzzerSE bellSE buttonSound toneRaid toneTackle toneEmpty toneAllOut \
  toneUndo raidBeep raidBeepEnd; do
  lame --quiet --decode "$out/$f.mp3" "$work/$f.check.wav"
  stats=$(sox "$work/$f.check.wav" -n stat 2>&1)
  peak_db=$(awk '/Maximum amplitude/ {mx = $3} /Minimum amplitude/ {mn = -$3}
    END {a = mx > mn ? mx : mn; printf "%.2f", 20 * log(a) / log(10)}' <<<"$stats")
  seconds=$(awk '/Length/ {print $3}' <<<"$stats")
  printf '%-16s %6s bytes  peak %6s dBFS  %s s\n' "$f.mp3" "$(stat -c %s "$out/$f.mp3")" \
    "$peak_db" "$seconds"
  if awk -v p="$peak_db" -v l="$limit" 'BEGIN {exit !(p > l)}'; then
    echo "  $f.mp3 peaks above $limit dBFS" >&2
    failed=1
  fi
done
exit "$failed"
