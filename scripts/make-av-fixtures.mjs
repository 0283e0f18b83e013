// Remakes the devserver's two WebM fixtures (devserver/media) with a local ffmpeg:
// a 3.2 s hummed voice note (Opus) and a 4 s test-card video (VP8 with an Opus tone).
// Both are committed, so nothing else needs ffmpeg; the durations are in devserver/fixtures.ts.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const out = path.resolve(import.meta.dirname, '..', 'devserver', 'media');
const ffmpeg = (...args) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });

ffmpeg(
  '-f', 'lavfi',
  '-i', "aevalsrc='0.35*sin(2*PI*(170+45*sin(2*PI*3*t))*t)*(0.55+0.45*sin(2*PI*2.6*t))':s=48000:d=3.2",
  '-c:a', 'libopus', '-b:a', '16k', '-ac', '1',
  '-fflags', '+bitexact', '-map_metadata', '-1',
  path.join(out, 'voice-note.webm'),
);
ffmpeg(
  '-f', 'lavfi', '-i', 'testsrc2=size=240x180:rate=15:duration=4',
  '-f', 'lavfi', '-i', 'sine=frequency=440:duration=4:sample_rate=48000,volume=0.3',
  '-c:v', 'libvpx', '-b:v', '60k', '-deadline', 'good', '-cpu-used', '4', '-g', '30',
  '-c:a', 'libopus', '-b:a', '12k', '-ac', '1', '-shortest',
  '-fflags', '+bitexact', '-map_metadata', '-1',
  path.join(out, 'clip.webm'),
);
