// Records the built-in network set-up clip: a speaker whose light turns orange and blinks after its button is
// held, drawn on a canvas in Debian's chromium and recorded as WebM.
// Run: node scripts/record-net-config-video.mjs [output file]
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { root } from './renderSvgPictures.mjs';

const output = process.argv[2] ?? join(root, 'src/res/video/app-start/login/netConfig.webm');
const SECONDS = 4;

/* global document, MediaRecorder, requestAnimationFrame -- recordClip runs in the page */
/** Runs in the page: draws the clip frame by frame while a MediaRecorder records the canvas. */
async function recordClip(seconds) {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const draw = (t) => {
    g.fillStyle = '#f4f5f7';
    g.fillRect(0, 0, 320, 240);
    // The speaker body.
    g.fillStyle = '#2f3034';
    g.beginPath();
    g.roundRect(120, 60, 80, 150, 22);
    g.fill();
    g.fillStyle = '#55575e';
    for (let y = 110; y < 200; y += 10) for (let x = 132; x < 192; x += 10) g.fillRect(x, y, 3, 3);
    // The button on top, pressed during the first second and a half.
    const pressed = t < 1.5;
    g.fillStyle = pressed ? '#8a8c94' : '#6b6d75';
    g.beginPath();
    g.ellipse(160, pressed ? 66 : 62, 16, 5, 0, 0, Math.PI * 2);
    g.fill();
    // The finger.
    g.fillStyle = '#e8b996';
    g.beginPath();
    g.roundRect(150, pressed ? 8 : -10, 20, 52, 10);
    g.fill();
    // The light ring: white while held, then blinking orange.
    const blinkOn = t >= 1.5 && Math.floor((t - 1.5) * 4) % 2 === 0;
    g.fillStyle = t < 1.5 ? '#ffffff' : blinkOn ? '#ff8a1f' : '#5a3b22';
    g.beginPath();
    g.roundRect(136, 84, 48, 6, 3);
    g.fill();
    // Progress bar of the hold.
    g.fillStyle = '#d8d9de';
    g.fillRect(40, 222, 240, 6);
    g.fillStyle = '#ff8a1f';
    g.fillRect(40, 222, Math.min(1, t / 1.5) * 240, 6);
  };
  draw(0);
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 120000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      draw(t);
      if (t < seconds) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
  const clip = Buffer.from(await page.evaluate(recordClip, SECONDS), 'base64');
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, clip);
  console.log(`${output.slice(root.length + 1)} ${clip.length} bytes`);
} finally {
  await browser.close();
}
