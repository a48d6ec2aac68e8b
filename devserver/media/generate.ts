// Makes the demo chat pictures and the browser-recorded voice clip in Chromium, so that the demo
// holds files of the types a phone really sends (JPEG, WebP, PNG, and a WebM/Opus recording
// whose header carries no length). Run once: `npx tsx devserver/media/generate.ts`.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * Output lands beside this script, whatever directory it is run from.
 */
const here = dirname(fileURLToPath(import.meta.url))

/**
 * Each spec is passed into the browser page as an argument, so it must stay plain serialisable
 * data.
 */
interface PictureSpec {
  file: string
  type: 'image/jpeg' | 'image/webp' | 'image/png'
  width: number
  height: number
  hue: number
  label: string
}

const PICTURES: PictureSpec[] = [
  { file: 'sklad.jpg', type: 'image/jpeg', width: 1600, height: 1200, hue: 210, label: 'Склад' },
  { file: 'smena.jpg', type: 'image/jpeg', width: 800, height: 450, hue: 30, label: 'Смена' },
  { file: 'propusk.webp', type: 'image/webp', width: 600, height: 800, hue: 140, label: 'Пропуск' },
  { file: 'tabel.png', type: 'image/png', width: 480, height: 640, hue: 280, label: 'Табель' },
  { file: 'forma.webp', type: 'image/webp', width: 1080, height: 1080, hue: 0, label: 'Форма' },
  { file: 'marshrut.png', type: 'image/png', width: 320, height: 200, hue: 60, label: 'Маршрут' },
]

async function main(): Promise<void> {
  // The autoplay flag lets the AudioContext below run without a click; otherwise it could stay
  // suspended and record no tone.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required'],
  })
  const page = await browser.newPage()
  await page.setContent('<canvas></canvas>')

  for (const spec of PICTURES) {
    // This function runs inside the page and sees only its argument, not the variables of this
    // module. The picture returns as base64 text, since the result has to be serialisable too.
    const base64 = await page.evaluate(async ({ type, width, height, hue, label }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const g = canvas.getContext('2d')!
      // PNG keeps flat colour small; the lossy types get a gradient, as photos have.
      const fill = g.createLinearGradient(0, 0, width, height)
      fill.addColorStop(0, `hsl(${hue} 60% 70%)`)
      fill.addColorStop(1, `hsl(${(hue + 40) % 360} 55% 40%)`)
      g.fillStyle = type === 'image/png' ? `hsl(${hue} 45% 45%)` : fill
      g.fillRect(0, 0, width, height)
      g.fillStyle = 'rgb(255 255 255 / 35%)'
      for (let i = 0; i < 6; i++) {
        g.beginPath()
        // Centres sit at sevenths of the width, and heights cycle through 0.30, 0.38 and 0.46. For
        // 1600 by 1200 the first circle is at about (229, 360) with radius 114.
        g.arc(((i + 1) * width) / 7, height * (0.3 + 0.08 * (i % 3)), width / 14, 0, Math.PI * 2)
        g.fill()
      }
      g.fillStyle = '#fff'
      // The shorter side sets the size: 1600 by 1200 gives 200px.
      g.font = `bold ${Math.round(Math.min(width, height) / 6)}px sans-serif`
      g.textAlign = 'center'
      g.fillText(label, width / 2, height * 0.75)
      // The quality of 0.7 counts for JPEG and WebP; PNG is lossless and ignores it.
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((made) => resolve(made!), type, 0.7),
      )
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let binary = ''
      // btoa wants one character per byte. Going byte by byte avoids passing a large array as call
      // arguments, which can overflow the stack.
      for (const byte of bytes) binary += String.fromCharCode(byte)
      return btoa(binary)
    }, spec)
    writeFileSync(join(here, spec.file), Buffer.from(base64, 'base64'))
  }

  // What a phone's web view hands over after recording: WebM with Opus and no length in it.
  const recording = await page.evaluate(async () => {
    const context = new AudioContext()
    // The tone goes only into this stream for the recorder, not to the speakers.
    const destination = context.createMediaStreamDestination()
    const tone = context.createOscillator()
    const gain = context.createGain()
    gain.gain.value = 0.2
    tone.connect(gain).connect(destination)
    // The pitch steps up after one and two seconds, counted from the context's current time.
    tone.frequency.setValueAtTime(440, context.currentTime)
    tone.frequency.setValueAtTime(554, context.currentTime + 1)
    tone.frequency.setValueAtTime(659, context.currentTime + 2)
    const recorder = new MediaRecorder(destination.stream, {
      mimeType: 'audio/webm;codecs=opus',
      audioBitsPerSecond: 24_000,
    })
    const parts: Blob[] = []
    recorder.ondataavailable = (event) => parts.push(event.data)
    // Both handlers are set before recording starts. The recorder delivers its last data before
    // the stop event, so `parts` is complete once `stopped` resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    tone.start()
    recorder.start()
    // 3.2 seconds leaves the third pitch, which begins at two, a little over a second.
    await new Promise((resolve) => setTimeout(resolve, 3200))
    recorder.stop()
    await stopped
    tone.stop()
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer())
    let binary = ''
    for (const byte of bytes) binary += String.fromCharCode(byte)
    return btoa(binary)
  })
  writeFileSync(join(here, 'golosovoe.webm'), Buffer.from(recording, 'base64'))

  await browser.close()
}

await main()
