import { feedback, media, net, timers } from '@/kit'
import { chinaTimeText } from '@/utils/chinaTime'
import { two } from '@/utils/text'

const DAY = 24 * 3600 * 1000

/** The moment as China Standard Time text, "yyyy-MM-dd hh:mm:ss", whatever the device's zone. */
export const formatTime = (ms: number = timers.now()): string => chinaTimeText(ms)

/** The issue-time presets: value, label and the days back their start lies. */
export const TIME_PRESETS = [
  { value: 1, text: '近七天', days: 7 },
  { value: 2, text: '近一月', days: 31 },
  { value: 3, text: '近三月', days: 93 },
  { value: 4, text: '近半年', days: 186 },
  { value: 5, text: '一年内', days: 372 },
] as const
export const CUSTOM_TIME = 6

/** The start of a preset, as time text. */
export const presetStart = (days: number, now: number = timers.now()): string => formatTime(now - days * DAY)

/** A picked date and time as the custom fields keep it: "yyyy-MM-dd hh:mm:00". */
export function pickedTime(date: (string | number)[], time: (string | number)[]): string {
  const [y, m, d] = date.map(Number)
  const [h, mi] = time.map(Number)
  return `${y}-${two(m)}-${two(d)} ${two(h)}:${two(mi)}:00`
}

/** The certificate picture into the public downloads and from there into the album. */
export function downloadToAlbum(url: string): void {
  void feedback.showLoading({ title: '保存中', mask: true })
  if (!url) {
    feedback.hideLoading()
    feedback.kitToast({ title: '暂无数据可以下载', type: 'warning' })
    return
  }
  const task = net.createDownload(url, { filename: `_downloads/driver/结业证书${timers.now()}.jpeg` }, (done, status) => {
    feedback.hideLoading()
    if (status !== 200) return
    media.saveImageToPhotosAlbum({ filePath: done.filename }).then(
      () => feedback.kitToast({ title: '下载成功', type: 'success' }),
      () => feedback.kitToast({ title: '文件下载失败', type: 'warning' }),
    )
  })
  task.start()
}

export function previewPicture(url: string): void {
  if (url) void media.previewImage({ urls: [url], current: url }).catch(() => undefined)
}
