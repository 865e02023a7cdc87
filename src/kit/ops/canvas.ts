/** A canvas (or a part of it) as an image file. */
export interface CanvasExportArgs {
  canvasId: string
  /** the part, in the canvas's CSS pixels */
  x: number
  y: number
  width: number
  height: number
  /** the picture's size in pixels */
  destWidth: number
  destHeight: number
  fileType: 'png' | 'jpg'
  quality: number
  /** the drawn element, null when the page shows no such canvas */
  canvas: HTMLCanvasElement | null
  /** the element's CSS width, to map CSS pixels to its backing pixels */
  cssWidth: number
}

/** The cut of a cropper as an image file of the given size. */
export interface CropExportArgs {
  /** the cut, already drawn at the output size; null while no picture is loaded */
  source: HTMLCanvasElement | null
  destWidth: number
  destHeight: number
  fileType: 'png' | 'jpg'
  quality: number
}

/** What the page shows now, drawn into a picture. */
export interface PageCaptureArgs {
  /** the page's own element; null when the page is not shown */
  element: HTMLElement | null
  /** the native picture it is drawn into */
  id: string
}

export interface CanvasOps {
  /** the picture as base64 JPEG data, without a data-URL head */
  'canvas.capturePage': { args: PageCaptureArgs; result: { base64: string } }
  'canvas.toTempFilePath': { args: CanvasExportArgs; result: { tempFilePath: string } }
  'canvas.cropExport': { args: CropExportArgs; result: { tempFilePath: string } }
}
