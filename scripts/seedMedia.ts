// npx tsx scripts/seedMedia.ts: makes the demo service's lesson video and lesson pictures once,
// in Chromium, into demo-service/seed/media/. The video is WebM (VP8): H.264 cannot be recorded
// or played reliably by the Chromium of these machines.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/helpers.ts'
import { setWebmDuration } from '../demo-service/webm.ts'

const dir = fileURLToPath(new URL('../demo-service/seed/media/', import.meta.url))
// With recursive set, a folder that is already there is no error, so the script can be run again.
mkdirSync(dir, { recursive: true })

const SECONDS = 6
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
const page = await browser.newPage()
await page.setContent('<body style="margin:0"></body>')
// tsx names the functions it compiles through a helper that the page does not have
await page.evaluate('window.__name = (f) => f')

// a clock face with the second in large digits, so a seek shows where it landed
const recorded = await page.evaluate(async (seconds) => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  document.body.append(canvas)
  const g = canvas.getContext('2d')!
  const started = performance.now()
  const draw = () => {
    const t = (performance.now() - started) / 1000
    g.fillStyle = '#1d2b53'
    g.fillRect(0, 0, 320, 180)
    g.fillStyle = '#ff6110'
    // The bar fills in step with the recording: at t = 3 of 6 seconds it is 160 of 320 pixels
    // wide. Math.min holds it at full width when the recording runs slightly over.
    g.fillRect(0, 170, (320 * Math.min(t, seconds)) / seconds, 10)
    g.strokeStyle = '#ffffff'
    g.lineWidth = 4
    g.beginPath()
    // The arc starts at twelve o'clock and goes round once a second: at t = 2.25 it shows a
    // quarter turn beside the text "2s".
    g.arc(70, 85, 45, -Math.PI / 2, -Math.PI / 2 + (t % 1) * 2 * Math.PI)
    g.stroke()
    g.fillStyle = '#ffffff'
    g.font = 'bold 64px sans-serif'
    g.fillText(`${Math.floor(t)}s`, 150, 108)
  }
  // The first drawing comes before the capture, so the stream has a picture to start from.
  draw()
  const stream = canvas.captureStream(15)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 })
  const chunks: Blob[] = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  // Redraws at the stream's own 15 frames a second; a canvas that is not repainted gives the
  // stream no new frames.
  const timer = setInterval(draw, 1000 / 15)
  const begin = performance.now()
  // Started without a time slice, the recorder hands over its data once it is stopped.
  rec.start()
  await new Promise((r) => setTimeout(r, seconds * 1000))
  // The handler is in place before stop() is called. The last dataavailable event comes before the
  // stop event, so chunks is complete once this promise resolves.
  const stopped = new Promise((r) => (rec.onstop = r))
  rec.stop()
  await stopped
  clearInterval(timer)
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  // What evaluate returns is serialised on its way to Node, so the bytes travel as base64. btoa
  // wants one character per byte, and the loop avoids spreading a whole video into one call's
  // arguments.
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return { base64: btoa(bin), ms: performance.now() - begin }
}, SECONDS)

const video = setWebmDuration(Buffer.from(recorded.base64, 'base64'), recorded.ms)
writeFileSync(dir + 'lesson.webm', video)

const pictures = await page.evaluate(() => {
  const out: string[] = []
  const colours = ['#3c6ef0', '#ff6110', '#28a766']
  const titles = ['出车前检查', '安全行车', '疲劳驾驶的危害']
  for (let i = 0; i < 3; i++) {
    const c = document.createElement('canvas')
    c.width = 750
    c.height = 1000
    const g = c.getContext('2d')!
    g.fillStyle = '#ffffff'
    g.fillRect(0, 0, 750, 1000)
    g.fillStyle = colours[i]
    g.fillRect(0, 0, 750, 220)
    g.fillStyle = '#ffffff'
    g.font = 'bold 56px sans-serif'
    g.fillText(`第${i + 1}页`, 50, 100)
    g.font = '44px sans-serif'
    g.fillText(titles[i], 50, 175)
    g.fillStyle = '#333333'
    g.font = '34px sans-serif'
    // Eight grey bars stand in for lines of text. Their widths repeat as 650, 530 and 410 pixels,
    // and the last bar ends at y = 884, inside the 1000 pixel page.
    for (let l = 0; l < 8; l++) g.fillRect(50, 300 + l * 80, 650 - (l % 3) * 120, 24)
    // Keeps what follows the comma of the data URL, which is the bare base64.
    out.push(c.toDataURL('image/png').split(',')[1])
  }
  return out
})
// The index counts from 0 and the file names from 1: lesson-1.png to lesson-3.png.
pictures.forEach((b64, i) => writeFileSync(dir + `lesson-${i + 1}.png`, Buffer.from(b64, 'base64')))
await browser.close()
console.log(`lesson.webm (${video.length} bytes, ${Math.round(recorded.ms)} ms) and ${pictures.length} pictures in ${dir}`)
