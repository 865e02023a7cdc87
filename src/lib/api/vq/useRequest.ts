import type { VqClient, VqConfig } from './client'

export type VqMethod = 'get' | 'post' | 'put' | 'delete'

/** `request(url, method, data, config)` and `upload(url, config)`, both giving the answer body. */
export function useRequest(client: Pick<VqClient, 'middleware' | 'upload'>) {
  function request<T = unknown>(url: string, method: VqMethod | string = 'get', data?: unknown, config: VqConfig = {}): Promise<T> {
    const cfg: VqConfig = { ...config, url, method: method.toUpperCase() }
    // a GET's data is its query record
    if (method.toLowerCase() === 'get') cfg.params = config.params ?? (data as VqConfig['params'])
    else cfg.data = config.data ?? data
    return client.middleware(cfg).then((r) => r.data as T)
  }
  function upload<T = unknown>(url: string, config: VqConfig = {}): Promise<T> {
    return client.upload(url, config).then((r) => r.data as T)
  }
  return { request, upload }
}
