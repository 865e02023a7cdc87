/*
 * Serves the image and file-reading ops with file inputs, canvases and overlays. Chosen pictures
 * pass through keepFile, and the paths it gives are what callers hand back to the other ops, which
 * read them through loadImage or blobOf. A picker closed without a choice rejects with cancelled,
 * which chooseImages passes on to its caller.
 */
import type { ChosenImages, Handlers, ImageSource } from '../../ops'
import type { MediaOps } from '../../ops/media'
import { blobOf, fileNameOf, keepFile, loadImage, overlays, saveAs, sheet } from './shared'

/**
 * Opens the browser's file dialog through a hidden input that lives for one choice. Both the
 * change and the cancel listener remove it and settle the promise; an empty selection counts as a
 * cancel.
 */
function pickFile(accept: string, capture: boolean, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // 'environment' asks for the camera facing away from the person; it is a hint that browsers
    // without capture ignore.
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const list = input.files ? [...input.files] : []
      input.remove()
      if (list.length) resolve(list)
      else reject({ cancelled: true })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ cancelled: true })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** The fixtures' photo: a person before a light wall, drawn here so that the app carries no photo of unknown origin. */
function samplePhoto(): Promise<Blob> {
  // The shapes are painted back to front, so their order matters: wall, shoulders, head, hair,
  // eyes, mouth, then the caption band over the shoulders.
  const canvas = document.createElement('canvas')
  canvas.width = 600
  canvas.height = 800
  const g = canvas.getContext('2d')
  if (!g) return Promise.reject({ detail: 'no canvas to draw the sample photo on' })
  const wall = g.createLinearGradient(0, 0, 0, 800)
  wall.addColorStop(0, '#dfe9f7')
  wall.addColorStop(1, '#f6f8fb')
  g.fillStyle = wall
  g.fillRect(0, 0, 600, 800)
  g.fillStyle = '#3c6ef0'
  g.beginPath()
  // With y pointing down, the angles from π to 2π draw the upper half: the shoulders rise from y
  // 760 to 760 − 190 = 570.
  g.ellipse(300, 760, 230, 190, 0, Math.PI, 2 * Math.PI)
  g.fill()
  g.fillStyle = '#f2c9a5'
  g.beginPath()
  g.ellipse(300, 360, 130, 160, 0, 0, 2 * Math.PI)
  g.fill()
  g.fillStyle = '#3b3b3b'
  g.beginPath()
  g.ellipse(300, 250, 140, 70, 0, Math.PI, 2 * Math.PI)
  g.fill()
  for (const x of [250, 350]) {
    g.beginPath()
    g.arc(x, 350, 12, 0, 2 * Math.PI)
    g.fill()
  }
  g.strokeStyle = '#b5523b'
  g.lineWidth = 8
  g.lineCap = 'round'
  g.beginPath()
  // From 0.2π to 0.8π the arc passes through its lowest point, y 410 + 45 = 455, which makes it a
  // smile.
  g.arc(300, 410, 45, 0.2 * Math.PI, 0.8 * Math.PI)
  g.stroke()
  g.fillStyle = 'rgba(0,0,0,0.45)'
  g.fillRect(0, 720, 600, 80)
  g.fillStyle = '#ffffff'
  g.font = '36px sans-serif'
  g.textAlign = 'center'
  g.fillText('示例照片', 300, 772)
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject({ detail: 'the sample photo was not drawn' })), 'image/jpeg', 0.85))
}

/** The camera of the browser: a stand-in sheet offers the fixtures' photo or the file picker; closing it is a cancel. */
async function takePhoto(): Promise<Blob[]> {
  if ((await sheet('模拟：拍照', ['示例照片', '从文件选择'])) === 0) return [await samplePhoto()]
  return pickFile('image/*', true, false)
}

/**
 * With both sources allowed, which is also the default, a sheet asks which one to use; with one
 * source no sheet is shown here.
 */
async function chooseImages(args: { count?: number; sourceType?: ImageSource[] }): Promise<ChosenImages> {
  const sources = args.sourceType ?? ['album', 'camera']
  let camera = sources.length === 1 && sources[0] === 'camera'
  if (sources.includes('camera') && sources.includes('album')) camera = (await sheet('', ['拍照', '从相册选择'])) === 0
  const files = camera ? await takePhoto() : await pickFile('image/*', false, (args.count ?? 1) > 1)
  // The picker knows only one or many, so the limit is applied here: of five files picked with
  // count 3, the first three are kept and stored.
  const chosen = files.slice(0, args.count ?? 9).map((f) => ({ path: keepFile(f), size: f.size }))
  return { tempFilePaths: chosen.map((c) => c.path), tempFiles: chosen }
}

/**
 * Re-encodes the picture as JPEG at its full pixel size. When it cannot be loaded or encoded the
 * original path comes back, so callers get a usable path and no error.
 */
async function compress(src: string, quality: number): Promise<string> {
  try {
    const img = await loadImage(src)
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    canvas.getContext('2d')?.drawImage(img, 0, 0)
    // The op's quality runs to 100 and the canvas takes 0 to 1: 80 becomes 0.8, 0 is raised to
    // 0.01 and 150 is held at 1.
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', Math.min(1, Math.max(0.01, quality / 100))))
    return blob ? keepFile(blob) : src
  } catch {
    return src
  }
}

export const mediaHandlers = (): Handlers<MediaOps> => ({
  'media.chooseImage': chooseImages,
  'media.chooseMedia': async (args) => ({ tempFiles: (await chooseImages(args)).tempFiles.map((c) => ({ tempFilePath: c.path, size: c.size })) }),
  'media.compressImage': async (args) => ({ tempFilePath: await compress(args.src, args.quality ?? 80) }),
  'media.previewImage': async (args) => {
    const urls: string[] = args.urls ?? []
    // current may be an index or one of the urls; a url not in the list gives −1, which is raised
    // to 0, the first picture.
    const start = typeof args.current === 'number' ? args.current : Math.max(0, urls.indexOf(String(args.current)))
    const { showImagePreview } = await overlays()
    showImagePreview({ images: urls, startPosition: start })
    return {}
  },
  'media.getImageInfo': async (args) => {
    // Unlike compress, a picture that fails to load rejects here, as there is no size to give.
    const img = await loadImage(args.src)
    return { width: img.naturalWidth, height: img.naturalHeight, path: args.src }
  },
  // the browser's album is its downloads folder
  'media.saveImageToPhotosAlbum': async (args) => {
    const blob = await blobOf(args.filePath)
    // image/png gives png, and a blob without a type falls back to png too. The extension matters
    // only when the path yields no file name.
    const ext = blob.type === 'image/jpeg' ? 'jpg' : (blob.type.split('/')[1] ?? 'png')
    saveAs(blob, fileNameOf(args.filePath) ?? `lunvero-${Date.now()}.${ext}`)
    return {}
  },
  'files.readAsDataURL': async (args) => {
    const blob = await blobOf(args.path)
    return {
      data: await new Promise<string>((r) => {
        // The result is the whole data URL, with its type prefix and not just the base64 part.
        const fr = new FileReader()
        fr.onload = () => r(String(fr.result))
        fr.readAsDataURL(blob)
      }),
    }
  },
})
