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

export interface CanvasOps {
  'canvas.toTempFilePath': { args: CanvasExportArgs; result: { tempFilePath: string } }
}
