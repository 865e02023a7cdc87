import type { VqClient, VqConfig } from './client'

export type VqMethod = 'get' | 'post' | 'put' | 'delete'

/** `request(url, method, data, config)` and `upload(url, config)`, both giving the answer body. */
export function useRequest(client: Pick<VqClient, 'middleware' | 'upload'>) {
  function request<T = any>(url: string, method: VqMethod | string = 'get', data?: any, config: VqConfig = {}): Promise<T> {
    const cfg: VqConfig = { ...config, url, method: method.toUpperCase() }
    if (method.toLowerCase() === 'get') cfg.params = config.params ?? data
    else cfg.data = config.data ?? data
    return client.middleware(cfg).then((r) => r.data as T)
  }
  function upload<T = any>(url: string, config: VqConfig = {}): Promise<T> {
    return client.upload(url, config).then((r) => r.data as T)
  }
  return { request, upload }
}
