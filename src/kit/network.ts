import { getDevice } from './device'

type Listener = (res: { isConnected: boolean; networkType: string }) => void
const listeners = new Set<Listener>()
let listening = false

// The window's online and offline events, in the browser and in tests alike (a test fires them
// through the harness); the type comes from the device.
function changed(): void {
  void getDevice()
    .invoke('device.getNetworkType', {})
    .then(
      ({ networkType }) => networkType,
      () => (navigator.onLine ? 'unknown' : 'none'),
    )
    .then((networkType) => {
      const res = { isConnected: networkType !== 'none', networkType }
      for (const fn of [...listeners]) {
        try {
          fn(res)
        } catch (e) {
          console.error('onNetworkStatusChange: a listener failed', e)
        }
      }
    })
}

export function watchNetwork(fn: Listener): () => void {
  listeners.add(fn)
  if (!listening && typeof window !== 'undefined') {
    listening = true
    window.addEventListener('online', changed)
    window.addEventListener('offline', changed)
  }
  return () => listeners.delete(fn)
}
