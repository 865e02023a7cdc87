// The cropper's geometry, in screen pixels of the stage: the fitted picture, the crop box and its
// drags, and the cut in the picture's natural pixels.

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface Stage extends Box {
  /** natural pixels per screen pixel of the stage */
  scale: number
}

export type Handle = 'box' | 'lt' | 'rt' | 'lb' | 'rb'

/** The picture fitted whole into the working area, centred. */
export function fitStage(areaWidth: number, areaHeight: number, imageWidth: number, imageHeight: number): Stage {
  const wide = imageWidth / imageHeight >= areaWidth / areaHeight
  const width = wide ? areaWidth : (areaHeight * imageWidth) / imageHeight
  const height = wide ? (areaWidth * imageHeight) / imageWidth : areaHeight
  return { left: (areaWidth - width) / 2, top: (areaHeight - height) / 2, width, height, scale: imageWidth / width }
}

/** The box on opening: a share of the stage, at the ratio when one is set, centred. */
export function initialBox(stageWidth: number, stageHeight: number, widthRatio: number, heightRatio: number, ratio?: number): Box {
  let width = stageWidth * widthRatio
  let height = stageHeight * heightRatio
  if (ratio) {
    height = width / ratio
    if (height > stageHeight) {
      height = stageHeight
      width = height * ratio
    }
  }
  return { left: (stageWidth - width) / 2, top: (stageHeight - height) / 2, width, height }
}

export interface DragLimits {
  stageWidth: number
  stageHeight: number
  minWidth: number
  minHeight: number
  /** fixed width-to-height ratio, when set */
  ratio?: number
}

/**
 * The box after the finger moved by (dx, dy) since the touch start on `handle`, from the box at
 * the touch start. With a ratio the vertical movement comes from the horizontal one.
 */
export function dragBox(handle: Handle, start: Box, dx: number, dyFinger: number, lim: DragLimits): Box {
  const { left: L0, top: T0, width: W0, height: H0 } = start
  const { stageWidth: SW, stageHeight: SH, minWidth: minW, minHeight: minH, ratio: r } = lim
  const dy = r ? (handle === 'lt' || handle === 'rb' ? dx / r : -dx / r) : dyFinger
  let left = L0
  let top = T0
  let width = W0
  let height = H0
  if (handle === 'box') {
    left = Math.max(0, L0 + dx)
    top = Math.max(0, T0 + dyFinger)
    if (left > SW - W0) left = SW - W0
    if (top > SH - H0) top = SH - H0
    return { left, top, width, height }
  }
  if (handle === 'lt') {
    left = Math.max(0, L0 + dx)
    top = Math.max(0, T0 + dy)
    if (L0 + W0 - left < minW) left = L0 + W0 - minW
    if (T0 + H0 - top < minH) top = T0 + H0 - minH
    width = L0 + W0 - left
    height = T0 + H0 - top
    if (r) {
      if (top === 0 && left !== 0) {
        width = height * r
        left = L0 + W0 - width
      }
      if (left === 0) {
        height = width / r
        top = T0 + H0 - height
      }
      if (width === minW) {
        height = width / r
        top = T0 + H0 - height
      }
    }
  } else if (handle === 'rt') {
    width = Math.min(Math.max(W0 + dx, minW), SW - L0)
    top = Math.max(0, T0 + dy)
    if (T0 + H0 - top < minH) top = T0 + H0 - minH
    height = T0 + H0 - top
    if (r) {
      if (top === 0 && width !== SW - L0) width = height * r
      if (width === SW - L0) {
        height = width / r
        top = T0 + H0 - height
      }
      if (width === minW) {
        height = width / r
        top = T0 + H0 - height
      }
    }
  } else if (handle === 'lb') {
    left = Math.max(0, L0 + dx)
    if (L0 + W0 - left < minW) left = L0 + W0 - minW
    width = L0 + W0 - left
    height = Math.min(Math.max(H0 + dy, minH), SH - T0)
    if (r) {
      if (height === SH - T0 && left !== 0) {
        width = height * r
        left = L0 + W0 - width
      }
      if (left === 0) height = width / r
      if (width === minW) height = width / r
    }
  } else {
    width = Math.min(Math.max(W0 + dx, minW), SW - L0)
    height = Math.min(Math.max(H0 + dy, minH), SH - T0)
    if (r) {
      if (height === SH - T0 && width !== SW - L0) width = height * r
      if (width === SW - L0) height = width / r
      if (width === minW) height = width / r
    }
  }
  return { left, top, width, height }
}

/** The cut in the picture's natural pixels, each length rounded up. */
export function cutOf(box: Box, scale: number): { x: number; y: number; width: number; height: number } {
  return { x: Math.ceil(box.left * scale), y: Math.ceil(box.top * scale), width: Math.ceil(box.width * scale), height: Math.ceil(box.height * scale) }
}
