// The fuel sub-app's pages: part of the page list, fetched with the first page of theirs.
import { REFRESH, section, type PageDecl } from './shell'

export const fuel: PageDecl[] = section('pages/lvJY/', { own: true, noBounce: false }, [
  ['index/index', 'Veqara优惠加油', REFRESH],
])
