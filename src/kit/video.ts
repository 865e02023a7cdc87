import type { ComponentPublicInstance } from 'vue'
import { getDevice } from './device'
import { ElementRegistry } from './elements'

export type VideoEvent = 'play' | 'pause' | 'error' | 'timeupdate' | 'ended' | 'tap'

/** An event of `<k-video>`: its values under `detail`, as the phone's player gives them, and at the top. */
export interface VideoEventObject {
  type: VideoEvent
  detail: Record<string, unknown>
  [key: string]: unknown
}

/** What a `<k-video>` offers its contexts (and tests). */
export interface VideoController {
  play(): void
  pause(): void
  seek(seconds: number): void
  stop(): void
  /** fires an event as the player would; tests use it through the harness */
  emit(event: VideoEvent, detail?: Record<string, unknown>): void
}

export interface VideoContext {
  play(): void
  pause(): void
  seek(seconds: number): void
  stop(): void
}

export const videos = new ElementRegistry<VideoController>()

/**
 * The context of the `<k-video>` with that id in the owner's page. It looks the element up at each
 * call, so it keeps working when the page makes a new element per file.
 */
function createContext(id: string, owner?: ComponentPublicInstance | null): VideoContext {
  const call = (op: 'play' | 'pause' | 'stop' | 'seek', position?: number) => {
    getDevice().record(`video.${op}`, position === undefined ? { id } : { id, position })
    const c = videos.get(id, owner)
    if (!c) console.warn(`video.${op}: no <k-video id="${id}"> on the page`)
    else if (op === 'seek') c.seek(position!)
    else c[op]()
  }
  return {
    play: () => call('play'),
    pause: () => call('pause'),
    stop: () => call('stop'),
    seek: (s: number) => call('seek', Number(s) || 0),
  }
}

export const video = { createContext }
