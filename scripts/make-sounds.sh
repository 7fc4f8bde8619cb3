#!/usr/bin/env bash
# Synthesises the five sound effects into public/assets/sounds with Debian's sox and lame.
# Re-running gives the same files: sox -R fixes its noise and dither, and nothing reads the clock.
# Usage: bash scripts/make-sounds.sh
set -euo pipefail
cd "$(dirname "$0")/.."

out=public/assets/sounds
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

rate=44100
# Peak target before encoding (dBFS); the MP3 round trip moves it by a few tenths of a dB.
peak=-0.6

tone() { # file seconds synth-arguments...
  local file=$1 len=$2
  shift 2
  sox -R -n -r "$rate" -c 1 -b 16 "$work/$file" synth "$len" "$@"
}

finish() { # wav name [peak]: normalise, then encode as mono 44.1 kHz CBR 128 kbps
  sox -R "$work/$1" "$work/$2.norm.wav" gain -n "${3:-$peak}"
  lame --quiet --noreplaygain -m m -b 128 -q 2 "$work/$2.norm.wav" "$out/$2.mp3"
}

# Pea whistle: one 3.15 kHz blast with its octave, breath noise and the pea's ~33 Hz trill.
tone w1-tone.wav 1.3 sine 3150
tone w1-octave.wav 1.3 sine 6300 vol 0.18
tone w1-breath.wav 1.3 pinknoise sinc 2600-3800 vol 0.25
sox -R -m "$work/w1-tone.wav" "$work/w1-octave.wav" "$work/w1-breath.wav" "$work/whistle1.wav" \
  tremolo 33 85 fade q 0.03 1.3 0.12
finish whistle1.wav whistle1

# Pealess whistle: three detuned chambers (2.25, 2.7, 3.2 kHz) beating, as a short and a long blast.
tone w2-a.wav 0.9 sine 2250
tone w2-b.wav 0.9 sine 2700 vol 0.8
tone w2-c.wav 0.9 sine 3200 vol 0.6
tone w2-breath.wav 0.9 pinknoise sinc 2000-3600 vol 0.2
sox -R -m "$work/w2-a.wav" "$work/w2-b.wav" "$work/w2-c.wav" "$work/w2-breath.wav" "$work/w2-chord.wav"
sox -R "$work/w2-chord.wav" "$work/w2-short.wav" trim 0 0.26 fade q 0.015 0.26 0.04 pad 0 0.12
sox -R "$work/w2-chord.wav" "$work/w2-long.wav" fade q 0.015 0.9 0.15
sox -R "$work/w2-short.wav" "$work/w2-long.wav" "$work/whistle2.wav"
finish whistle2.wav whistle2

# Arena buzzer: two slightly detuned square waves, band-limited and driven hard.
tone bz-a.wav 1.4 square 196
tone bz-b.wav 1.4 square 199
sox -R -m "$work/bz-a.wav" "$work/bz-b.wav" "$work/buzzerSE.wav" \
  lowpass 4500 overdrive 8 gain -3 fade t 0.005 1.4 0.06
# The square waves come out of the MP3 round trip hotter than the other sounds.
finish buzzerSE.wav buzzerSE -1.0

# Ring bell: inharmonic partials over 1.05 kHz, higher ones dying sooner, struck three times.
partials=()
i=0
for spec in "1050 1.2 1" "2436 0.9 0.55" "3990 0.6 0.4" "5418 0.45 0.3" "7161 0.3 0.18"; do
  read -r freq len vol <<<"$spec"
  # A linear fade rings on longer than an exponential one; sox -m pads the shorter partials.
  tone "bell-p$i.wav" "$len" sine "$freq" vol "$vol" fade t 0.002 "$len" "$len"
  partials+=("$work/bell-p$i.wav")
  i=$((i + 1))
done
sox -R -m "${partials[@]}" "$work/bell-strike.wav"
sox -R "$work/bell-strike.wav" "$work/bell-2.wav" pad 0.3
sox -R "$work/bell-strike.wav" "$work/bell-3.wav" pad 0.6
sox -R -m "$work/bell-strike.wav" "$work/bell-2.wav" "$work/bell-3.wav" "$work/bellSE.wav"
finish bellSE.wav bellSE

# Button click: a 2 kHz tick with a noise transient, gone within 40 ms.
tone ck-tick.wav 0.04 sine 2000 fade l 0 0.04 0.038
tone ck-noise.wav 0.04 whitenoise vol 0.5 highpass 3000 fade l 0 0.006 0.006 pad 0 0.034
sox -R -m "$work/ck-tick.wav" "$work/ck-noise.wav" "$work/buttonSound.wav"
finish buttonSound.wav buttonSound

for f in whistle1 whistle2 buzzerSE bellSE buttonSound; do
  printf '%-12s %6s bytes\n' "$f.mp3" "$(stat -c %s "$out/$f.mp3")"
done
