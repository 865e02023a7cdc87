import type { Request } from '@/http/tokenRequest'
import { shellPaths } from '@/http/wire/shell'
import type { UserOrg } from '@/http/wire/inspections'


/** the signed-in user's organisations; none when the answer holds no list */
export async function loadUserOrgs(request: Request): Promise<UserOrg[]> {
  const res = await request<UserOrg[]>({ url: shellPaths.getUserInOrg, method: 'POST', data: {} })
  return Array.isArray(res.data) ? res.data.filter((o) => o && o.orgId !== undefined).map((o) => ({ orgId: String(o.orgId), orgName: String(o.orgName ?? '') })) : []
}
